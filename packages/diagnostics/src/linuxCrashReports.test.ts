// Linux crash reports of the program: the browser's own crash dumps in the window's profile, the
// system's crash-report folder and its core-dump journal (scripted), the 3 most recent of them.
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { runDiagnostics, type Manifest } from './index';
import { exportFolders, writeAt } from './testing/folders';
import { readZip } from './testing/readZip';
import { scriptedCommands, type CommandAnswer } from './testing/scriptedCommands';

/**
 * Runs the whole export with the platform set to Linux and checks the crash entries and the
 * manifest in the ZIP it writes. Each test gives `setup` a function that answers in place of
 * coredumpctl, writes crash files where it needs them, then calls `run` and reads the archive
 * back. Files must be written before `run`, because that is when the folders are read. Ages count
 * back from one fixed time, so the choice of the 3 newest does not depend on the clock.
 */
const NOW = new Date('2026-05-01T12:00:00Z');
const USER = 'zorvathal';

/**
 * A record in Apport's layout: one `Key: value` per line, and a line that starts with a space
 * continues the value above it. The core dump spans two such lines, so dropping only the
 * `CoreDump:` line would leave its data in the archive.
 */
function apport(executable: string, commandLine: string) {
  return [
    'ProblemType: Crash',
    `ExecutablePath: ${executable}`,
    `ProcCmdline: ${commandLine}`,
    'CoreDump: base64',
    ' H4sICAAAAAAC/0NvcmVEdW1wAA==',
    ' AAAAAAAAAAAAAAAAAAAAAAAAAAAA',
    'Signal: 11',
    '',
  ].join('\n');
}

function setup(coredumps: (args: string[]) => CommandAnswer) {
  const f = exportFolders(USER);
  const profile = path.join(f.home, '.config', 'Dravell Velmora', 'Browser');
  const crash = path.join(f.root, 'var-crash');
  const runner = scriptedCommands((call) =>
    call.file === 'coredumpctl' ? coredumps(call.args) : { fail: `${call.file}: not found` },
  );
  // `programFolders` holds the profile's parent, so a crash of any browser counts as the program's
  // when its command line holds that path. The device roots point at an ordinary folder: reading
  // it as the input list fails, which is noted as skipped and does not fail the export.
  const run = () =>
    runDiagnostics({
      zipOutputPath: f.zip,
      userName: USER,
      homeFolder: f.home,
      platform: 'linux',
      now: NOW,
      runner,
      browserProfileFolder: profile,
      programFolders: [path.dirname(profile)],
      crashFolders: { linuxCrashFolder: crash },
      linuxDeviceRoots: { usb: f.root, input: f.root, bluetooth: f.root },
    });
  return { ...f, profile, crash, runner, run };
}

