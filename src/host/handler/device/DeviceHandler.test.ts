import { describe, expect, it, vi } from 'vitest';
import type { IDeviceData, IKeyCommand } from '../../../shared/records';
import type { IpcRequestHandler } from '../../../platform/types';
import { DISPATCH_CHANNELS, type DispatchGroupName } from '../../bridge/channels';
import { BridgeArgumentError } from '../../bridge/failures';
import { createMemoryLogger } from '../testing/testLogger';
import { DeviceHandler, type DeviceRequests } from './DeviceHandler';
import { setupDeviceHandler } from './setupDeviceHandler';

type Call = [operation: string, ...args: unknown[]];

/**
 * The proxy answers whatever property is read with an async function, so an operation needs no
 * declaration here, and a wrongly named one shows up in `calls` instead of failing as a missing
 * method. For the same reason `requests` must not be awaited itself: its `then` would be such a
 * function too, and the await would not settle.
 */
function fakeRequests(answer: (operation: string) => unknown = () => 'ok') {
  const calls: Call[] = [];
  const requests = new Proxy({} as DeviceRequests, {
    get:
      (_target, operation: string) =>
      async (...args: unknown[]) => {
        // Recorded before the answer is worked out, so a request that fails is still in the list.
        calls.push([operation, ...args]);
        const value = answer(operation);
        // An Error returned by `answer` becomes a rejection; other values resolve unchanged.
        if (value instanceof Error) throw value;
        return value;
      },
  });
  return { calls, requests };
}

/**
 * The platform matters for the key numbers expected below: KeyA is 65 on win32 and 0 on darwin.
 * Leaving out `answer` makes each request resolve to 'ok'.
 */
function setup(platform = 'win32', answer?: (operation: string) => unknown) {
  const { calls, requests } = fakeRequests(answer);
  return { calls, handler: new DeviceHandler({ requests, platform }) };
}

/** The handler's answers as registered on the bridge: a group request as the page sends it. */
function bridgeAnswers(handler: DeviceHandler) {
  // Keeps the registered handlers by channel, so the returned function can call one with an empty
  // event, then the action, then the arguments spread out.
  const handlers = new Map<string, IpcRequestHandler>();
  setupDeviceHandler(
    { handle: (channel, answer) => handlers.set(channel, answer), on: vi.fn() },
    handler,
    createMemoryLogger(),
  );
  return (group: DispatchGroupName, action: string, args: unknown[]) =>
    handlers.get(DISPATCH_CHANNELS[group])!({} as never, action, ...args);
}

const command: IKeyCommand = { command: 'editing_copy', params: {} };
/**
 * Unlike the macro refused under the argument checks, this one has an id and isRepeat.
 */
const macro = { id: 0, name: 'Macro 1', isRepeat: false, steps: {} };

