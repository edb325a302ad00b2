// The host's start-up on a real headless Chromium: the window at its size and zoom, a second copy
// that gives way to the first, and the keys the host takes while its window has the focus.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { PROGRAM_ORIGIN } from '../src/platform/chromium/chromiumRuntime';
import { ROOT, startHarness, type Harness } from './harness';

// The tests share one harness and run in the order written: the restart test replaces the host
// that the earlier ones used, and the closing test leaves no window for another to use.
describe('the host on Chromium', () => {
  let harness: Harness;

  beforeAll(async () => {
    harness = await startHarness({ page: 'test' });
  });

  afterAll(async () => {
    // The harness is still undefined when its start failed, and the optional call keeps that first
    // error from being joined by a second one here.
    await harness?.stop();
  });

  it('opens its window on the program\u2019s origin at the size and zoom of the display', async () => {
    const { page } = harness;
    expect(new URL(page.url()).origin).toBe(PROGRAM_ORIGIN);
    // A 1920 × 1040 work area: the content is 1560 × 936 at zoom 1.21875, laid out for 1280 × 768.
    await vi.waitFor(async () => {
      // The expectation sits inside the wait, so a size read before the layout has settled is a
      // retry and not a failure.
      expect(
        await page.evaluate(() => [innerWidth, innerHeight, document.documentElement.style.zoom]),
      ).toEqual([1280, 768, '']);
    });
  });

  it('takes the reload and zoom keys while the window has the focus', async () => {
    const { page, host } = harness;
    await page.bringToFront();
    // Keys pressed before the host has registered its shortcuts would go to the page, so the test
    // waits for one of them first.
    await vi.waitFor(() =>
      expect(host.runtime.globalShortcut.isRegistered('CommandOrControl+-')).toBe(true),
    );
    await host.runtime.pageStateApplied();
    await page.keyboard.down('Control');
    await page.keyboard.press('KeyR');
    await page.keyboard.press('Minus');
    await page.keyboard.up('Control');
    // A key nobody takes, pressed after them: once the page has it, it had every earlier one.
    await page.keyboard.press('KeyQ');
    await page.waitForFunction(() =>
      (window as unknown as { keysSeen: string[] }).keysSeen.includes('q'),
    );
    const seen = await page.evaluate(() => ({
      loads: (window as unknown as { loadCount: number }).loadCount,
      keys: (window as unknown as { keysSeen: string[] }).keysSeen,
    }));
    // One load means that Control+R did not reload the page.
    expect(seen.loads).toBe(1);
    // Only the two taken keys are looked for, as the page may also have noted others, such as
    // Control itself and the closing q.
    expect(seen.keys.filter((key) => key === 'r' || key === '-')).toEqual([]);
  });

  it('a second copy ends at once and brings the first one\u2019s window back', async () => {
    const { host, userDataDir } = harness;
    // Minimized first, so that finding the window restored later can only follow from the second
    // start.
    host.window.minimize();
    await vi.waitFor(() => expect(host.window.isMinimized()).toBe(true));
    const second = spawn(
      path.join(ROOT, 'node_modules', '.bin', 'tsx'),
      [path.join(ROOT, 'src', 'host', 'main.ts'), `--user-data-dir=${userDataDir}`, '--headless'],
      { cwd: ROOT, stdio: 'ignore' },
    );
    // The listener is attached in the same turn as the spawn, so even a very quick exit is caught.
    // A copy ended by a signal gives null and fails the check for 0.
    const exitCode = await new Promise<number | null>((resolve) => second.once('exit', resolve));
    expect(exitCode).toBe(0);
    await vi.waitFor(() => expect(host.window.isMinimized()).toBe(false), { timeout: 5000 });
    expect(host.runtime.getAllWindows()).toHaveLength(1);
  });

  it('starts again on the same folders after a restart, with what the page stored', async () => {
    await harness.page.evaluate(() => localStorage.setItem('kept', 'across a restart'));
    // Kept because the restart puts another host in the harness, while the old one's exits are
    // still to be checked.
    const before = harness.host;
    await harness.restart();
    expect(before.exits).toEqual([0]);
    expect(harness.host).not.toBe(before);
    expect(harness.host.runtime.app.getPath('userData')).toBe(harness.userDataDir);
    expect(await harness.page.evaluate(() => localStorage.getItem('kept'))).toBe(
      'across a restart',
    );
  });

  // Last: it ends the program.
  it('ends the program when the user closes the window, stopping its timers', async () => {
    const { page, host } = harness;
    // Shows that a timer was running, without which the null after closing would prove nothing.
    expect(host.runState.processCheckTimer).not.toBeNull();
    await page.close();
    await vi.waitFor(() => expect(host.exits).toEqual([0]), { timeout: 10000 });
    // Read without waiting: by the time the exit is recorded, the timer must be cleared and the
    // window gone.
    expect(host.runState.processCheckTimer).toBeNull();
    expect(host.runtime.getAllWindows()).toEqual([]);
  });
});
