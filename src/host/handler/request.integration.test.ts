// The request operations against the simulated device service over real HTTPS, with the certificate
// checked against the fingerprint file the service writes.
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOG_FILE_NAME } from '../../../simulator/logFile';
import { startSimulator, type RunningSimulator } from '../../../simulator/server';
import type { IConfigData, IKeyCommand, ISavedMacroData } from '../../shared/records';
import { request_code } from './enum';
import { getKeyCodeFromHTMLCode } from './mac-keycodes';
import { createModuleStarter } from './moduleManager';
import { sendThrough } from './serviceRequest';
import { VormModuleManager } from './vormClient/VormModuleManager';
import { createServiceRequests } from './request';
import { createTestContext } from './vormClient/transport/testing/testContext';
import { ServiceFailure } from '../bridge/failures';
import { createMemoryLogger } from './testing/testLogger';
import { temporaryFolder } from '../../../testing/temporaryFolder';

/**
 * One manager serves the whole suite: the starter opens its client and the requests go out through
 * it. The tests therefore share one connection and one simulated service, and those that add a
 * macro or an application remove it again.
 */
const vormModuleManager = new VormModuleManager();
const { handleModuleStart } = createModuleStarter(vormModuleManager);
const logger = createMemoryLogger();
const request = createServiceRequests(sendThrough(vormModuleManager), logger);

let folder: string;
let sim: RunningSimulator;
let deviceId: string;
let debugLines: string[] = [];

beforeAll(async () => {
  folder = temporaryFolder('velmora-request-');
  const configDir = path.join(folder, 'config');
  // The simulated host is Windows, which is why keyNumber asks for the 'win32' numbers whatever
  // machine runs the tests.
  sim = await startSimulator({ configDir, dataDir: path.join(folder, 'data'), hostSystem: 'win' });
  // The client side is given the same folder that the simulator got as its configDir, so both work
  // on the same files.
  const { config, loadPorts } = createTestContext({ folder: configDir, requestTimeoutMs: 3000 });
  vormModuleManager.setup(config);
  await vormModuleManager.init();
  loadPorts();
  // A failed start is reported as false or null and not as a rejection, so without this check the
  // set-up would go on without a connection.
  expect(await handleModuleStart('keyboard')).toBe(true);
  const devices = await request.getDevices();
  deviceId = devices.find((device) => device.isConnected)!.id;
});

afterAll(async () => {
  // The simulator stops before the folder is removed, since it writes its log there. It is
  // undefined when its start failed, and the clean-up must still reach the removal.
  await sim?.stop();
  rmSync(folder, { recursive: true, force: true });
});

beforeEach(() => {
  // Faults sit on the shared simulator, so some left over from a failed test would otherwise hit
  // the next one.
  sim.clearFaults();
  debugLines = [];
  vi.spyOn(logger, 'debug').mockImplementation((line: string) => {
    debugLines.push(line);
  });
});

const keyNumber = (code: string) => String(getKeyCodeFromHTMLCode(code, 'win32'));

