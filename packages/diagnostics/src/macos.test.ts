// The archive on macOS, with the system profiler's and the property-list tool's answers scripted;
// the diagnostic reports and the installed service's logs from real files.
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { runDiagnostics } from './index';
import { SYSTEM_PROFILER, SYSTEM_PROFILER_ARGS } from './macDevices';
import { MAC_LAUNCH_AGENT, PLUTIL } from './serviceInstall';
import { exportFolders, writeAt } from './testing/folders';
import { readZip } from './testing/readZip';
import { scriptedCommands } from './testing/scriptedCommands';

/**
 * Runs the whole export with the platform set to macOS, so that it can be tested on any system:
 * the answers of the two system tools come from a scripted runner, while reports and logs are real
 * files under the test's own folders. `setup` builds the paths and the runner, a test writes the
 * files it needs, and `run` then collects them into the ZIP that the test reads back. The files
 * have to exist before `run` is called. The launch agent's answer and the written service files
 * share the same paths, which is what lets the export find them.
 */
const NOW = new Date('2026-05-01T12:00:00Z');
const USER = 'zorvathal';

/**
 * The bus has neither a vendor nor a product code, so it is walked through but not listed; only
 * the keyboard one level below is. Bluetooth entries are keyed by the device's name, with the
 * details as the value. The controller's own address lies outside the two device lists and is not
 * read.
 */
const PROFILE = {
  SPUSBDataType: [
    {
      _name: 'USB31Bus',
      _items: [
        {
          _name: 'Dravell Velmora K2',
          manufacturer: 'Dravell',
          vendor_id: '0x3a1f  (Dravell)',
          product_id: '0x0c21',
          serial_num: 'K2-0042',
          location_id: '0x01100000 / 1',
        },
      ],
    },
  ],
  SPBluetoothDataType: [
    {
      controller_properties: { controller_address: '00:1A:7D:DA:71:13' },
      device_connected: [
        {
          'Zorvathal’s Headphones': {
            device_address: 'C4:30:18:22:AB:01',
            device_minorType: 'Headphones',
            device_vendorID: '0x004C',
            device_productID: '0x2002',
          },
        },
      ],
      device_not_connected: [{ 'Ben’s Mouse': { device_address: 'C4:30:18:22:AB:02' } }],
    },
  ],
};

/**
 * A report of this kind is a one-line JSON header followed by a second JSON object, so it does not
 * parse as one document; the identifiers are replaced in the text instead. The space before each
 * colon is there because the pattern has to allow for it.
 */
const IPS = [
  '{"app_name":"Nexador","timestamp":"2026-05-01 11:58:00.00 +0000","bug_type":"309","incident_id":"5E0F"}',
  '{',
  '  "procPath" : "/Applications/Nexador.app/Contents/MacOS/Nexador",',
  `  "homeDir" : "/Users/${USER}",`,
  '  "crashReporterKey" : "8C1D-AAAA-1111",',
  '  "sleepWakeUUID" : "0B33-2222",',
  '  "bootSessionUUID" : "77F1-3333",',
  '  "exception" : {"type" : "EXC_BAD_ACCESS"}',
  '}',
].join('\n');

/**
 * The older layout has padded labels in place of JSON keys, and only two of the four known labels
 * occur here.
 */
const OLD_TEXT_REPORT = [
  'Process:               Nexador [412]',
  'Anonymous UUID:       0F9E2C31-4444',
  'Sleep/Wake UUID:       A1B2-5555',
  'Crashed Thread:        0',
  '',
].join('\n');

function setup() {
  const f = exportFolders(USER);
  const reports = path.join(f.home, 'Library', 'Logs', 'DiagnosticReports');
  const service = path.join(f.root, 'Applications', 'Nexador.app', 'Contents', 'MacOS');
  const serviceLogs = path.join(f.root, 'Library', 'Logs', 'Nexador');
  const runner = scriptedCommands((call) => {
    if (call.file === SYSTEM_PROFILER) return JSON.stringify(PROFILE);
    // This answer stands for the converted launch agent, so no property list has to exist on disk.
    // It names two folders: the one that holds the executable and the one that holds the error
    // output.
    if (call.file === PLUTIL)
      return JSON.stringify({
        Label: 'com.dravell.nexador',
        ProgramArguments: [path.join(service, 'Nexador'), '--background'],
        StandardErrorPath: path.join(serviceLogs, 'nexador.err'),
      });
    return { fail: 'unexpected command' };
  });
  // The given report folders replace the default list as a whole, which keeps the computer's own
  // `/Library/Logs/DiagnosticReports` out of the test. Nothing creates the second folder here, so
  // the export also has to cope with a missing one.
  const run = () =>
    runDiagnostics({
      zipOutputPath: f.zip,
      userName: USER,
      homeFolder: f.home,
      platform: 'darwin',
      now: NOW,
      runner,
      crashFolders: { macReportFolders: [reports, path.join(f.root, 'no-reports')] },
    });
  return { ...f, reports, service, serviceLogs, runner, run };
}