describe('dispatch', () => {
  it('fills in the remembered device, profile and application; save sends the application before the name', async () => {
    const { calls, handler } = setup();
    // One running sequence, not independent cases: later rows lean on what earlier ones left
    // remembered. For example `key.set` names just the key and the command, yet goes out as device
    // dev-1, profile 3, the edit.exe application, key 65 and the command. The '*' given to
    // `key.get` just before it does not replace that application.
    const steps: [string, string, unknown[]][] = [
      ['profile', 'get', ['dev-1']],
      ['profile', 'set', [3]],
      ['profile', 'rename', [3, 'Work']],
      ['profile', 'add', ['New', 4, -1]],
      ['profile', 'delete', [4, 'New']],
      ['profile', 'save', [3, 'Work', 'c:\\apps\\edit.exe']],
      ['profile', 'reset', [3]],
      ['app', 'get', [3]],
      ['app', 'add', [5, 'c:\\apps\\edit.exe', 'Edit']],
      ['app', 'delete', [5, 'c:\\apps\\edit.exe']],
      ['app', 'set', [5, 'c:\\apps\\edit.exe']],
      ['app', 'getFavoriteApps', [5]],
      ['key', 'getAllKeys', ['c:\\apps\\edit.exe']],
      ['key', 'get', ['*', 'KeyA']],
      ['key', 'set', ['KeyA', command]],
      ['key', 'reset', ['Dravell_Key0']],
      ['key', 'getSnippets', []],
      ['key', 'disableCustomkeys', [true]],
      ['macro', 'get', []],
      ['macro', 'delete', [7]],
      ['macro', 'save', [macro]],
      ['device', 'delete', ['dev-2']],
      ['device', 'setsetting', ['dev-2', 'UK', 'mac', true, 'ISO']],
      ['device', 'reset', ['dev-2']],
      ['device', 'getFirmwareInfo', ['dev-2']],
      ['device', 'rename', ['dev-2', 'Desk']],
    ];
    // Awaited one by one so that the recorded order is the order of the steps. The cast to
    // 'device' serves the type checker alone; the real group is passed.
    for (const [group, action, args] of steps) {
      await handler.dispatch(group as 'device', action, args);
    }
    const app = 'c:\\apps\\edit.exe';
    // Comparing the whole list also proves that each step sends exactly one request. The shape may
    // change on the way: `app.add` takes path and name apart and sends them as one object.
    expect(calls).toEqual([
      ['getProfile', 'dev-1'],
      ['setProfile', 'dev-1', 3],
      ['renameProfile', 'dev-1', 3, 'Work'],
      ['createProfile', 'dev-1', 'New', 4, -1],
      ['deleteProfile', 'dev-1', 4, 'New'],
      ['saveProfile', 'dev-1', 3, app, 'Work'],
      ['resetProfile', 'dev-1', 3],
      ['getApps', 'dev-1', 3],
      ['createApp', 'dev-1', 5, { id: app, name: 'Edit' }],
      ['deleteApp', 'dev-1', 5, app],
      ['setApp', 'dev-1', 5, app],
      ['getFavoriteApps', 'dev-1', 5],
      ['getAllKeyConfig', 'dev-1', 3, app],
      ['getKeyConfig', 'dev-1', 3, '*', '65'],
      ['setKeyConfig', 'dev-1', 3, app, '65', command],
      ['resetKey', 'dev-1', 3, app, '240'],
      ['getSnippets', 'dev-1', 3, app],
      ['disableCustomkeys', 'dev-1', true],
      ['getMacros', 'dev-1'],
      ['deleteMacro', 'dev-1', 7],
      ['saveMacro', 'dev-1', macro],
      ['deleteDevice', 'dev-2'],
      ['setDeviceSettings', 'dev-2', 'UK', 'mac', true, 'ISO'],
      ['resetDevice', 'dev-2'],
      ['getFirmwareInfo', 'dev-2'],
      ['renameDevice', 'dev-2', 'Desk'],
    ]);
  });

  it('before any selection acts on device "", profile 0 and application "*"; key.get leaves the application', async () => {
    const { calls, handler } = setup();
    // Sends profile 2 but does not remember it: the `key.set` that follows still goes to profile
    // 0.
    await handler.dispatch('profile', 'set', [2]);
    await handler.dispatch('key', 'set', ['KeyA', command]);
    await handler.dispatch('key', 'get', ['c:\\other.exe', 'KeyA']);
    await handler.dispatch('key', 'reset', ['KeyA']);
    expect(calls).toEqual([
      ['setProfile', '', 2],
      ['setKeyConfig', '', 0, '*', '65', command],
      ['getKeyConfig', '', 0, 'c:\\other.exe', '65'],
      ['resetKey', '', 0, '*', '65'],
    ]);
  });

  it('keeps an id remembered by a request that then fails, and hands the failure on', async () => {
    // Fails getProfile alone, so the later `macro.get` succeeds and can show which device is
    // remembered.
    const { calls, handler } = setup('win32', (op) =>
      op === 'getProfile' ? new Error('false') : 'ok',
    );
    await expect(handler.dispatch('profile', 'get', ['dev-9'])).rejects.toThrow('false');
    await handler.dispatch('macro', 'get', []);
    expect(handler.curDeviceId).toBe('dev-9');
    expect(calls.at(-1)).toEqual(['getMacros', 'dev-9']);
  });

  it('an action started earlier keeps the ids it read when a later selection changes them', async () => {
    const { calls, handler } = setup();
    await handler.dispatch('profile', 'get', ['dev-1']);
    // Deliberately not awaited: the second selection starts while this request is pending. If the
    // handler read its ids after waiting for something, getSnippets would go out with dev-2.
    const first = handler.dispatch('key', 'getSnippets', []);
    const second = handler.dispatch('profile', 'get', ['dev-2']);
    await Promise.all([first, second]);
    // Skips the first call, which merely selected dev-1.
    expect(calls.slice(1)).toEqual([
      ['getSnippets', 'dev-1', 0, '*'],
      ['getProfile', 'dev-2'],
    ]);
  });

  // The names are near misses: `getallkeys` differs from a real action in case alone, and
  // `toString` is inherited by ordinary objects, so a plain property lookup would find it.
  it.each([
    ['key', 'create'],
    ['key', 'getallkeys'],
    ['device', 'getsetting'],
    ['macro', 'toString'],
  ] as const)('%s.%s is no action: no value, nothing sent', async (group, action) => {
    const { calls, handler } = setup();
    // Checked without await because dispatch itself returns undefined here, not a promise; through
    // the bridge the same request gives a promise of undefined.
    expect(handler.dispatch(group, action, [])).toBeUndefined();
    await expect(bridgeAnswers(handler)(group, action, [])).resolves.toBeUndefined();
    expect(calls).toEqual([]);
  });

  it('device.get stores the list and sends nothing', async () => {
    const { calls, handler } = setup();
    const list = [{ id: 'a' }] as IDeviceData[];
    // Identity, not equality: the caller gets back the very list it passed, and the handler stores
    // that same one.
    await expect(handler.dispatch('device', 'get', [list])).resolves.toBe(list);
    expect(handler.devices).toBe(list);
    expect(calls).toEqual([]);
  });

  it('getOtherApps asks the application picker and sends nothing', async () => {
    const { calls, handler } = setup();
    await expect(handler.dispatch('app', 'getOtherApps', [])).rejects.toThrow('not available');
    // Replacing the picker on an existing handler takes effect at the next dispatch.
    handler.newApplicationPicker = async () => ({ name: 'Edit', id: 'c:\\edit.exe' });
    await expect(handler.dispatch('app', 'getOtherApps', [])).resolves.toEqual({
      name: 'Edit',
      id: 'c:\\edit.exe',
    });
    expect(calls).toEqual([]);
  });
});

