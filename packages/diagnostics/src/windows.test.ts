// The archive on Windows, with PowerShell's answers scripted: events, driver records and the device
// list; the error-report folders and the installed service's logs from real files.
import { utimesSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { runDiagnostics, type Manifest } from './index';
import { powerShellPath } from './powershell';
import { exportFolders, writeAt } from './testing/folders';
import { readZip } from './testing/readZip';
import { scriptedCommands, type CommandAnswer } from './testing/scriptedCommands';
import { DEVICES_SCRIPT } from './windowsDevices';
import { DRIVERS_SCRIPT, EVENTS_SCRIPT } from './windowsRecords';

/**
 * The clock handed to the export, so ages in days or minutes come out the same whenever the tests
 * run.
 */
const NOW = new Date('2026-05-01T12:00:00Z');
const USER = 'zorvathal';
const POWERSHELL = 'C:\\Windows\\System32\\WindowsPowerShell\\v1.0\\powershell.exe';
/**
 * Fractions of a day work too: 0.01 is 864 seconds, or 14.4 minutes, before NOW.
 */
const daysAgo = (days: number) => new Date(NOW.getTime() - days * 86_400_000).toISOString();

function event(provider: string, days: number, message = 'Faulting application name: Nexador.exe') {
  return { time: daysAgo(days), id: 1000, provider, level: 'Error', message };
}

/**
 * Prepares one export on temporary folders. An answer left out becomes "[]", an empty but valid
 * result, so a test scripts just the records it is about.
 */
function setup(answers: {
  events?: CommandAnswer;
  drivers?: CommandAnswer;
  devices?: CommandAnswer;
}) {
  const f = exportFolders(USER);
  const runner = scriptedCommands((call) => {
    // powerShellRecords puts the script last in the argument list, which is how a call is told
    // apart here.
    const script = call.args.at(-1);
    if (script === EVENTS_SCRIPT) return answers.events ?? '[]';
    if (script === DRIVERS_SCRIPT) return answers.drivers ?? '[]';
    if (script === DEVICES_SCRIPT) return answers.devices ?? '[]';
    // A command outside the three scripts fails like one that could not run, instead of passing
    // with an empty answer.
    return { fail: 'unexpected command' };
  });
  // This folder is created by the test that writes reports into it; elsewhere it does not exist,
  // just like "no-queue" below.
  const wer = path.join(f.root, 'ProgramData', 'WER', 'ReportArchive');
  const install = path.join(f.root, 'Program Files', 'Dravell Velmora');
  // The platform, environment and home folder are passed in, so the Windows path runs on whichever
  // system hosts the tests. The home folder is a Windows spelling for redaction, while the files
  // lie under the temporary root.
  const run = () =>
    runDiagnostics({
      zipOutputPath: f.zip,
      userName: USER,
      homeFolder: `C:\\Users\\${USER}`,
      platform: 'win32',
      now: NOW,
      runner,
      env: { SystemRoot: 'C:\\Windows' },
      serviceInstallFolders: [install],
      crashFolders: { windowsReportFolders: [wer, path.join(f.root, 'no-queue')] },
    });
  return { ...f, runner, wer, install, run };
}

describe('the archive on Windows', () => {
  it('runs PowerShell by its full path, without a shell, the script as one argument', async () => {
    const s = setup({});
    await s.run();
    expect(powerShellPath({ SystemRoot: 'C:\\Windows' })).toBe(POWERSHELL);
    // One call for each of the event, driver and device scripts; a retry or an extra command would
    // break this equality.
    expect(s.runner.calls.map((c) => c.file)).toEqual([POWERSHELL, POWERSHELL, POWERSHELL]);
    for (const call of s.runner.calls)
      expect(call.args.slice(0, 3)).toEqual(['-NoProfile', '-NonInteractive', '-Command']);
    expect(EVENTS_SCRIPT).toContain(
      "ProviderName = 'Application Error', 'Application Hang', 'Windows Error Reporting', 'MsiInstaller'",
    );
    // The literal 30 and 1000 pin the values built into the script from EVENT_DAYS and MAX_EVENTS,
    // so changing a constant fails here.
    expect(EVENTS_SCRIPT).toContain('AddDays(-30)');
    expect(EVENTS_SCRIPT).toContain('Select-Object -First 1000');
  });

  it('keeps events of the four kinds of the last 30 days, at most 1,000, with the user name replaced', async () => {
    // Spaced 0.01 days apart, the oldest is 10.04 days old. All 1,005 are inside the 30 days, so
    // the cap alone can drop them.
    const many = Array.from({ length: 1005 }, (_, i) => event('Application Hang', i / 100));
    // The 31-day-old event and the one from another source must go, leaving 1 + 1,005 = 1,006 that
    // qualify.
    const s = setup({
      events: JSON.stringify([
        event('Application Error', 1, `Faulting module path: C:\\Users\\${USER}\\app\\Nexador.exe`),
        event('Application Error', 31),
        event('Some Other Source', 1),
        ...many,
      ]),
    });
    const zip = await readZip((await s.run()).outputPath);
    const events = JSON.parse(zip.get('windows/events.json')!.toString()) as {
      message: string;
      provider: string;
      time: string;
    }[];
    // Of the 1,006 the six oldest hangs are cut. The one-day-old application error has about 100
    // newer events before it, so it survives.
    expect(events).toHaveLength(1000);
    expect(events.every((e) => Date.parse(e.time) >= Date.parse(daysAgo(30)))).toBe(true);
    expect(new Set(events.map((e) => e.provider))).toEqual(
      new Set(['Application Error', 'Application Hang']),
    );
    expect(events.find((e) => e.provider === 'Application Error')?.message).toBe(
      'Faulting module path: C:\\Users\\<user>\\app\\Nexador.exe',
    );
  });

  it('packs driver records and the device list, with no Bluetooth device names', async () => {
    // The "extra" field checks that driver records are rebuilt from known fields rather than
    // copied whole.
    const s = setup({
      // PowerShell writes a single result as an object, not a list.
      drivers: JSON.stringify({
        publishedName: 'oem42.inf',
        provider: 'Dravell',
        deviceClass: 'HIDClass',
        driverDate: '2025-01-02T00:00:00.0000000Z',
        driverVersion: '1.2.3.4',
        signer: 'Microsoft Windows Hardware Compatibility Publisher',
        extra: 'not kept',
      }),
      devices: JSON.stringify([
        {
          name: 'Dravell Velmora K2',
          description: 'USB Input Device',
          manufacturer: 'Dravell',
          deviceClass: 'HIDClass',
          deviceId: 'HID\\VID_3A1F&PID_0C21\\7&1',
          status: 'OK',
        },
        {
          name: 'Zorvathal’s Headphones',
          description: 'Zorvathal’s Headphones',
          manufacturer: 'Microsoft',
          deviceClass: 'Bluetooth',
          deviceId: 'BTHENUM\\{0000110B}_VID&0001004C\\8&C43018',
          status: 'OK',
        },
      ]),
    });
    const zip = await readZip((await s.run()).outputPath);
    expect(JSON.parse(zip.get('windows/drivers.json')!.toString())).toEqual([
      {
        publishedName: 'oem42.inf',
        provider: 'Dravell',
        deviceClass: 'HIDClass',
        driverDate: '2025-01-02T00:00:00.0000000Z',
        driverVersion: '1.2.3.4',
        signer: 'Microsoft Windows Hardware Compatibility Publisher',
      },
    ]);
    // Kept as raw text as well as parsed, so the check at the end can look for the headphones'
    // name in any field.
    const devices = zip.get('devices/windows.json')!.toString();
    // The Bluetooth device stays in the list with its maker, class, id and status; just the name
    // and description are gone.
    expect(JSON.parse(devices)).toEqual([
      {
        name: 'Dravell Velmora K2',
        description: 'USB Input Device',
        manufacturer: 'Dravell',
        deviceClass: 'HIDClass',
        deviceId: 'HID\\VID_3A1F&PID_0C21\\7&1',
        status: 'OK',
      },
      {
        manufacturer: 'Microsoft',
        deviceClass: 'Bluetooth',
        deviceId: 'BTHENUM\\{0000110B}_VID&0001004C\\8&C43018',
        status: 'OK',
      },
    ]);
    expect(devices).not.toContain('Headphones');
  });

  it('packs the 3 most recent error reports of the program and the installed service’s logs', async () => {
    const s = setup({});
    // UTF-16 with a byte order mark, so the name must be masked by the byte redactor, not replaced
    // with a placeholder of another length.
    const report = Buffer.from(`\uFEFFAppPath=C:\\Users\\${USER}\\Nexador.exe`, 'utf16le');
    // Index 0 is paired with 1 minute and index 3 with 4 minutes, so folder 3 is the oldest of the
    // four and the one expected to be missing.
    for (const [i, minutes] of [1, 2, 3, 4].entries()) {
      const folder = path.join(s.wer, `AppCrash_Nexador.exe_abc${i}_cab_${i}`);
      writeAt(path.join(folder, 'Report.wer'), report, NOW, minutes);
      writeAt(path.join(folder, 'memory.hdmp'), Buffer.from([0x4d, 0x44, 0, 1]), NOW, minutes);
      const time = new Date(NOW.getTime() - minutes * 60_000);
      // Set after the files are written, because creating a file in a folder moves the folder's
      // own modification time to the present.
      utimesSync(folder, time, time);
    }
    // Newer than the other reports but of another program: it must neither be packed nor take one
    // of the three places.
    writeAt(path.join(s.wer, 'AppCrash_notepad.exe_def_cab_9', 'Report.wer'), report, NOW, 0);
    writeAt(path.join(s.install, 'Nexador.log'), `started for ${USER}\n`, NOW, 0);
    writeAt(path.join(s.install, 'logs', 'Nexador-2026-04-30.log'), 'request 17\n', NOW, 0);
    // Sits beside the logs without a log's name, so it must stay out of the archive.
    writeAt(path.join(s.install, 'Nexador.exe'), 'MZ', NOW, 0);

    const zip = await readZip((await s.run()).outputPath);
    const names = [...zip.keys()].sort();
    expect(names.filter((n) => n.startsWith('crashes/'))).toEqual([
      'crashes/windows/AppCrash_Nexador.exe_abc0_cab_0/Report.wer',
      'crashes/windows/AppCrash_Nexador.exe_abc0_cab_0/memory.hdmp',
      'crashes/windows/AppCrash_Nexador.exe_abc1_cab_1/Report.wer',
      'crashes/windows/AppCrash_Nexador.exe_abc1_cab_1/memory.hdmp',
      'crashes/windows/AppCrash_Nexador.exe_abc2_cab_2/Report.wer',
      'crashes/windows/AppCrash_Nexador.exe_abc2_cab_2/memory.hdmp',
    ]);
    const wer = zip.get('crashes/windows/AppCrash_Nexador.exe_abc0_cab_0/Report.wer')!;
    // Nine letters become nine asterisks of two bytes each, which keeps the length.
    expect(wer.length).toBe(report.length);
    expect(wer.toString('utf16le')).toBe('\uFEFFAppPath=C:\\Users\\*********\\Nexador.exe');
    // Logs from the install folder and from its "logs" folder end up side by side under one
    // archive folder.
    expect(names.filter((n) => n.startsWith('logs/service-installed/'))).toEqual([
      'logs/service-installed/Nexador-2026-04-30.log',
      'logs/service-installed/Nexador.log',
    ]);
    expect(zip.get('logs/service-installed/Nexador.log')!.toString()).toBe('started for <user>\n');
  });

  it('names a PowerShell that failed in the manifest', async () => {
    // Two different failures: the events command itself fails, while the drivers command succeeds
    // with output that cannot be parsed. The export still finishes and both reasons reach the
    // manifest.
    const s = setup({
      events: {
        fail: `Command failed: ${POWERSHELL} -NoProfile`,
        stderr: 'Get-WinEvent : access denied\r\nAt line:3',
      },
      drivers: 'not json',
    });
    const zip = await readZip((await s.run()).outputPath);
    expect(zip.has('windows/events.json')).toBe(false);
    const manifest = JSON.parse(zip.get('manifest.json')!.toString()) as Manifest;
    // Other skipped items are allowed. The reason for the events holds just the first line of the
    // error output, without "At line:3".
    expect(manifest.skipped).toEqual(
      expect.arrayContaining([
        {
          what: expect.stringMatching(/^Windows events/),
          reason: 'the command failed: Get-WinEvent : access denied',
        },
        {
          what: "Windows' records of the maker's drivers",
          reason: 'PowerShell gave an answer that is not JSON',
        },
      ]),
    );
  });
});
