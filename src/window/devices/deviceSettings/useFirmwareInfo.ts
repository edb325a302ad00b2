import { useEffect, useState } from 'react';
import type { IFirmwareInfo } from '../../../shared/records';
import { getBridge } from '../../shell/bridge';

const NO_INFO: IFirmwareInfo = { tobeUpdated: false, newVersion: '', link: '' };

// The service answers a failed read with an empty record; that must not wipe what is shown.
const isFirmwareInfo = (answer: unknown): answer is IFirmwareInfo =>
  typeof answer === 'object' && answer !== null && 'tobeUpdated' in answer;

/** The device's firmware information, read whenever it is (re)connected. */
export function useFirmwareInfo(deviceId: string | undefined, isConnected: boolean | undefined) {
  const [info, setInfo] = useState<IFirmwareInfo>(NO_INFO);

  useEffect(() => {
    if (!isConnected || deviceId === undefined) return;
    let current = true;
    getBridge()
      .device.getFirmwareInfo(deviceId)
      .then((answer) => {
        if (current && isFirmwareInfo(answer)) setInfo(answer);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
    // The device's id is read with the connection change, not followed on its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isConnected]);

  return info;
}
