// The device poll's send rules against the simulated device service over real HTTPS.
import { rmSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type RunningSimulator } from '../../simulator/server';
import type { IDeviceData } from '../shared/records';
import { recordingWindow, type RecordingWindow } from './bridge/testing/testWindow';
import { createDevicePoll, type DevicePoll } from './devicePoll';
import { DeviceHandler } from './handler/device/DeviceHandler';
import { EDeviceDataType, request_code } from './handler/enum';
import { createModuleStarter } from './handler/moduleManager';
import { sendThrough } from './handler/serviceRequest';
import { VormModuleManager } from './handler/vormClient/VormModuleManager';
import { createTestContext } from './handler/vormClient/transport/testing/testContext';
import { createRunState, type RunState } from './runState';
import { createServiceRequests } from './handler/request';
import { logger } from './logger';

/**
 * One manager serves both the module starter and the requests, so the module started in the setup
 * is the one the poll's requests go through.
 */
const vormModuleManager = new VormModuleManager();
const { handleModuleStart } = createModuleStarter(vormModuleManager);
const requests = createServiceRequests(sendThrough(vormModuleManager), logger);
import { temporaryFolder } from '../../testing/temporaryFolder';

let folder: string;
let sim: RunningSimulator;
let handler: DeviceHandler;
let page: RecordingWindow;

// The simulator and the client context share `configDir`, and the simulator starts before the
// client is set up. A module start that does not answer true fails here, before any poll runs.
beforeAll(async () => {
  folder = temporaryFolder('velmora-poll-');
  const configDir = path.join(folder, 'config');
  sim = await startSimulator({ configDir, dataDir: path.join(folder, 'data'), hostSystem: 'win' });
  const { config, loadPorts } = createTestContext({ folder: configDir, requestTimeoutMs: 3000 });
  vormModuleManager.setup(config);
  await vormModuleManager.init();
  loadPorts();
  expect(await handleModuleStart('keyboard')).toBe(true);
});

afterAll(async () => {
  await sim?.stop();
  rmSync(folder, { recursive: true, force: true });
});

let runState: RunState;
let devicePoll: DevicePoll;

// The run state, handler and window are new for each test, so its first poll takes the first-list
// branch. The simulator is shared: a test that adds or removes devices has to put the list back.
beforeEach(() => {
  runState = createRunState();
  sim.clearFaults();
  handler = new DeviceHandler({ platform: 'win32', requests });
  devicePoll = createDevicePoll({
    runState,
    logger,
    getDevices: requests.getDevices,
    updateDongleStatus: requests.updateDongleStatus,
    device: handler,
  });
  page = recordingWindow();
  runState.mainWindow = page.window;
});

const sent = () => page.on(EDeviceDataType.change);

/**
 * Counts what reached the service, not calls made by the poll. Tests compare it with a number
 * taken at their start, because the simulator outlives each of them.
 */
const refreshes = () =>
  sim.received.filter((m) => m.request === request_code.REQUEST_UPDATE_DONGLESTATUS).length;

/** The window's part: every list it receives goes back through device.get. */
async function acknowledgeLast(): Promise<void> {
  // The poll itself stores no list; the handler learns of it through this call, and later polls
  // compare against it. A failure payload is not an array, so it leaves the acknowledged list as
  // it was. After a poll that sent nothing, the previous list is acknowledged again.
  const last = sent().at(-1);
  if (Array.isArray(last)) await handler.dispatch('device', 'get', [last]);
}

async function poll(): Promise<void> {
  await devicePoll.enumerateDevices();
  await acknowledgeLast();
  // The receiver refresh is not waited for by the poll; let it reach the service.
  await new Promise((resolve) => setTimeout(resolve, 50));
}

describe('device poll against the simulated service', () => {
  it('sends the first list even when it is empty, with no receiver refresh for an empty list', async () => {
    const saved = structuredClone(sim.state.devices);
    await sim.update((s) => {
      s.devices = [];
    });
    // The restore sits in `finally` because the later tests need devices in the shared simulator
    // even when an assertion here fails.
    try {
      const before = refreshes();
      await poll();
      expect(sent()).toEqual([[]]);
      expect(runState.firstGetDevices).toBe(false);
      expect(refreshes()).toBe(before);
    } finally {
      await sim.update((s) => {
        s.devices = saved;
      });
    }
  });

  it('sends an equal list once only, a battery change as the whole list, and refreshes the receiver once when a device is added', async () => {
    const before = refreshes();
    await poll();
    expect(sent()).toHaveLength(1);
    // The first list goes through the receiver check whatever it holds, so a device on a receiver
    // or Bluetooth gives one refresh.
    expect(refreshes()).toBe(before + 1);

    await poll();
    expect(sent()).toHaveLength(1);

    await sim.update((s) => {
      // Switching between 79 and 78 makes the level differ from the present one whatever it was:
      // 79 becomes 78, anything else becomes 79.
      s.devices[0].hardware.batteryLevel = s.devices[0].hardware.batteryLevel === 79 ? 78 : 79;
    });
    await poll();
    expect(sent()).toHaveLength(2);
    const list = sent()[1] as IDeviceData[];
    expect(list).toHaveLength(sim.state.devices.length);
    // The number of devices is unchanged, so the list is sent without another refresh.
    expect(refreshes()).toBe(before + 1);

    await sim.update((s) => {
      const copy = structuredClone(s.devices[1]);
      // The copy needs its own id to be told apart from the device it was cloned from. The longer
      // list is what brings the second refresh.
      copy.hardware.id = 'added-keyboard';
      s.devices.push(copy);
    });
    await poll();
    expect(sent()).toHaveLength(3);
    expect((sent()[2] as IDeviceData[]).map((d) => d.id)).toContain('added-keyboard');
    expect(refreshes()).toBe(before + 2);

    await sim.update((s) => {
      s.devices = s.devices.filter((d) => d.hardware.id !== 'added-keyboard');
    });
  });

  it('tells a run of failures once, and a new run after a good poll again', async () => {
    await poll();
    // The good poll above used up the first-list send and left an acknowledged list. Emptying the
    // record makes the counts below start with the failures.
    page.sent.length = 0;
    await sim.refuseConnections(true);
    await poll();
    await poll();
    await poll();
    // The first failure sets `firstError`, so the second and third polls return without sending.
    expect(sent()).toHaveLength(1);
    expect(sent()[0]).toEqual({ error: expect.any(String) });
    expect(runState.getDeviceSuccess).toBe(false);

    await sim.refuseConnections(false);
    await poll();
    expect(runState.getDeviceSuccess).toBe(true);
    // The recovered list equals the one acknowledged before the failures, so nothing is sent and
    // the count stays at 1. The poll still clears `firstError`, which lets the next failure be
    // told as number 2.
    expect(sent()).toHaveLength(1);

    await sim.refuseConnections(true);
    await poll();
    await sim.refuseConnections(false);
    expect(sent()).toHaveLength(2);
  });
});