describe('key records', () => {
  // The code is right and the other fields have the wrong type; the rebuilt record keeps the code
  // and puts an empty value of the right type in place of the rest. In a list, entries that cannot
  // be rebuilt are dropped: of the three answered to `getAllKeys`, the one without a code and the
  // number 7 disappear. A single answer that is no record becomes an empty object.
  const wrong = { code: 'KeyA', command: 5, params: [1], key: null };
  const rebuilt = { code: 'KeyA', command: '', params: {}, key: '' };
  // group, action, arguments, what the service answers, what the window gets
  it.each([
    ['key', 'get', ['*', 'KeyA'], wrong, rebuilt],
    ['key', 'set', ['KeyA', command], wrong, rebuilt],
    ['key', 'set', ['KeyA', command], 'not a record', {}],
    ['key', 'getAllKeys', ['*'], [wrong, { command: 'disable' }, 7], [rebuilt]],
    ['key', 'getSnippets', [], [{ label: 1, content: 'Hi' }], [{ label: '', content: 'Hi' }]],
    [
      'macro',
      'get',
      [],
      [{ id: 2, name: 'M', isRepeat: true, steps: [{ displayName: 'KeyA', delay: 'x' }] }],
      [
        {
          id: 2,
          name: 'M',
          isRepeat: true,
          steps: [{ displayName: 'KeyA', keyCode: null, delay: 0, isDown: false }],
        },
      ],
    ],
  ] as const)(
    '%s.%s hands on the rebuilt record',
    async (group, action, args, answer, expected) => {
      const { handler } = setup('win32', () => answer);
      await expect(
        handler.dispatch(group as DispatchGroupName, action, [...args] as never),
      ).resolves.toEqual(expected);
    },
  );
});