describe('Linux crash reports', () => {
  it('packs the 3 most recent of the browser’s dumps and the system’s records of the program', async () => {
    // The journal's times are in microseconds, hence the `* 1000`, while the entry name carries
    // milliseconds: 12:00 less 10 minutes gives 1777636200000. Only the command line from `info`
    // ties `/usr/bin/chromium` to the program. The callback can use `s` because it first runs
    // inside `run`, after `setup` has returned.
    const s = setup((args) => {
      if (args.includes('list'))
        return JSON.stringify([
          { time: (NOW.getTime() - 10 * 60_000) * 1000, pid: 4242, exe: '/usr/bin/chromium' },
          { time: (NOW.getTime() - 1 * 60_000) * 1000, pid: 777, exe: '/usr/bin/gedit' },
        ]);
      const pid = args.at(-1);
      return pid === '4242'
        ? `           PID: 4242\n  Command Line: /usr/bin/chromium --user-data-dir=${s.profile}\n    Signal: 11\n`
        : '           PID: 777\n  Command Line: gedit notes.txt\n';
    });
    // A dump is binary: the user's name in it is masked byte for byte.
    const dump = Buffer.concat([
      Buffer.from('MDMP\0\x01', 'latin1'),
      Buffer.from(`/home/${USER}/x`, 'utf8'),
    ]);
    writeAt(path.join(s.profile, 'Crash Reports', 'completed', 'newest.dmp'), dump, NOW, 2);
    // The oldest of the program's four reports, so it is the one that falls outside the 3.
    writeAt(path.join(s.profile, 'Crash Reports', 'pending', 'old.dmp'), dump, NOW, 500);
    // Newer than both dumps but not a dump itself: it must neither be packed nor take one of the 3
    // places.
    writeAt(path.join(s.profile, 'Crash Reports', 'completed', 'note.meta'), 'x', NOW, 1);
    writeAt(
      path.join(s.crash, '_opt_Dravell_Nexador.1000.crash'),
      apport('/opt/Dravell/Nexador', `/opt/Dravell/Nexador --user ${USER}`),
      NOW,
      5,
    );
    // Newer than the program's own record, so counting the 3 before sorting out other programs
    // would push a wanted report out.
    writeAt(
      path.join(s.crash, '_usr_bin_gedit.1000.crash'),
      apport('/usr/bin/gedit', 'gedit'),
      NOW,
      3,
    );

    const result = await s.run();
    expect(result.success).toBe(true);
    const zip = await readZip(result.outputPath);
    const crashes = [...zip.keys()].filter((n) => n.startsWith('crashes/')).sort();
    expect(crashes).toEqual([
      'crashes/browser/newest.dmp',
      'crashes/system/_opt_Dravell_Nexador.1000.crash',
      'crashes/system/coredump-4242-1777636200000.txt',
    ]);
    // Masking must keep the length, or every offset inside the dump would shift: the nine bytes of
    // the name become nine asterisks, not `<user>`. Decoding as latin1 gives one character per
    // byte, so the comparison covers the binary bytes too.
    const packedDump = zip.get('crashes/browser/newest.dmp')!;
    expect(packedDump.length).toBe(dump.length);
    expect(packedDump.toString('latin1')).toBe('MDMP\0\x01/home/*********/x');
    const record = zip.get('crashes/system/_opt_Dravell_Nexador.1000.crash')!.toString();
    expect(record).toBe(
      [
        'ProblemType: Crash',
        'ExecutablePath: /opt/Dravell/Nexador',
        'ProcCmdline: /opt/Dravell/Nexador --user <user>',
        'CoreDump: (left out)',
        'Signal: 11',
        '',
      ].join('\n'),
    );
    expect(zip.get('crashes/system/coredump-4242-1777636200000.txt')!.toString()).toContain(
      '--user-data-dir=',
    );
    // Newest first, although the list names 4242 first: 777 has to be looked up before its command
    // line can rule it out. The exact match also fails if the export starts any other command.
    expect(s.runner.calls).toEqual([
      { file: 'coredumpctl', args: ['--no-pager', '--json=short', 'list'] },
      { file: 'coredumpctl', args: ['--no-pager', 'info', '777'] },
      { file: 'coredumpctl', args: ['--no-pager', 'info', '4242'] },
    ]);
    const manifest = JSON.parse(zip.get('manifest.json')!.toString()) as Manifest;
    // The home folder ends in the user's name, so the expected path is rebuilt with the
    // placeholder in that position.
    expect(manifest.skipped).toContainEqual({
      what: path.join(
        path.dirname(s.home),
        '<user>',
        path.relative(s.home, s.profile),
        'Crash Reports',
        'pending',
        'old.dmp',
      ),
      reason: 'older than the 3 most recent crash reports',
    });
    // Other programs' crashes are neither packed nor named.
    expect(JSON.stringify(manifest)).not.toContain('gedit');
  });

  it('says in the manifest what could not be read, and why', async () => {
    const s = setup(() => ({ fail: 'spawn coredumpctl ENOENT' }));
    const zip = await readZip((await s.run()).outputPath);
    const manifest = JSON.parse(zip.get('manifest.json')!.toString()) as Manifest;
    // A journal that cannot be read and a search that finds nothing are two separate entries.
    // Other skips, such as the unreadable input list, may stand beside them.
    expect(manifest.skipped).toEqual(
      expect.arrayContaining([
        {
          what: "the system's core-dump journal (coredumpctl)",
          reason: 'the command failed: spawn coredumpctl ENOENT',
        },
        { what: 'crash reports', reason: 'none of the program found' },
        { what: 'Windows event records', reason: 'kept only by Windows' },
      ]),
    );
  });

  // The command fails here as well, so only its error text tells an empty journal from a broken
  // one.
  it('takes an empty core-dump journal for what it is, not for a failure', async () => {
    const s = setup(() => ({
      fail: 'Command failed: coredumpctl',
      stderr: 'No coredumps found.\n',
    }));
    const zip = await readZip((await s.run()).outputPath);
    const manifest = JSON.parse(zip.get('manifest.json')!.toString()) as Manifest;
    expect(manifest.skipped.map((s) => s.what)).not.toContain(
      "the system's core-dump journal (coredumpctl)",
    );
    // With nothing listed, no `info` call may follow.
    expect(s.runner.calls).toHaveLength(1);
  });
});
