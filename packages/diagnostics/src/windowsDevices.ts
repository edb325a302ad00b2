// The devices connected to a Windows computer as Windows lists them, with Windows' description and
// maker of each. A Bluetooth device's name and description are the ones its owner gave it, and
// are left out.
import { jsonContent, textField, type CollectContext } from './context';
import { powerShellRecords } from './powershell';

export const DEVICES_SCRIPT = [
  "$ErrorActionPreference = 'Stop'",
  '$devices = @(Get-CimInstance -ClassName Win32_PnPEntity |',
  '  ForEach-Object { [pscustomobject]@{ name = $_.Name; description = $_.Description; manufacturer = $_.Manufacturer; deviceClass = $_.PNPClass; deviceId = $_.PNPDeviceID; status = $_.Status } })',
  'ConvertTo-Json -InputObject $devices -Depth 3 -Compress',
].join('\n');

export interface WindowsDevice {
  name?: string;
  description?: string;
  manufacturer?: string;
  deviceClass?: string;
  deviceId: string;
  status?: string;
}

/** Device ids of Windows' Bluetooth enumerators: "BTHENUM\…", "BTHLE\…", "BTHLEDEVICE\…". */
const BLUETOOTH_ID = /^BTH[A-Z]*\\/i;

export function windowsDevices(records: Record<string, unknown>[]): WindowsDevice[] {
  return records.map((r) => {
    const deviceId = textField(r.deviceId, 400) ?? '';
    const deviceClass = textField(r.deviceClass, 100);
    const bluetooth = BLUETOOTH_ID.test(deviceId) || deviceClass?.toLowerCase() === 'bluetooth';
    const optional = (key: string) => {
      const value = textField(r[key], 400);
      return value ? { [key]: value } : {};
    };
    return {
      ...(bluetooth ? {} : { ...optional('name'), ...optional('description') }),
      ...optional('manufacturer'),
      ...(deviceClass ? { deviceClass } : {}),
      deviceId,
      ...optional('status'),
    };
  });
}

export async function collectWindowsDevices(
  context: CollectContext,
  powerShell: string,
): Promise<void> {
  const what = 'the devices Windows lists';
  const records = await powerShellRecords(context, powerShell, what, DEVICES_SCRIPT);
  if (records === null) return;
  context.collection.add({
    name: 'devices/windows.json',
    content: jsonContent(context, windowsDevices(records)),
    from: what,
  });
}