describe('key numbers', () => {
  it.each([
    ['darwin', 'KeyA', '0'],
    ['darwin', 'KeyC', '367'],
    ['win32', 'KeyA', '65'],
    ['win32', 'Dravell_Key0', '240'],
    ['darwin', 'Dravell_Key0', '240'],
    ['win32', 'F13', '-1'],
  ])('%s: %s goes to the service as "%s"', async (platform, code, number) => {
    const { calls, handler } = setup(platform);
    await handler.dispatch('key', 'set', [code, command]);
    // Index 4 is the key number: operation, device, profile and application come before it. It is
    // a text, and '0' is a real key on darwin, so zero must not be taken for a missing number.
    expect(calls[0][4]).toBe(number);
  });
});

describe('argument checks', () => {
  it.each([
    [
      'profile',
      'save',
      [3, 'Work'],
      'profile.save: argument 3 (application id) must be a text, got nothing',
    ],
    ['profile', 'set', ['3'], 'profile.set: argument 1 (profile id) must be a number, got a text'],
    [
      'device',
      'get',
      [null],
      'device.get: argument 1 (device list) must be a list of devices with a text id, got null',
    ],
    [
      'device',
      'setsetting',
      ['d', 'US', 'win', 'yes', 'ANSI'],
      'argument 4 (fnLock) must be a truth value',
    ],
    [
      'key',
      'set',
      ['KeyA', { command: 'x', params: 'p' }],
      'argument 2 (key command) must be a key command',
    ],
    ['macro', 'save', [{ name: 'M', steps: {} }], 'argument 1 (macro) must be a macro'],
  ] as const)(
    '%s.%s with bad arguments fails clearly and sends nothing',
    async (group, action, args, message) => {
      const { calls, handler } = setup();
      // Both expectations below await this one promise, so the request is made once. Expected
      // messages may be fragments, since toThrow looks for the text within the message; argument
      // positions count from 1, after the action.
      const call = bridgeAnswers(handler)(group, action, [...args]);
      await expect(call).rejects.toBeInstanceOf(BridgeArgumentError);
      await expect(call).rejects.toThrow(message);
      expect(calls).toEqual([]);
    },
  );
});

describe('comparison with the acknowledged list', () => {
  // Builds a new object at each call, so stored and read devices can match by their values but not
  // by identity. Fields in `extra` win over the defaults.
  const dev = (id: string, extra: Partial<IDeviceData> = {}) =>
    ({
      id,
      pid: 'C3A0',
      batteryLevel: 80,
      batteryCharging: false,
      isAwake: true,
      ...extra,
    }) as IDeviceData;

  // The three results stand in a fixed order: lists equal, charging changed, length changed.
  const compare = (stored: IDeviceData[], read: IDeviceData[]) => {
    const { handler } = setup();
    handler.devices = stored;
    return [
      handler.getCurrentDevice(read),
      handler.hasChangeCharge(read),
      handler.hasChangeLength(read),
    ];
  };

  // Order does not matter for equality, but a differing or added field does. Charging that moves
  // from a to b leaves one device charging before and after, and counts as no charge change; a
  // replaced device leaves the length at 2, so it shows up in the first result alone.
  it.each([
    ['both empty', [], [], [true, false, false]],
    ['stored empty, one read', [], [dev('a')], [false, false, true]],
    [
      'same two in the other order',
      [dev('a'), dev('b')],
      [dev('b'), dev('a')],
      [true, false, false],
    ],
    ['battery 80 → 79', [dev('a')], [dev('a', { batteryLevel: 79 })], [false, false, false]],
    [
      'a device replaced by another id',
      [dev('a'), dev('b')],
      [dev('a'), dev('c')],
      [false, false, false],
    ],
    ['a field more', [dev('a')], [dev('a', { fnLock: true })], [false, false, false]],
    ['charging stopped', [dev('a', { batteryCharging: true })], [dev('a')], [false, true, false]],
    [
      'charging moved to another device',
      [dev('a', { batteryCharging: true }), dev('b')],
      [dev('a'), dev('b', { batteryCharging: true })],
      [false, false, false],
    ],
    [
      'two stored, three read',
      [dev('a'), dev('b')],
      [dev('a'), dev('b'), dev('c')],
      [false, false, true],
    ],
  ])('%s', (_name, stored, read, expected) => {
    expect(compare(stored, read)).toEqual(expected);
  });
});
