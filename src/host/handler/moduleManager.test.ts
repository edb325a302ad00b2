/*
 * Drives the module starter over a real module manager set up from a test context, with the clock
 * faked and the random draw fixed so that waits are exact numbers. The log lines, the recorded
 * port refreshes and the starter's state map serve as evidence. Successful starts go through the
 * keyboard module's own start; failing ones replace only that method.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createModuleStarter, getPortReuseDelay } from './moduleManager';
import { VormModuleManager } from './vormClient/VormModuleManager';
import { createTestContext, type TestContext } from './vormClient/transport/testing/testContext';

let t: TestContext;
let manager: VormModuleManager;
let refreshed: string[];

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
  // With 0.5 the wait after failure n is 250 × 2^(n-1) ms, so five failures give 250, 500, 1000,
  // 2000 and 4000.
  vi.spyOn(Math, 'random').mockReturnValue(0.5);
  t = createTestContext();
  refreshed = [];
  manager = new VormModuleManager();
  // The override records the channel of each refresh, which lets the tests tell port-reuse
  // attempts, which refresh, from port-search attempts, which don't.
  manager.setup({ ...t.config, refreshGetPortFirstTime: (c) => void refreshed.push(c) });
  await manager.init();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const messages = () => t.log.lines.map((l) => l.message);

function failingStart() {
  // Only start is replaced, so the starter still reads the real context and channel. This relies
  // on getModule giving the same module on each call.
  return vi.spyOn(manager.getModule('keyboard'), 'start').mockResolvedValue(false);
}

describe('getPortReuseDelay', () => {
  it('draws below 500 × 2^attempt', () => {
    // 0.999 × 500 is 499.5 and 0.999 × 8000 is 7992, close under both limits.
    vi.spyOn(Math, 'random').mockReturnValue(0.999);
    expect(getPortReuseDelay(0)).toBeLessThan(500);
    expect(getPortReuseDelay(4)).toBeLessThan(8000);
    expect(getPortReuseDelay(4)).toBeGreaterThan(7990);
  });
});

describe('handleModuleStart', () => {
  it('opens the client on the first attempt, keeping the port, and resets the state', async () => {
    const { handleModuleStart, portReuseState } = createModuleStarter(manager);
    expect(await handleModuleStart('keyboard')).toBe(true);
    expect(refreshed).toEqual(['qkb']);
    expect(messages()).toEqual([
      '[keyboard] [back-off] port-reuse attempt 1/5',
      '[keyboard] [back-off] connected — port-reuse state reset',
    ]);
    expect(portReuseState.get('keyboard')).toEqual({ count: 0, nextAttemptAt: 0 });
    expect(manager.getModule('keyboard').client!.isRemoteAvailable()).toBe(true);
  });

  it('gives false for a family without a module, on standard error and not in the log', async () => {
    const stderr = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { handleModuleStart } = createModuleStarter(manager);
    expect(await handleModuleStart('mouse')).toBe(false);
    expect(stderr).toHaveBeenCalledWith('Service start error for mouse:', expect.any(Error));
    expect(t.log.lines).toEqual([]);
    // A manager that was not set up ends in the same false, not in a rejection.
    expect(await createModuleStarter(new VormModuleManager()).handleModuleStart('keyboard')).toBe(
      false,
    );
  });

  it('waits out the dead zone after a failure and then tries again', async () => {
    const start = failingStart();
    const { handleModuleStart, portReuseState } = createModuleStarter(manager);
    expect(await handleModuleStart('keyboard')).toBe(false);
    expect(messages().at(-1)).toBe(
      '[keyboard] [back-off] attempt 1/5 failed — next attempt in 250ms',
    );
    expect(portReuseState.get('keyboard')).toEqual({ count: 1, nextAttemptAt: 1_000_250 });

    // 100 of the 250 ms have passed, so 150 remain. Null means that no attempt was made, while
    // false means that one failed.
    vi.advanceTimersByTime(100);
    expect(await handleModuleStart('keyboard')).toBeNull();
    expect(messages().at(-1)).toBe(
      '[keyboard] [back-off] dead zone — 150ms remaining (attempt 1/5)',
    );
    expect(start).toHaveBeenCalledTimes(1);

    // The clock now stands exactly at nextAttemptAt; the wait is over at that moment, not one
    // millisecond later.
    vi.advanceTimersByTime(150);
    expect(await handleModuleStart('keyboard')).toBe(false);
    expect(start).toHaveBeenCalledTimes(2);
    expect(messages().at(-1)).toBe(
      '[keyboard] [back-off] attempt 2/5 failed — next attempt in 500ms',
    );
  });

  it('after five failures tries at once on every call, in port-search mode', async () => {
    const start = failingStart();
    const { handleModuleStart, portReuseState } = createModuleStarter(manager);
    const waits: string[] = [];
    for (let i = 0; i < 5; i++) {
      // Ten seconds is longer than the longest wait of 4000 ms, so each round makes an attempt.
      vi.setSystemTime(Date.now() + 10_000);
      expect(await handleModuleStart('keyboard')).toBe(false);
      waits.push(messages().at(-1)!);
    }
    expect(waits).toEqual([
      '[keyboard] [back-off] attempt 1/5 failed — next attempt in 250ms',
      '[keyboard] [back-off] attempt 2/5 failed — next attempt in 500ms',
      '[keyboard] [back-off] attempt 3/5 failed — next attempt in 1000ms',
      '[keyboard] [back-off] attempt 4/5 failed — next attempt in 2000ms',
      '[keyboard] [back-off] attempt 5/5 failed — next attempt in 4000ms',
    ]);
    expect(refreshed).toHaveLength(5);
    // Within the reported wait, yet an attempt is made at once.
    expect(await handleModuleStart('keyboard')).toBe(false);
    // The loop's five attempts and these two make seven starts, while the refreshes stay at five.
    expect(await handleModuleStart('keyboard')).toBe(false);
    expect(start).toHaveBeenCalledTimes(7);
    expect(refreshed).toHaveLength(5);
    expect(messages().slice(-2)).toEqual([
      '[keyboard] [back-off] port-reuse exhausted — entering port-search mode',
      '[keyboard] [back-off] port-search attempt failed',
    ]);
    expect(portReuseState.get('keyboard')?.count).toBe(5);

    start.mockResolvedValue(true);
    expect(await handleModuleStart('keyboard')).toBe(true);
    expect(portReuseState.get('keyboard')).toEqual({ count: 0, nextAttemptAt: 0 });
  });
});
