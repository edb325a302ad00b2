import { useEffect } from 'react';
import type { IDeviceData } from '../../../shared/records';
import { getBridge } from '../bridge';
import { getDevices } from '../../devices/deviceSlice';
import { useAppDispatch } from '../hooks';
import { toShownDevices } from './deviceList';

/** Stores every device list the host sends, and hands the host back the list as it came. */
export function useDeviceList(): void {
  const dispatch = useAppDispatch();
  useEffect(
    () =>
      getBridge().device.change((payload) => {
        const shown = toShownDevices(payload);
        if (!shown) return;
        dispatch(getDevices(shown));
        // The host compares later polls with exactly what it sent; its answer is of no use here.
        getBridge()
          .device.get(payload as IDeviceData[])
          .catch(() => undefined);
      }),
    [dispatch],
  );
}