describe('request operations against the simulated service', () => {
  it('lists the devices with every field and the profiles without the default one', async () => {
    const devices = await request.getDevices();
    expect(devices.length).toBeGreaterThan(0);
    for (const device of devices) {
      // The comparison of key lists covers the order of the fields as well as their names.
      expect(Object.keys(device)).toEqual([
        'id',
        'pid',
        'serialNumber',
        'name',
        'connectionInterface',
        'batteryLevel',
        'deviceLayout',
        'isConnected',
        'batteryCharging',
        'keyboardLayout',
        'keyboardPrinting',
        'firmwareVersion',
        'deviceName',
        'isAwake',
        'fnLock',
      ]);
    }
    const profiles = await request.getProfile(deviceId);
    const ids = profiles.map((profile) => profile.id);
    expect(ids).not.toContain(0);
    // The copy matters: sort works in place, so sorting ids itself would compare the list with
    // itself and hold for any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  it('assigns a snippet to a key, reads it back, and keeps the snippet text out of the log', async () => {
    const command: IKeyCommand = {
      command: 'snippet',
      params: { label: 'Sign-off', content: 'Kind regards, "Ann" \\ team', index: 1 },
    };
    const key = keyNumber('KeyA');
    // The result is the key as stored, named by its code and not by the number that was sent.
    const stored = await request.setKeyConfig(deviceId, 0, '*', key, command);
    expect(stored).toMatchObject({
      code: 'KeyA',
      command: 'snippet',
      params: { content: command.params.content },
    });
    const all = await request.getAllKeyConfig(deviceId, 0, '*');
    expect(all.find((entry) => entry.code === 'KeyA')).toMatchObject({ command: 'snippet' });
    expect(await request.resetKey(deviceId, 0, '*', key)).toBe(true);
    expect(await request.getKeyConfig(deviceId, 0, '*', key)).not.toMatchObject({
      command: 'snippet',
    });
    const setLines = debugLines.filter((line) => line.startsWith('setKeyConfig'));
    expect(setLines.join('\n')).not.toContain('Kind regards');
  });

  it('reads the ten snippets of the device alone, whatever profile and application are given', async () => {
    const snippets = await request.getSnippets(deviceId, 3, '*');
    expect(snippets).toHaveLength(10);
    // Profile 3 and '*' were passed in, but the record that reached the service names profile 0,
    // since the snippets belong to the device.
    const sent = sim.received.at(-1)!;
    expect(sent).toMatchObject({
      request: request_code.REQUEST_GET_SNIPPETS,
      profileId: 0,
      app: '',
    });
  });

  it('adds and removes an application whose name and path hold quotes and backslashes', async () => {
    // Both fields hold characters that JSON has to escape; the listing must give them back
    // unchanged.
    const app = { id: 'c:\\tools\\say "hi".exe', name: 'Say "hi" \\ now' };
    expect(await request.createApp(deviceId, 0, app)).toBeTruthy();
    const listed = await request.getApps(deviceId, 0);
    expect(listed).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: app.id, name: app.name })]),
    );
    expect(debugLines.join('\n')).not.toContain('Say');
    expect(await request.deleteApp(deviceId, 0, app.id)).toBeTruthy();
    expect((await request.getApps(deviceId, 0)).map((entry) => entry.id)).not.toContain(app.id);
  });

  it('saves a macro and reads it back as a list of steps in seconds, then deletes it', async () => {
    // The macro goes out with id 0, and the service answers with the positive id under which it is
    // listed and deleted.
    const macro: ISavedMacroData = {
      id: 0,
      name: 'Hello',
      isRepeat: false,
      steps: {
        '1': { displayName: 'KeyH', keyCode: 72, delay: 20, isDown: true, order: 0, type: 'key' },
        '2': {
          displayName: 'KeyH',
          keyCode: 72,
          delay: 1500,
          isDown: false,
          order: 1,
          type: 'key',
        },
      },
    };
    const logged: string[] = [];
    // The debug level is captured already in beforeEach; these four complete the picture, so that
    // no level can carry the keystrokes unnoticed.
    for (const level of ['error', 'warn', 'info', 'verbose'] as const) {
      vi.spyOn(logger, level).mockImplementation((line: string) => {
        logged.push(line);
      });
    }
    const id = await request.saveMacro(deviceId, macro);
    expect(id).toBeGreaterThan(0);
    // The recorded keystrokes go to the service alone: neither log holds them.
    expect([...logged, ...debugLines].join('\n')).not.toContain('KeyH');
    // The simulator's log is read from disk, since the spies see only the host's side.
    expect(readFileSync(path.join(sim.dataDir, LOG_FILE_NAME), 'utf8')).not.toContain('KeyH');
    const saved = (await request.getMacros(deviceId)).find((entry) => entry.id === id);
    // Recorded delays are milliseconds and come back divided by 1000: 20 gives 0.02 and 1500 gives
    // 1.5.
    expect(saved?.steps.map((step) => step.delay)).toEqual([0.02, 1.5]);
    expect(await request.deleteMacro(deviceId, id)).toBeTruthy();
    expect((await request.getMacros(deviceId)).map((entry) => entry.id)).not.toContain(id);
  });

  it('restores a configuration read earlier', async () => {
    // Read before the rename, so restoring it has to bring the earlier device name back.
    const config: IConfigData = await request.getConfig();
    expect(Object.keys(config).length).toBeGreaterThan(0);
    expect(await request.renameDevice(deviceId, 'Desk board')).toBe(true);
    expect(await request.setConfig(config)).toBeTruthy();
    const device = (await request.getDevices()).find((entry) => entry.id === deviceId)!;
    expect(device.deviceName).not.toBe('Desk board');
  });

  it.each([
    ['status 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a reply cut mid-way', { cutAfterBytes: 10 }],
  ])('turns %s into the failure results, and the next request is served', async (_label, fault) => {
    // The count of 3 covers the three requests below, one fault each, so the fourth is served
    // normally over the same client.
    Object.assign(sim.faults, fault, { count: 3 });
    expect(await request.deleteDevice(deviceId)).toBe(false);
    // The same fault shows up in three ways, depending on the operation: the value false, a
    // rejection, or an empty record.
    await expect(request.getProfile(deviceId)).rejects.toThrow(new ServiceFailure('false'));
    expect(await request.getFirmwareInfo(deviceId)).toEqual({});
    expect((await request.getDevices()).length).toBeGreaterThan(0);
  });

  it('gives the failure result for a body of JSON null or a response that is not a text', async () => {
    // The service client turns a reply without a response text into its failure reply.
    Object.assign(sim.faults, { body: 'null', count: 1 });
    expect(await request.resetKey(deviceId, 0, '*', keyNumber('KeyB'))).toBe(false);
    // The body is valid JSON, but its response is a number. With a count of 1 only the first call
    // meets it, and the same operation succeeds right after.
    Object.assign(sim.faults, { body: '{"response":5}', count: 1 });
    expect(await request.updateDongleStatus()).toBe(false);
    expect(await request.updateDongleStatus()).toBe(true);
  });

  it('fails the call on a response text that is not JSON, without quoting it', async () => {
    // The text holds a quoted name, so the fixed message below also shows that nothing of the
    // reply is repeated in the error.
    Object.assign(sim.faults, { replyText: 'not json "Ann"', count: 1 });
    await expect(request.getConfig()).rejects.toThrow(
      new ServiceFailure("The device service's reply is not valid JSON"),
    );
    expect((await request.getDevices()).length).toBeGreaterThan(0);
  });
});
