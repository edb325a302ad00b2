// The diagnostics archive from real files in a temporary folder.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { runDiagnostics, type Manifest } from './index';
import { readZip } from './testing/readZip';
import { temporaryFolder } from '../../../testing/temporaryFolder';

/**
 * The home folder ends in the user name, so each path under it, logs and service included, must
 * come out redacted, while bluetooth and out lie beside it.
 */
function folders() {
  const root = temporaryFolder('velmora-diagnostics-');
  const home = path.join(root, 'home', 'annika');
  const logs = path.join(home, 'app', 'log');
  const service = path.join(home, 'app', 'nexador-sim');
  const bluetooth = path.join(root, 'bluetooth');
  const out = path.join(root, 'out');
  for (const dir of [logs, service, bluetooth, out]) mkdirSync(dir, { recursive: true });
  return { root, home, logs, service, bluetooth, out };
}

/**
 * The usb, input and crash paths don't exist, which keeps the test machine's own devices and crash
 * records out of the result. `extra` is spread last and replaces whole options: a test that passes
 * linuxDeviceRoots must give all three roots.
 */
const run = (
  f: ReturnType<typeof folders>,
  extra: Partial<Parameters<typeof runDiagnostics>[0]> = {},
) =>
  runDiagnostics({
    zipOutputPath: path.join(f.out, 'export.zip'),
    programLogFolders: [f.logs],
    serviceFolders: [f.service],
    userName: 'annika',
    homeFolder: f.home,
    platform: 'linux',
    linuxDeviceRoots: {
      usb: path.join(f.root, 'no-usb'),
      input: path.join(f.root, 'no-input'),
      bluetooth: f.bluetooth,
    },
    crashFolders: { linuxCrashFolder: path.join(f.root, 'no-crash') },
    ...extra,
  });