describe('the archive on macOS', () => {
  it('lists USB and Bluetooth devices from the system profiler, without Bluetooth names', async () => {
    const s = setup();
    const zip = await readZip((await s.run()).outputPath);
    expect(JSON.parse(zip.get('devices/usb.json')!.toString())).toEqual([
      {
        name: 'Dravell Velmora K2',
        manufacturer: 'Dravell',
        vendorId: '0x3a1f  (Dravell)',
        productId: '0x0c21',
        serial: 'K2-0042',
        location: '0x01100000 / 1',
      },
    ]);
    const bluetooth = zip.get('devices/bluetooth.json')!.toString();
    // The second device gives nothing but its address, and fields without a value are left out
    // rather than written empty.
    expect(JSON.parse(bluetooth)).toEqual([
      {
        connected: true,
        address: 'C4:30:18:22:AB:01',
        deviceType: 'Headphones',
        vendorId: '0x004C',
        productId: '0x2002',
      },
      { connected: false, address: 'C4:30:18:22:AB:02' },
    ]);
    // The second owner's name is not the user's, so redaction would not catch it; it stays out
    // only because the keys are never copied.
    expect(bluetooth).not.toMatch(/Zorvathal|Ben/);
    expect(s.runner.calls).toContainEqual({ file: SYSTEM_PROFILER, args: SYSTEM_PROFILER_ARGS });
    // `-o -` sends the JSON to standard output. Without it, plutil would convert the property list
    // in place and overwrite the service's own file.
    expect(s.runner.calls).toContainEqual({
      file: PLUTIL,
      args: ['-convert', 'json', '-o', '-', MAC_LAUNCH_AGENT],
    });
  });

  it('packs the program’s diagnostic reports with the tracking identifiers replaced by "REDACTED"', async () => {
    const s = setup();
    writeAt(path.join(s.reports, 'Nexador-2026-05-01-115800.ips'), IPS, NOW, 2);
    writeAt(path.join(s.reports, 'Nexador_2025-01-01-000000_Mac.crash'), OLD_TEXT_REPORT, NOW, 3);
    // The content is the program's own report, and it is the newest of the three, yet it must be
    // left out: the file name decides whose report it is.
    writeAt(path.join(s.reports, 'Safari-2026-05-01-115900.ips'), IPS, NOW, 1);
    const zip = await readZip((await s.run()).outputPath);
    expect([...zip.keys()].filter((n) => n.startsWith('crashes/')).sort()).toEqual([
      'crashes/macos/Nexador-2026-05-01-115800.ips',
      'crashes/macos/Nexador_2025-01-01-000000_Mac.crash',
    ]);
    const ips = zip.get('crashes/macos/Nexador-2026-05-01-115800.ips')!.toString();
    // The key and the spacing around the colon survive; only the quoted value changes.
    expect(ips).toContain('"crashReporterKey" : "REDACTED"');
    expect(ips).toContain('"sleepWakeUUID" : "REDACTED"');
    expect(ips).toContain('"bootSessionUUID" : "REDACTED"');
    expect(ips).toContain('"homeDir" : "/Users/<user>"');
    expect(ips).not.toMatch(/8C1D|0B33|77F1/);
    // The label and its padding are kept and the rest of the line is replaced, so `0F9E2C31-4444`
    // becomes `REDACTED` in the same column. Lines with other labels pass unchanged.
    expect(zip.get('crashes/macos/Nexador_2025-01-01-000000_Mac.crash')!.toString()).toBe(
      [
        'Process:               Nexador [412]',
        'Anonymous UUID:       REDACTED',
        'Sleep/Wake UUID:       REDACTED',
        'Crashed Thread:        0',
        '',
      ].join('\n'),
    );
  });

  it('packs the installed service’s logs from the folders its launch agent names', async () => {
    const s = setup();
    // The executable lies in a folder that is searched for logs, and the expected list shows that
    // it is not packed with them.
    writeAt(path.join(s.service, 'Nexador'), 'binary', NOW, 0);
    writeAt(path.join(s.service, 'startup.log'), 'up\n', NOW, 0);
    // This file does not end in `.log`; it belongs in the archive because the launch agent names
    // it as the error output.
    writeAt(path.join(s.serviceLogs, 'nexador.err'), `failed for ${USER}\n`, NOW, 0);
    const zip = await readZip((await s.run()).outputPath);
    // Files from both folders land side by side under one prefix, without their original folders
    // in the entry names.
    expect([...zip.keys()].filter((n) => n.startsWith('logs/service-installed/')).sort()).toEqual([
      'logs/service-installed/nexador.err',
      'logs/service-installed/startup.log',
    ]);
    expect(zip.get('logs/service-installed/nexador.err')!.toString()).toBe('failed for <user>\n');
  });
});
