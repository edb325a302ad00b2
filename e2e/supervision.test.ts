// The host on a headless Chromium with the real supervision: it starts the checkout's service program,
// the page's bridge listeners receive the service status and the simulated keyboards, and a service
// that stops is started again on another port, with the device lists flowing again. Only processes
// this test started are visible to the check, so services of other runs cannot stand in for ours.
import { existsSync, mkdirSync, readFileSync, symlinkSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PickerKind } from '../src/shared/bridge';
import { endStarted, ownProcessesOnly } from '../src/host/testProcesses';
import { ROOT, startHarness, type Harness } from './harness';

const started: number[] = [];
let harness: Harness;

/** The supervision of this platform, seeing only this test's processes. */
async function ownProcesses() {
  const { createNodeProcessRunner } = await import('../src/platform/processRunner');
  const own = ownProcessesOnly(createNodeProcessRunner(), started);
  return { runner: own.runner, processTable: own.table };
}

interface PageRecord {
  statuses: boolean[];
  lists: { at: number; ids: string[] }[];
  failures: number;
}

const record = () =>
  harness.page.evaluate(() => (window as unknown as { __record: PageRecord }).__record);

beforeAll(async () => {
  harness = await startHarness({
    page: 'test',
    serviceCheck: (run) => run.supervision.initAppLinux(),
    processes: await ownProcesses(),
  });
  // The test page's program folder is a copy; its service program is the checkout's, linked beside it.
  const appBin = path.join(path.dirname(harness.userDataDir), 'app', 'bin');
  mkdirSync(appBin, { recursive: true });
  symlinkSync(path.join(ROOT, 'bin', 'Nexador'), path.join(appBin, 'Nexador'));
  await harness.page.evaluate(() => {
    const record: PageRecord = { statuses: [], lists: [], failures: 0 };
    (window as unknown as { __record: PageRecord }).__record = record;
    const bridge = window.keyboardVelmora;
    bridge.windowOperate.loadingHide((present) => record.statuses.push(present));
    bridge.device.change((payload) => {
      if (Array.isArray(payload))
        record.lists.push({ at: Date.now(), ids: payload.map((d) => d.id) });
      else record.failures += 1;
    });
  });
}, 120_000);

afterAll(async () => {
  endStarted(started);
  await harness?.stop();
});

describe.skipIf(process.platform !== 'linux')('service supervision end to end', () => {
  it('starts the service, starts it again on another port when it stops, and the lists flow again', async () => {
    const portFile = path.join(harness.serviceConfigDir, 'kb.txt');

    await expect
      .poll(async () => (await record()).lists.length, { timeout: 40_000, interval: 250 })
      .toBeGreaterThan(0);
    expect(started).toHaveLength(1);
    const first = await record();
    expect(first.lists[0].ids.length).toBeGreaterThanOrEqual(4);
    expect(harness.host.runState.nexadorStatusFlag).toBe(true);
    expect(existsSync(portFile)).toBe(true);
    const firstPort = readFileSync(portFile, 'utf8');

    const listsBefore = first.lists.length;
    const statusesBefore = first.statuses.length;
    process.kill(started[0], 'SIGTERM');

    // Started again, on another port.
    await expect.poll(() => started.length, { timeout: 40_000, interval: 250 }).toBe(2);
    await expect
      .poll(() => readFileSync(portFile, 'utf8'), { timeout: 20_000 })
      .not.toBe(firstPort);

    // The device lists flow again from the service on its new port.
    const since = Date.now();
    await expect
      .poll(async () => (await record()).lists.filter((l) => l.at > since).length, {
        timeout: 40_000,
        interval: 250,
      })
      .toBeGreaterThan(0);
    const last = await record();
    expect(last.lists.length).toBeGreaterThan(listsBefore);
    expect(last.lists.at(-1)?.ids).toEqual(first.lists[0].ids);
    expect(last.failures).toBeGreaterThanOrEqual(1);

    // The check and the poll run on timers of their own. When the check noticed the loss while the
    // last poll was still good, the page is told false and then true again; when a failed poll came
    // first, the status stays present and the page is told nothing.
    await expect
      .poll(() => harness.host.runState.nexadorStatusFlag, { timeout: 20_000 })
      .toBe(true);
    const told = async () => (await record()).statuses.slice(statusesBefore);
    if ((await told()).length > 0) {
      expect((await told())[0]).toBe(false);
      await expect.poll(async () => (await told()).at(-1), { timeout: 20_000 }).toBe(true);
    }
  }, 150_000);
});

describe('the bridge in the real page', () => {
  it('answers requests, drops notices, refuses bad arguments and reports what is unavailable', async () => {
    const outcome = await harness.page.evaluate(async () => {
      const bridge = window.keyboardVelmora;
      const failure = (promise: Promise<unknown>) =>
        promise.then(
          () => 'resolved',
          (error: Error & { kind?: string }) => `${error.kind}: ${error.message}`,
        );
      return {
        isMac: bridge.windowOperate.isMac,
        notice: bridge.windowOperate.isStart() ?? 'nothing',
        openUnknownKind: (await bridge.windowOperate.open('4' as PickerKind)) ?? 'no value',
        badArguments: await failure(
          (bridge.device.rename as (...a: unknown[]) => Promise<boolean>)(42),
        ),
        cloudBackup: await failure(bridge.backup.backupToCloud()),
        external: [
          bridge.windowOperate.openExternal('file:///etc/passwd'),
          bridge.windowOperate.openExternal('https://www.example.com/support'),
        ],
      };
    });
    expect(outcome).toEqual({
      isMac: false,
      notice: 'nothing',
      openUnknownKind: 'no value',
      badArguments: expect.stringMatching(
        /^argument: device\.rename: argument 1 \(device id\) must be a text/,
      ),
      cloudBackup: 'unavailable: No cloud account is linked',
      external: [null, null],
    });
    await expect
      .poll(() => harness.host.openedExternal)
      .toEqual(['https://www.example.com/support']);
  });
});