describe('runDiagnostics', () => {
  it('packs logs, the service log and settings and system facts, with the user name replaced everywhere', async () => {
    const f = folders();
    // The name appears as a path part, capitalised as a word, and inside "annikas", where the
    // letter that follows makes it another word that must stay.
    writeFileSync(
      path.join(f.logs, 'Dravell Velmora™ (Keyboards)-2025-03-09-14.log'),
      `opened ${f.home}/Documents/macros.txt\nuser Annika signed in; annikas stays\n`,
    );
    writeFileSync(path.join(f.logs, 'annika-notes.log'), 'C:\\Users\\ANNIKA\\AppData\\x\n');
    // Digits and underscores beside the name don't shield it as a letter does: "annika2024"
    // becomes "<user>2024", in file names and in content alike.
    writeFileSync(
      path.join(f.logs, 'annika2024_taxes.log'),
      'opened annika_projects/Annika_KB.txt\n',
    );
    writeFileSync(path.join(f.logs, 'ignored.txt'), 'not a log');
    writeFileSync(path.join(f.service, 'nexador.log'), 'request 17 getDevices\n');
    writeFileSync(path.join(f.service, 'state.json'), '{"devices":[]}');

    const result = await run(f);
    expect(result).toEqual({
      success: true,
      outputPath: path.join(f.out, 'export.zip'),
      error: '',
    });
    // The partial file was renamed to the target, so no second name is left in the folder.
    expect(readdirSync(f.out)).toEqual(['export.zip']);

    const zip = await readZip(result.outputPath);
    // The list is exact: it also proves that ignored.txt was not accepted and that the missing usb
    // and input paths gave no entries. The default sort goes by character code, which puts "<"
    // before "D".
    expect([...zip.keys()].sort()).toEqual([
      'devices/bluetooth.json',
      'logs/program/<user>-notes.log',
      'logs/program/<user>2024_taxes.log',
      'logs/program/Dravell Velmora™ (Keyboards)-2025-03-09-14.log',
      'logs/service/nexador.log',
      'manifest.json',
      'settings/service/state.json',
      'system/facts.json',
    ]);
    const log = zip.get('logs/program/Dravell Velmora™ (Keyboards)-2025-03-09-14.log')!.toString();
    // Only the last part of the home path is replaced; the folders above it stay readable.
    expect(log).toBe(
      `opened ${path.dirname(f.home)}/<user>/Documents/macros.txt\nuser <user> signed in; annikas stays\n`,
    );
    expect(zip.get('logs/program/<user>2024_taxes.log')!.toString()).toBe(
      'opened <user>_projects/<user>_KB.txt\n',
    );
    expect(zip.get('logs/program/<user>-notes.log')!.toString()).toBe(
      'C:\\Users\\<user>\\AppData\\x\n',
    );
    // A sweep over every entry, manifest included, catches places the checks above don't name. The
    // lookahead lets through just the "annikas " written into the first log.
    for (const [name, content] of zip) {
      expect(name.toLowerCase()).not.toContain('annika');
      expect(content.toString().toLowerCase()).not.toMatch(/annika(?!s )/);
    }
    const facts = JSON.parse(zip.get('system/facts.json')!.toString());
    // The facts describe the process running the test, not the `platform: 'linux'` option passed
    // to the export.
    expect(facts).toMatchObject({ platform: process.platform, processorCores: os.cpus().length });
    const manifest = JSON.parse(zip.get('manifest.json')!.toString()) as Manifest;
    expect(manifest.collected.map((c) => c.entry)).toContain('logs/service/nexador.log');
    // A missing crash folder is not itself reported; 'crash reports' is skipped as a whole once
    // nothing was packed.
    expect(manifest.skipped.map((s) => s.what)).toEqual(
      expect.arrayContaining([path.join(f.root, 'no-usb'), 'crash reports']),
    );
  });

  it('leaves Bluetooth device names out, of the input devices too', async () => {
    const f = folders();
    const input = path.join(f.root, 'input-devices');
    // Two records parted by a blank line. The one on bus 0003 keeps its name; the one on bus 0005
    // must lose it but keep its Uniq value as serial. The first record's empty Uniq gives no
    // serial at all.
    writeFileSync(
      input,
      [
        'I: Bus=0003 Vendor=3a1f Product=0c21 Version=0110',
        'N: Name="Dravell Velmora K2"',
        'U: Uniq=',
        'H: Handlers=sysrq kbd leds event3',
        '',
        'I: Bus=0005 Vendor=3a1f Product=0c22 Version=0001',
        'N: Name="Ben’s Travel Keyboard"',
        'P: Phys=00:1a:7d:da:71:13',
        'U: Uniq=c4:30:18:22:ab:02',
        'H: Handlers=sysrq kbd event21',
        '',
      ].join('\n'),
    );
    // The outer folder is the adapter's address and the inner one the device's; the expected
    // record takes both from the path.
    const device = path.join(f.bluetooth, '00:1A:7D:DA:71:13', 'C4:30:18:22:AB:01');
    mkdirSync(device, { recursive: true });
    writeFileSync(
      path.join(device, 'info'),
      '[General]\nName=Annika’s Headphones\nAlias=Annika’s Headphones\nClass=0x240404\n\n[LinkKey]\nKey=00\n',
    );
    const zip = await readZip(
      (await run(f, { linuxDeviceRoots: { usb: f.root, input, bluetooth: f.bluetooth } }))
        .outputPath,
    );
    const inputText = zip.get('devices/input.json')!.toString();
    // JSON can't hold undefined, so this comparison proves the second record has no name key, not
    // merely an empty one.
    expect(JSON.parse(inputText)).toEqual([
      {
        name: 'Dravell Velmora K2',
        bus: '0003',
        vendorId: '3a1f',
        productId: '0c21',
        handlers: 'sysrq kbd leds event3',
      },
      {
        bus: '0005',
        vendorId: '3a1f',
        productId: '0c22',
        handlers: 'sysrq kbd event21',
        serial: 'c4:30:18:22:ab:02',
      },
    ]);
    expect(inputText).not.toContain('Ben');
    const text = zip.get('devices/bluetooth.json')!.toString();
    // An exact match: neither the name, the alias nor the key from the info file may appear.
    expect(JSON.parse(text)).toEqual([
      {
        address: 'C4:30:18:22:AB:01',
        adapter: '00:1A:7D:DA:71:13',
        deviceClass: '0x240404',
        paired: true,
      },
    ]);
    expect(text).not.toContain('Headphones');
  });

  it('keeps the newest part of a long file', async () => {
    const f = folders();
    // 50 lines of 9 bytes and a last one of 12 make 462 bytes. The last 40 begin with the newline
    // of an older line; cutting through that newline leaves three old lines and the newest, 39
    // bytes.
    writeFileSync(path.join(f.logs, 'long.log'), `${'old line\n'.repeat(50)}newest line\n`);
    const zip = await readZip((await run(f, { limits: { maxFileBytes: 40 } })).outputPath);
    expect(zip.get('logs/program/long.log')!.toString()).toMatch(/^(old line\n)+newest line\n$/);
    expect(zip.get('logs/program/long.log')!.length).toBeLessThanOrEqual(40);
    const manifest = JSON.parse(zip.get('manifest.json')!.toString()) as Manifest;
    // `cut` is set only on entries whose file was larger than the limit.
    expect(manifest.collected.find((c) => c.entry === 'logs/program/long.log')?.cut).toBe(true);
  });

  it('leaves out what passes the total cap and says so in the manifest', async () => {
    const f = folders();
    writeFileSync(path.join(f.service, 'nexador.log'), 'request 17\n');
    // With a cap of one byte no collected entry fits, yet the manifest is still written, as it
    // alone can tell what was left out.
    const zip = await readZip((await run(f, { limits: { maxTotalBytes: 1 } })).outputPath);
    expect([...zip.keys()]).toEqual(['manifest.json']);
    const manifest = JSON.parse(zip.get('manifest.json')!.toString()) as Manifest;
    // The skipped path is redacted too. Other skips stand in the same list, hence a check for one
    // member.
    expect(manifest.skipped).toContainEqual({
      what: path.join(path.dirname(f.home), '<user>', 'app', 'nexador-sim', 'nexador.log'),
      reason: 'the archive reached its size limit',
    });
  });

  it('an unwritable target gives success false and leaves nothing behind', async () => {
    const f = folders();
    // Nothing creates the folder "missing", so opening the partial file fails with ENOENT, which
    // is no case for a second try. The caller gets the failure as a result, not as a rejected
    // promise.
    const result = await run(f, { zipOutputPath: path.join(f.out, 'missing', 'export.zip') });
    expect(result.success).toBe(false);
    expect(result.outputPath).toBe('');
    expect(result.error).toMatch(/ENOENT/);
    expect(readdirSync(f.out)).toEqual([]);
  });
});
