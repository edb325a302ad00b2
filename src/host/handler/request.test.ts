/*
 * Tests the service operations against a mocked send function, so what goes out and what comes
 * back are both under the tests' control. The table OPS describes for each operation the records
 * it sends, a good reply with its result, and the outcome of the reply "FALSE"; several suites run
 * over that table. Further suites cover the finer reply rules, the reshaping of devices, profiles
 * and macros, and the exact debug lines. The mock and the list of debug lines are shared, so both
 * are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { IConfigData, IKeyCommand, ISavedMacroData, ISettingInfo } from '../../shared/records';
import { request_code as rc } from './enum';
import { createServiceRequests } from './request';
import type { SendToService } from './serviceRequest';
import { vormMsgObj, type VormMsgObj } from './vormService/vorm/VormMsgObj';
import { ServiceFailure } from '../bridge/failures';

const send = vi.fn<SendToService>();
let debugLines: string[] = [];
/**
 * Only debug lines are collected, because the assertions on logging compare exactly that list; the
 * other levels are dropped.
 */
const logger = {
  error: () => undefined,
  warn: () => undefined,
  info: () => undefined,
  verbose: () => undefined,
  debug: (line: string) => {
    debugLines.push(line);
  },
};
const request = createServiceRequests(send, logger);

/** Replies by request code; a code not listed gets `fallback`. */
function answer(replies: Partial<Record<rc, unknown>>, fallback?: unknown): void {
  // The test is for the presence of the code, so a listed reply wins whatever its value. The cast
  // lets tests hand in replies that are not texts.
  send.mockImplementation(
    async ({ request: code }) => (code! in replies ? replies[code as rc] : fallback) as string,
  );
}
/**
 * With no code listed, each request gets the same reply, including the second one of setKeyConfig.
 */
const answerAll = (reply: unknown) => answer({}, reply);

beforeEach(() => {
  // Clears the recorded calls as well as the replies, so call counts and sentRecords start from
  // nothing in each test.
  send.mockReset();
  debugLines = [];
});

const D = 'dev-1';
const P = 3;
/**
 * The quotes and backslashes must be escaped where the path travels inside a JSON params text, as
 * in deleteApp, and stay as they are where it fills the app field, as in setApp.
 */
const A = 'c:\\tools\\edit "x".exe';
const K = '30';
/**
 * Kept as text because that is the form in which a reply arrives; KEY below is the record expected
 * from it.
 */
const KEY_JSON =
  '{"code":"KeyA","command":"snippet","params":{"content":"secret words"},"key":"A"}';
const KEY = JSON.parse(KEY_JSON);
/**
 * The content is a phrase that the logging tests search for, so it should stay distinct from other
 * test data.
 */
const COMMAND: IKeyCommand = {
  command: 'snippet',
  params: { label: 'Sign', content: 'secret words', index: 2 },
};
const MACRO: ISavedMacroData = {
  id: 0,
  name: 'Greeting',
  isRepeat: false,
  steps: {
    '1': { displayName: 'KeyH', keyCode: 35, delay: 250, isDown: true, order: 0, type: 'key' },
  },
};
const CONFIG: IConfigData = { snippets: [{ label: 'pw', content: 'hunter2' }] };
/**
 * The fields stand in another order than in SETTING_PARAMS, and one is foreign. The params text
 * can match only if the operation picks the four known fields in its own order.
 */
const SETTING: ISettingInfo & { extra?: boolean } = {
  isLowBetteryNotificationOn: false,
  extra: true,
  isLayoutNotification: true,
  isProfileNotificationOn: false,
  isMicNotificationOn: true,
};
const SETTING_PARAMS =
  '{"isMicNotificationOn":true,"isProfileNotificationOn":false,"isLayoutNotification":true,"isLowBetteryNotificationOn":false}';

/** The message record sent: request, device, profile, app, key and params, the rest fixed. */
const args = (code: rc, deviceId = '', profileId = 0, app = '', key = '', params = '') => [
  vormMsgObj({ request: code, deviceId, profileId, app, key, params }),
];
/** The message records the service client was asked to send. */
const sentRecords = () => send.mock.calls.map(([fields]) => [vormMsgObj(fields)]);

/**
 * An operation either resolves to a substitute value or rejects with a ServiceFailure carrying the
 * given message.
 */
type Failure = { value: unknown } | { error: string };
interface Op {
  name: string;
  call: () => Promise<unknown>;
  /**
   * One entry for each request in the order sent, and each entry is the argument list of that
   * call. Only setKeyConfig has two.
   */
  sent: unknown[][];
  /** A reply the operation takes as success, and what it then gives. */
  good: string | Partial<Record<rc, string>>;
  result: unknown;
  /** What the reply "FALSE" gives. */
  onFailure: Failure;
  /** Whether the operation fails on any reply holding "FALSE" rather than on the exact text. */
  holds?: boolean;
}

const OPS: Op[] = [
  {
    name: 'getDevices',
    // The reply wraps the list in a devices field, and the operation gives the bare list.
    call: () => request.getDevices(),
    sent: [args(rc.REQUEST_GET_DEVICES)],
    good: '{"devices":[]}',
    result: [],
    onFailure: { error: '' },
  },
  {
    name: 'deleteDevice',
    call: () => request.deleteDevice(D),
    sent: [args(rc.REQUEST_DELETE_DEVICES, D)],
    good: 'true',
    result: true,
    onFailure: { value: false },
  },
  {
    name: 'setDeviceSettings',
    // The arguments go in as printing, layout, fn lock, device layout, and the params text keeps
    // that order: UK, mac, true, ISO. The parsed reply becomes the result, not merely true.
    call: () => request.setDeviceSettings(D, 'UK', 'mac', true, 'ISO'),
    sent: [
      args(
        rc.REQUEST_SET_DEVICESETTING,
        D,
        0,
        '',
        '',
        '{"keyboardPrinting":"UK","keyboardLayout":"mac","fnLock":true,"deviceLayout":"ISO"}',
      ),
    ],
    good: '{"ok":1}',
    result: { ok: 1 },
    onFailure: { value: false },
  },
  {
    name: 'resetDevice',
    call: () => request.resetDevice(D),
    sent: [args(rc.REQUEST_RESET_DEVICE, D)],
    good: 'true',
    result: true,
    onFailure: { value: false },
  },
  {
    name: 'getFirmwareInfo',
    call: () => request.getFirmwareInfo(D),
    sent: [args(rc.REQUEST_GET_FIRMWAREINFO, D)],
    good: '{"tobeUpdated":true,"newVersion":"2.1","link":"https://x"}',
    result: { tobeUpdated: true, newVersion: '2.1', link: 'https://x' },
    onFailure: { value: {} },
  },
  {
    name: 'getProfile',
    call: () => request.getProfile(D),
    sent: [args(rc.REQUEST_GET_PROFILES, D)],
    good: '[{"id":1,"name":"W","isChecked":true,"isSaved":true}]',
    result: [{ id: 1, name: 'W', isChecked: true, isSaved: true }],
    onFailure: { error: 'false' },
  },
  {
    name: 'setProfile',
    call: () => request.setProfile(D, P),
    sent: [args(rc.REQUEST_SET_PROFILE, D, P)],
    good: 'true',
    result: true,
    onFailure: { value: false },
  },
  {
    name: 'deleteProfile',
    // The profile's name is passed in but does not leave the host: the params stay an empty record
    // and the id alone picks the profile.
    call: () => request.deleteProfile(D, P, 'Work'),
    sent: [args(rc.REQUEST_DELETE_PROFILE, D, P, '', '', '{}')],
    good: 'true',
    result: true,
    onFailure: { value: false },
  },
  {
    name: 'renameProfile',
    call: () => request.renameProfile(D, P, 'Games'),
    sent: [args(rc.REQUEST_RENAME_PROFILE, D, P, '', '', '{"newName":"Games"}')],
    good: 'true',
    result: true,
    onFailure: { value: false },
  },
  {
    name: 'createProfile',
    // The third argument, 4, travels as the record's profile id, while the fourth, -1, goes into
    // the params as duplicateId.
    call: () => request.createProfile(D, 'New', 4, -1),
    sent: [args(rc.REQUEST_CREATE_PROFILE, D, 4, '', '', '{"name":"New","duplicateId":-1}')],
    good: '{"id":4}',
    result: { id: 4 },
    onFailure: { error: '' },
  },
  {
    name: 'saveProfile',
    // The application fills the record's own field, and only the name goes into the params.
    call: () => request.saveProfile(D, P, '*', 'Work'),
    sent: [args(rc.REQUEST_SAVE_PROFILE, D, P, '*', '', '{"name":"Work"}')],
    good: 'true',
    result: true,
    onFailure: { value: false },
  },
  {
    name: 'resetProfile',
    call: () => request.resetProfile(D, P),
    sent: [args(rc.REQUEST_RESET_PROFILE, D, P)],
    good: 'true',
    result: true,
    onFailure: { value: false },
  },
  {
    name: 'setNotifcation',
    call: () => request.setNotifcation(SETTING),
    sent: [args(rc.REQUEST_SET_NOTIFICATIONS, '', 0, '', '', SETTING_PARAMS)],
    good: 'true',
    result: true,
    onFailure: { value: false },
  },
  {
    name: 'getNotifcation',
    call: () => request.getNotifcation(),
    sent: [args(rc.REQUEST_GET_NOTIFICATIONS)],
    good: '{"isMicNotificationOn":true}',
    result: { isMicNotificationOn: true },
    onFailure: { error: '' },
  },
  {
    name: 'getApps',
    call: () => request.getApps(D, P),
    sent: [args(rc.REQUEST_GET_APPS, D, P)],
    good: '{"apps":[{"id":"*","name":"All","isChecked":true}]}',
    result: [{ id: '*', name: 'All', isChecked: true }],
    onFailure: { error: 'false' },
  },
  {
    name: 'createApp',
    // The application's id is renamed to identifier on the way out, and it travels in the params,
    // not in the record's app field.
    call: () => request.createApp(D, P, { id: A, name: 'Edit "x" \\ pro' }),
    sent: [
      args(
        rc.REQUEST_CREATE_APP,
        D,
        P,
        '',
        '',
        JSON.stringify({ name: 'Edit "x" \\ pro', identifier: A }),
      ),
    ],
    good: 'true',
    result: true,
    onFailure: { value: false },
  },
  {
    name: 'deleteApp',
    call: () => request.deleteApp(D, P, A),
    sent: [args(rc.REQUEST_DELETE_APP, D, P, '', '', JSON.stringify({ identifier: A }))],
    good: 'true',
    result: true,
    onFailure: { value: false },
    holds: true,
  },
  {
    name: 'setApp',
    // Unlike deleteApp, the path fills the app field directly, so it is not escaped here.
    call: () => request.setApp(D, P, A),
    sent: [args(rc.REQUEST_SET_APP, D, P, A)],
    good: 'true',
    result: true,
    onFailure: { value: false },
  },
  {
    name: 'getFavoriteApps',
    call: () => request.getFavoriteApps(D, P),
    sent: [args(rc.REQUEST_GET_FAVORITE_APPS, D, P)],
    good: '[{"program":"p","name":"n","icon":"iVBO"}]',
    result: [{ program: 'p', name: 'n', icon: 'iVBO' }],
    onFailure: { error: '' },
    holds: true,
  },
  {
    name: 'setKeyConfig',
    // The change is followed by a read-back of the same key, and the result is the read-back's
    // reply. The two requests need different replies, hence the map by request code.
    call: () => request.setKeyConfig(D, P, A, K, COMMAND),
    sent: [
      args(rc.REQUEST_SET_KEYCONFIG, D, P, A, K, JSON.stringify(COMMAND)),
      args(rc.REQUEST_GET_KEYCONFIG, D, P, A, K),
    ],
    good: { [rc.REQUEST_SET_KEYCONFIG]: 'true', [rc.REQUEST_GET_KEYCONFIG]: KEY_JSON },
    result: KEY,
    onFailure: { value: {} },
  },
  {
    name: 'getKeyConfig',
    call: () => request.getKeyConfig(D, P, A, K),
    sent: [args(rc.REQUEST_GET_KEYCONFIG, D, P, A, K)],
    good: KEY_JSON,
    result: KEY,
    onFailure: { value: {} },
  },
  {
    name: 'getAllKeyConfig',
    call: () => request.getAllKeyConfig(D, P, A),
    sent: [args(rc.REQUEST_GET_ALLKEYCONFIG, D, P, A)],
    good: `[${KEY_JSON}]`,
    result: [KEY],
    onFailure: { error: '' },
  },
  {
    name: 'resetKey',
    // The reply is an empty record, yet the result is true: for this operation the reply only
    // decides between success and failure.
    call: () => request.resetKey(D, P, A, K),
    sent: [args(rc.REQUEST_RESET_KEY, D, P, A, K)],
    good: '{}',
    result: true,
    onFailure: { value: false },
  },
  {
    name: 'getSnippets',
    // The profile and the application are accepted but not sent, so the record names only the
    // device.
    call: () => request.getSnippets(D, P, '*'),
    sent: [args(rc.REQUEST_GET_SNIPPETS, D)],
    good: '[{"label":"a","content":"b"}]',
    result: [{ label: 'a', content: 'b' }],
    onFailure: { error: '' },
  },
  {
    name: 'getMacros',
    // The reply holds macros by device id, so the id in it has to equal D for the list to be
    // found.
    call: () => request.getMacros(D),
    sent: [args(rc.REQUEST_GET_MACROS, D)],
    good: '{"macros":{"dev-1":[]}}',
    result: [],
    onFailure: { error: '' },
  },
  {
    name: 'deleteMacro',
    call: () => request.deleteMacro(D, 7),
    sent: [args(rc.REQUEST_DELETE_MACROS, D, 0, '', '', '{"id":7}')],
    good: 'true',
    result: true,
    onFailure: { value: false },
    holds: true,
  },
  {
    name: 'saveMacro',
    // The macro is wrapped in a macro field and its delay goes out as the 250 ms it holds. The
    // result is the id from the reply, with -1 standing for failure.
    call: () => request.saveMacro(D, MACRO),
    sent: [args(rc.REQUEST_SAVE_MACRO, D, 0, '', '', JSON.stringify({ macro: MACRO }))],
    good: '{"id":12}',
    result: 12,
    onFailure: { value: -1 },
    holds: true,
  },
  {
    name: 'getConfig',
    call: () => request.getConfig(),
    sent: [args(rc.REQUEST_GET_CONFIGS)],
    good: JSON.stringify(CONFIG),
    result: CONFIG,
    onFailure: { value: {} },
  },
  {
    name: 'setConfig',
    call: () => request.setConfig(CONFIG),
    sent: [args(rc.REQUEST_SET_CONFIGS, '', 0, '', '', JSON.stringify(CONFIG))],
    good: 'true',
    result: true,
    onFailure: { value: false },
    holds: true,
  },
  {
    name: 'disableCustomkeys',
    // The params text holds a record that itself has a params field; the flag sits one level
    // deeper than in the other operations.
    call: () => request.disableCustomkeys(D, true),
    sent: [args(rc.REQUEST_SET_CUSTOMKEYS, D, 0, '', '', '{"params":{"disable":true}}')],
    good: 'true',
    result: true,
    onFailure: { value: false },
    holds: true,
  },
  {
    name: 'updateBattery',
    call: () => request.updateBattery(),
    sent: [args(rc.REQUEST_UPDATE_BATTERY)],
    good: 'true',
    result: true,
    onFailure: { value: false },
  },
  {
    name: 'updateDongleStatus',
    // "ok" is not valid JSON, so a result of true shows that the reply is not parsed.
    call: () => request.updateDongleStatus(),
    sent: [args(rc.REQUEST_UPDATE_DONGLESTATUS)],
    good: 'ok',
    result: true,
    onFailure: { value: false },
  },
  {
    name: 'renameDevice',
    call: () => request.renameDevice(D, 'Desk'),
    sent: [args(rc.REQUEST_RENAME_DEVICE, D, 0, '', '', '{"deviceName":"Desk"}')],
    good: 'ok',
    result: true,
    onFailure: { value: false },
  },
  {
    name: 'blockEnableMacKeys',
    call: () => request.blockEnableMacKeys(true),
    sent: [args(rc.REQUEST_BLOCK_MACOS_EVENT, '', 0, '', '', '{"status":true}')],
    good: 'ok',
    result: true,
    onFailure: { value: false },
  },
];

/**
 * A plain text answers whatever is asked; a map answers by request code.
 */
const answerGood = (op: Op) => (typeof op.good === 'string' ? answerAll(op.good) : answer(op.good));

async function expectFailure(call: () => Promise<unknown>, failure: Failure): Promise<void> {
  // The key's presence decides, not the message, so a failure without a message text still counts
  // as a rejection.
  if ('error' in failure) {
    // Given an error object, toThrow compares the messages.
    await expect(call()).rejects.toThrow(new ServiceFailure(failure.error));
  } else {
    await expect(call()).resolves.toEqual(failure.value);
  }
}

describe('request operations', () => {
  // Counts the code of the first request of each operation. Two operations that open with the same
  // code would make the set smaller than 34; the read-back in setKeyConfig does not count here.
  it('cover all 34 request codes in use, one operation each', () => {
    const codes = OPS.map((op) => (op.sent[0][0] as VormMsgObj).request);
    expect(new Set(codes).size).toBe(34);
  });

  it.each(OPS)('$name sends its fields and passes a good reply on', async (op) => {
    answerGood(op);
    await expect(op.call()).resolves.toEqual(op.result);
    // The whole list is compared, so an extra, missing or reordered request fails the test too.
    expect(sentRecords()).toEqual(op.sent);
  });

  it.each(OPS)('$name gives its failure result on the reply "FALSE"', async (op) => {
    answerAll('FALSE');
    await expectFailure(op.call, op.onFailure);
    // A failure is not retried, and setKeyConfig does not go on to its read-back.
    expect(send).toHaveBeenCalledTimes(1);
  });

  it.each(OPS)('$name fails on a response that is not a text', async (op) => {
    // The last value is a record with a response field: the operations expect the text itself and
    // do not unwrap it.
    for (const reply of [undefined, null, 17, { response: 'x' }]) {
      answerAll(reply);
      await expect(op.call()).rejects.toThrow("The device service's reply is not a text");
    }
  });

  it.each(OPS)('$name lets a failing service client fail the call', async (op) => {
    // A rejection from sending keeps its own message, even in operations that turn a "FALSE" reply
    // into a value.
    send.mockRejectedValue(new Error('VormModuleManager not initialized'));
    await expect(op.call()).rejects.toThrow('VormModuleManager not initialized');
  });
});

describe('a reply that merely contains "FALSE"', () => {
  // Holds-rule operations refuse it; is-rule operations parse it like any other reply.
  const reply = '{"id":5,"name":"FALSE START","content":"NOT FALSE"}';
  // The reply is sound JSON with an id, so saveMacro shows the difference clearly: the id 5 would
  // be a good result, yet holding the word makes it give -1.
  const parsed = JSON.parse(reply);
  const holdsOps = OPS.filter((op) => op.holds);
  // Most of these give the parsed reply; resetKey and renameDevice give true, since they do not
  // pass the reply's content on.
  const isOps: [string, () => Promise<unknown>, unknown][] = [
    ['getConfig', () => request.getConfig(), parsed],
    ['deleteDevice', () => request.deleteDevice(D), parsed],
    ['setProfile', () => request.setProfile(D, P), parsed],
    ['createApp', () => request.createApp(D, P, { id: 'a', name: 'b' }), parsed],
    ['getKeyConfig', () => request.getKeyConfig(D, P, A, K), parsed],
    ['resetKey', () => request.resetKey(D, P, A, K), true],
    ['renameDevice', () => request.renameDevice(D, 'x'), true],
  ];

  it('is refused by the operations that test whether the reply holds it', () => {
    // The names are spelled out so that a changed holds flag in OPS is noticed here and doesn't
    // just move an operation to another test. Both lists are sorted, so the order in OPS doesn't
    // matter.
    expect(holdsOps.map((op) => op.name).sort()).toEqual(
      [
        'deleteApp',
        'deleteMacro',
        'disableCustomkeys',
        'getFavoriteApps',
        'saveMacro',
        'setConfig',
      ].sort(),
    );
  });

  it.each(holdsOps)('$name gives its failure result', async (op) => {
    answerAll(reply);
    await expectFailure(op.call, op.onFailure);
  });

  it.each(isOps)('%s takes it as a success', async (_name, call, expected) => {
    answerAll(reply);
    await expect(call()).resolves.toEqual(expected);
  });
});

describe('failure replies besides "FALSE"', () => {
  // An empty record or a JSON false is a failure for these operations although it isn't the word
  // "FALSE". The lower-case text "false" counts as well for those that don't parse the reply, such
  // as resetKey.
  it.each([
    ['setNotifcation', '{}', () => request.setNotifcation(SETTING), { value: false }],
    ['getApps', '', () => request.getApps(D, P), { error: 'false' }],
    ['getMacros', '{}', () => request.getMacros(D), { error: '' }],
    ['saveMacro', '{}', () => request.saveMacro(D, MACRO), { value: -1 }],
    ['deleteMacro', '{}', () => request.deleteMacro(D, 7), { value: false }],
    ['deleteMacro', 'false', () => request.deleteMacro(D, 7), { value: false }],
    ['deleteMacro', 'null', () => request.deleteMacro(D, 7), { value: false }],
    ['resetKey', 'false', () => request.resetKey(D, P, A, K), { value: false }],
    ['renameDevice', 'false', () => request.renameDevice(D, 'x'), { value: false }],
    ['blockEnableMacKeys', 'false', () => request.blockEnableMacKeys(false), { value: false }],
  ] as [string, string, () => Promise<unknown>, Failure][])(
    '%s on %j',
    async (_name, reply, call, failure) => {
      answerAll(reply);
      await expectFailure(call, failure);
    },
  );

  // None of these is exactly "FALSE" or "false". "NOT FALSE" merely contains the word, and "ok"
  // could not even be parsed, yet both pass as success.
  it.each([['{}'], ['ok'], ['[]'], ['NOT FALSE']])(
    'the unparsed rules take %j as success',
    async (reply) => {
      answerAll(reply);
      expect(await request.resetKey(D, P, A, K)).toBe(true);
      expect(await request.renameDevice(D, 'x')).toBe(true);
      expect(await request.blockEnableMacKeys(true)).toBe(true);
      expect(await request.updateDongleStatus()).toBe(true);
    },
  );
});

describe('setKeyConfig', () => {
  // Each reply parses to a falsy value, which means the key was not changed, so a read-back would
  // report the old command as if it were the new one.
  it.each(['false', 'null', '0', '""'])('gives {} without reading back on %s', async (reply) => {
    answerAll(reply);
    await expect(request.setKeyConfig(D, P, A, K, COMMAND)).resolves.toEqual({});
    expect(send).toHaveBeenCalledTimes(1);
  });

  // Empty records and lists are truthy, so they count as success here, while setNotifcation takes
  // the same "{}" as a failure.
  it.each(['true', '{}', '[]', '1'])('reads the key back after %s', async (reply) => {
    answer({ [rc.REQUEST_SET_KEYCONFIG]: reply, [rc.REQUEST_GET_KEYCONFIG]: KEY_JSON });
    await expect(request.setKeyConfig(D, P, A, K, COMMAND)).resolves.toEqual(KEY);
  });

  it('gives {} when the change succeeds but the read-back fails', async () => {
    // Only the change is listed, so the read-back gets the fallback "FALSE". Two requests went
    // out, which sets this case apart from a refused change.
    answer({ [rc.REQUEST_SET_KEYCONFIG]: 'true' }, 'FALSE');
    await expect(request.setKeyConfig(D, P, A, K, COMMAND)).resolves.toEqual({});
    expect(send).toHaveBeenCalledTimes(2);
  });
});

describe('replies that are not JSON', () => {
  // A reply broken off in the middle: it begins as valid JSON, so only parsing it to the end
  // reveals the damage.
  const cut = '{"devices":[{"id":"a"';
  it.each([
    ['getDevices', () => request.getDevices()],
    ['deleteDevice', () => request.deleteDevice(D)],
    ['getFirmwareInfo', () => request.getFirmwareInfo(D)],
    ['getProfile', () => request.getProfile(D)],
    ['setNotifcation', () => request.setNotifcation(SETTING)],
    ['getApps', () => request.getApps(D, P)],
    ['setKeyConfig', () => request.setKeyConfig(D, P, A, K, COMMAND)],
    ['getMacros', () => request.getMacros(D)],
    ['saveMacro', () => request.saveMacro(D, MACRO)],
    ['getConfig', () => request.getConfig()],
  ] as [string, () => Promise<unknown>][])(
    'make %s fail, without quoting the reply',
    async (_name, call) => {
      // "ok" is a success for the operations that don't parse, such as updateDongleStatus, but an
      // error for those listed here.
      for (const reply of ['ok', cut]) {
        answerAll(reply);
        // If the call resolves, error becomes undefined and the comparison below fails, so an
        // unexpected success can't slip through.
        const error = await call().then(
          () => undefined,
          (e: unknown) => e as Error,
        );
        // The whole message is compared, which rules out any piece of the reply in it.
        expect(error?.message).toBe("The device service's reply is not valid JSON");
      }
    },
  );
});

describe('getDevices', () => {
  // Where the parsed reply has no devices field, even a null or a text, the answer is an empty
  // list and not a failure, and no debug line is written.
  it.each([['{}'], ['{"devices":[]}'], ['[]'], ['null'], ['"text"']])(
    'gives no devices for %s',
    async (reply) => {
      answerAll(reply);
      await expect(request.getDevices()).resolves.toEqual([]);
      expect(debugLines).toEqual([]);
    },
  );

  // Once a devices field is there, it has to be a list of records: null, a single record or one
  // entry of another kind fails the whole call.
  it.each([
    ['{"devices":{"id":"a"}}'],
    ['{"devices":null}'],
    ['{"devices":[null]}'],
    ['{"devices":[3]}'],
  ])('fails on %s with its line', async (reply) => {
    answerAll(reply);
    await expect(request.getDevices()).rejects.toThrow();
    expect(debugLines).toEqual(['getDevices response FALSE']);
  });

  it('fills defaults, keeps given values of their kind, defaults the others and drops unknown fields', async () => {
    answerAll(
      JSON.stringify({
        devices: [
          { id: 'a', pid: 'C3A0', family: 'x', extra: 1 },
          {
            id: 'b',
            batteryLevel: 0,
            isAwake: false,
            deviceName: null,
            fnLock: true,
            connectionInterface: 'dongle',
          },
        ],
      }),
    );
    // The second device separates "given" from "truthy": its battery level 0 and isAwake false
    // must survive although the defaults are 100 and true. Its null device name is not a text and
    // gives way to the default.
    const [first, second] = await request.getDevices();
    expect(first).toEqual({
      id: 'a',
      pid: 'C3A0',
      serialNumber: '',
      name: '',
      connectionInterface: '',
      batteryLevel: 100,
      deviceLayout: 'NA',
      isConnected: false,
      batteryCharging: false,
      keyboardLayout: '',
      keyboardPrinting: '',
      firmwareVersion: '',
      deviceName: '',
      isAwake: true,
      fnLock: false,
    });
    // toEqual ignores the order of fields, so the position of id is checked separately.
    expect(Object.keys(first)[0]).toBe('id');
    expect(second).toMatchObject({
      batteryLevel: 0,
      isAwake: false,
      deviceName: '',
      fnLock: true,
      connectionInterface: 'dongle',
    });
  });
});

describe('getProfile', () => {
  it('drops the default profile and lists the rest by id, highest first, ties in order', async () => {
    // Id 0 is dropped, and 2, 9999, 1, 2 become 9999, 2, 2, 1. The two profiles with id 2 keep the
    // order in which they came, b before b2.
    answerAll(
      JSON.stringify(
        [
          { id: 0, name: 'default' },
          { id: 2, name: 'b' },
          { id: 9999, name: 'copy' },
          { id: 1, name: 'a' },
          { id: 2, name: 'b2' },
        ].map((p) => ({ ...p, isChecked: false, isSaved: true })),
      ),
    );
    const profiles = await request.getProfile(D);
    expect(profiles.map((p) => p.name)).toEqual(['copy', 'b', 'b2', 'a']);
  });

  // An empty record, null and 0 pass as "no profiles", unlike the malformed replies in the next
  // test.
  it.each([['{}'], ['[]'], ['null'], ['0']])('gives the empty list for %s', async (reply) => {
    answerAll(reply);
    await expect(request.getProfile(D)).resolves.toEqual([]);
  });

  // One entry that is null or lacks an id is enough to fail the whole list, as is a reply that is
  // a text or a filled record.
  it.each([['{"profiles":[]}'], ['[null]'], ['[{"name":"no id"}]'], ['"x"']])(
    'fails with "false" on %s',
    async (reply) => {
      answerAll(reply);
      await expect(request.getProfile(D)).rejects.toThrow(new ServiceFailure('false'));
    },
  );
});

describe('list replies', () => {
  // This operation is lenient about empty replies: even a JSON false means an empty list and not a
  // failure.
  it.each([['{}'], ['[]'], ['null'], ['false']])(
    'getAllKeyConfig gives the empty list for %s',
    async (reply) => {
      answerAll(reply);
      await expect(request.getAllKeyConfig(D, P, A)).resolves.toEqual([]);
    },
  );

  // The last column is the message of the expected failure. The same "{}" that getAllKeyConfig
  // takes as an empty list is a failure for getSnippets and getApps.
  it.each([
    ['getAllKeyConfig', '{"code":"KeyA"}', () => request.getAllKeyConfig(D, P, A), ''],
    ['getSnippets', 'null', () => request.getSnippets(D, P, A), ''],
    ['getSnippets', '{}', () => request.getSnippets(D, P, A), ''],
    ['getFavoriteApps', '{"apps":[]}', () => request.getFavoriteApps(D, P), ''],
    ['getApps', '{}', () => request.getApps(D, P), 'false'],
    ['getApps', '[]', () => request.getApps(D, P), 'false'],
    ['getApps', '{"apps":{}}', () => request.getApps(D, P), 'false'],
  ] as [string, string, () => Promise<unknown>, string][])(
    '%s fails on %s, which is no list',
    async (_n, reply, call, message) => {
      answerAll(reply);
      await expect(call()).rejects.toThrow(new ServiceFailure(message));
    },
  );

  it.each([
    ['getFirmwareInfo', () => request.getFirmwareInfo(D)],
    ['getKeyConfig', () => request.getKeyConfig(D, P, A, K)],
    ['getConfig', () => request.getConfig()],
  ] as [string, () => Promise<unknown>][])(
    '%s gives {} for a reply that is no record',
    async (_n, call) => {
      // The values include truthy ones such as a list, 7 and true, so a mere test for a truthy
      // reply would not be enough.
      for (const reply of ['null', '[]', '7', '"x"', 'true']) {
        answerAll(reply);
        await expect(call()).resolves.toEqual({});
      }
    },
  );

  it('getNotifcation gives the empty text for an empty reply and fails on one that is no record', async () => {
    answerAll('');
    await expect(request.getNotifcation()).resolves.toBe('');
    // Null is valid JSON, so this fails on the kind of the value and not on parsing.
    answerAll('null');
    await expect(request.getNotifcation()).rejects.toThrow();
  });
});

describe('macros', () => {
  // Stored macros come as pairs of id and record, grouped by device id; the helper builds that
  // outer shape around the given pairs.
  const macroReply = (deviceId: string, pairs: unknown) =>
    JSON.stringify({ macros: { [deviceId]: pairs } });

  // The numbers matter as numbers: compared as text, "10" would come before "2". The delays 20,
  // 1500 and 5 ms become 0.02, 1.5 and 0.005 seconds, while the order values pass through
  // unchanged, gap included.
  it('orders stored steps by their number and turns delays into seconds', async () => {
    const steps = {
      '2': { displayName: 'KeyB', delay: 1500, isDown: false, order: 1, type: 'key' },
      '10': { displayName: 'KeyC', delay: 5, isDown: true, order: 9, type: 'key' },
      '1': { displayName: 'KeyA', delay: 20, isDown: true, order: 0, type: 'key' },
    };
    // The extra color field is expected in the result, so macros keep unknown fields, whereas
    // getDevices drops them.
    answerAll(macroReply(D, [[4, { id: 4, name: 'M', isRepeat: true, steps, color: 'kept' }]]));
    const [macro] = await request.getMacros(D);
    expect(macro).toEqual({
      id: 4,
      name: 'M',
      isRepeat: true,
      color: 'kept',
      steps: [
        { displayName: 'KeyA', delay: 0.02, isDown: true, order: 0, type: 'key' },
        { displayName: 'KeyB', delay: 1.5, isDown: false, order: 1, type: 'key' },
        { displayName: 'KeyC', delay: 0.005, isDown: true, order: 9, type: 'key' },
      ],
    });
  });

  // Steps may also come as a list, whose order is then taken as it stands. A delay of 0 is a valid
  // value and stays 0.
  it('takes a list of steps in its order', async () => {
    answerAll(
      macroReply(D, [
        [1, { id: 1, name: 'L', isRepeat: false, steps: [{ delay: 250 }, { delay: 0 }] }],
      ]),
    );
    const [macro] = await request.getMacros(D);
    expect(macro.steps.map((s) => s.delay)).toEqual([0.25, 0]);
  });

  // A damaged macro makes the whole call reject; it is neither skipped nor filled with defaults.
  // That holds for a step without a delay and for step keys that are not numbers.
  it.each([
    ['another device only', macroReply('other', [])],
    ['no macros field', '{"list":[]}'],
    ['a pair without a record', macroReply(D, [[1]])],
    [
      'a step without a delay',
      macroReply(D, [[1, { id: 1, steps: { '1': { displayName: 'x' } } }]]),
    ],
    ['steps keyed by words', macroReply(D, [[1, { id: 1, steps: { a: { delay: 1 } } }]])],
    ['no steps', macroReply(D, [[1, { id: 1, name: 'x' }]])],
  ])('fails on a reply with %s', async (_label, reply) => {
    answerAll(reply);
    await expect(request.getMacros(D)).rejects.toThrow();
  });

  // Only a number counts as the new id: the text "12" is not converted and gives -1, the same as a
  // reply without an id.
  it.each([
    ['{"id":12}', 12],
    ['{"ok":true}', -1],
    ['null', -1],
    ['{"id":"12"}', -1],
  ])('saveMacro on %s gives %s', async (reply, id) => {
    answerAll(reply);
    await expect(request.saveMacro(D, MACRO)).resolves.toBe(id);
  });
});

describe('debug lines', () => {
  // The two codes that one setKeyConfig call sends, used as computed keys in the row that answers
  // the change and the read-back differently.
  const SET_KEY = [rc.REQUEST_SET_KEYCONFIG, rc.REQUEST_GET_KEYCONFIG];
  // A row holds the operation, the call, the reply and the exact debug lines in order. Replies
  // that may carry user texts are logged by length only: '{"n":"Secret name"}' appears as 19. The
  // wording is compared to the character, including the trailing space in some lines and the
  // differing name in getApps' failure line.
  it.each([
    ['getDevices', () => request.getDevices(), '{"devices":[]}', []],
    [
      'deleteDevice',
      () => request.deleteDevice(D),
      'FALSE',
      ['deleteDevice resp: FALSE', 'deleteDevice response FALSE'],
    ],
    ['deleteDevice', () => request.deleteDevice(D), 'true', ['deleteDevice resp: true']],
    [
      'setDeviceSettings',
      () => request.setDeviceSettings(D, 'US', 'win', false, 'ANSI'),
      'FALSE',
      ['setDeviceSettings response FALSE'],
    ],
    [
      'setDeviceSettings',
      () => request.setDeviceSettings(D, 'US', 'win', false, 'ANSI'),
      'true',
      ['setDeviceSettings response: true'],
    ],
    [
      'resetDevice',
      () => request.resetDevice(D),
      'FALSE',
      ['reset device resp: FALSE', 'resetDevice response FALSE'],
    ],
    [
      'getFirmwareInfo',
      () => request.getFirmwareInfo(D),
      'FALSE',
      ['getFirmwareInfo resp: FALSE', 'getFirmwareInfo response FALSE'],
    ],
    ['getProfile', () => request.getProfile(D), 'FALSE', ['getProfile response FALSE']],
    ['getProfile', () => request.getProfile(D), '[]', ['getProfile resp length: 2']],
    [
      'setProfile',
      () => request.setProfile(D, P),
      'FALSE',
      ['setProfile resp: FALSE', 'setProfile response FALSE'],
    ],
    ['deleteProfile', () => request.deleteProfile(D, P, 'Secret name'), 'true', []],
    [
      'deleteProfile',
      () => request.deleteProfile(D, P, 'Secret name'),
      'FALSE',
      ['deleteProfile response FALSE'],
    ],
    [
      'renameProfile',
      () => request.renameProfile(D, P, 'Secret name'),
      'FALSE',
      ['renameProfile response FALSE'],
    ],
    [
      'createProfile',
      () => request.createProfile(D, 'Secret name', 5, 2),
      '{"n":"Secret name"}',
      ['params create profile duplicateId: 2', 'createProfile resp length: 19'],
    ],
    [
      'saveProfile',
      () => request.saveProfile(D, P, '*', 'Secret name'),
      '{"n":"Secret name"}',
      ['saveProfile resp length: 19'],
    ],
    [
      'saveProfile',
      () => request.saveProfile(D, P, '*', 'Secret name'),
      'FALSE',
      ['saveProfile response FALSE'],
    ],
    ['resetProfile', () => request.resetProfile(D, P), 'true', ['resetProfile resp: true']],
    [
      'setNotifcation',
      () => request.setNotifcation(SETTING),
      '{}',
      ['setNotifcation response FALSE'],
    ],
    ['getNotifcation', () => request.getNotifcation(), '{}', ['getNotifcation resp: {}']],
    [
      'getApps',
      () => request.getApps(D, P),
      '{"apps":[{"name":"Secret name"},{}]}',
      ['getApps response count: 2'],
    ],
    ['getApps', () => request.getApps(D, P), 'FALSE', ['getApplication response FALSE']],
    [
      'createApp',
      () => request.createApp(D, P, { id: 'secret path', name: 'Secret name' }),
      'FALSE',
      ['createApp resp length: 5', 'createApp response FALSE'],
    ],
    [
      'deleteApp',
      () => request.deleteApp(D, P, 'p'),
      'FALSE',
      ['deleteApp resp length: 5', 'deleteApp response FALSE'],
    ],
    [
      'setApp',
      () => request.setApp(D, P, 'p'),
      'FALSE',
      ['setApp resp: FALSE ', 'setApp response FALSE'],
    ],
    ['getFavoriteApps', () => request.getFavoriteApps(D, P), '[{"name":"Secret name"}]', []],
    [
      'getFavoriteApps',
      () => request.getFavoriteApps(D, P),
      'FALSE',
      ['getFavoriteApps response FALSE'],
    ],
    [
      'setKeyConfig',
      () => request.setKeyConfig(D, P, '*', K, COMMAND),
      'FALSE',
      [
        `setKeyConfig params: ${D} ${P} * ${K} [command not logged]`,
        'setKeyConfig resp length: 5',
        'setKeyConfig response FALSE',
      ],
    ],
    [
      'setKeyConfig',
      () => request.setKeyConfig(D, P, '*', K, COMMAND),
      { [SET_KEY[0]]: 'true', [SET_KEY[1]]: '{}' },
      [
        `setKeyConfig params: ${D} ${P} * ${K} [command not logged]`,
        'setKeyConfig resp length: 4',
        `getKeyConfig params: ${D} ${P} * ${K}`,
        'getKeyConfig resp length: 2',
      ],
    ],
    [
      'getKeyConfig',
      () => request.getKeyConfig(D, P, '*', K),
      'FALSE',
      [
        `getKeyConfig params: ${D} ${P} * ${K}`,
        'getKeyConfig resp length: 5',
        'getKeyConfig response FALSE',
      ],
    ],
    [
      'getAllKeyConfig',
      () => request.getAllKeyConfig(D, P, '*'),
      'FALSE',
      [
        `getAllKeyConfig params: ${D} ${P} *`,
        'getAllKeyConfig resp length: 5',
        'getAllKeyConfig response FALSE',
      ],
    ],
    [
      'resetKey',
      () => request.resetKey(D, P, '*', K),
      'false',
      [`resetKey params: ${D} ${P} * ${K}`, 'resetKey resp: false ', 'resetKey response FALSE'],
    ],
    [
      'getSnippets',
      () => request.getSnippets(D, P, '*'),
      '[{"content":"secret words"}]',
      [`getSnippets params: ${D} ${P} *`],
    ],
    [
      'getSnippets',
      () => request.getSnippets(D, P, '*'),
      'FALSE',
      [`getSnippets params: ${D} ${P} *`, 'getSnippets response FALSE'],
    ],
    ['getMacros', () => request.getMacros(D), 'FALSE', ['getMacros resp length: 5']],
    ['deleteMacro', () => request.deleteMacro(D, 1), 'FALSE', ['deleteMacro resp: FALSE ']],
    ['saveMacro', () => request.saveMacro(D, MACRO), '{"id":3}', ['saveMacro resp: {"id":3} ']],
    ['getConfig', () => request.getConfig(), 'FALSE', ['getConfig resp: {} ']],
    ['getConfig', () => request.getConfig(), '{"a":1}', ['getConfig resp length: 7']],
    [
      'setConfig',
      () => request.setConfig(CONFIG),
      '{"devices":{"secret words":1}}',
      ['setConfig [configuration not logged]', 'setConfig resp length: 30'],
    ],
    [
      'setConfig',
      () => request.setConfig(CONFIG),
      'FALSE',
      ['setConfig [configuration not logged]'],
    ],
    [
      'disableCustomkeys',
      () => request.disableCustomkeys(D, false),
      'true',
      ['disableCustomkeys: true {"params":{"disable":false}}'],
    ],
    ['updateBattery', () => request.updateBattery(), 'FALSE', ['updateBattery response FALSE']],
    [
      'updateDongleStatus',
      () => request.updateDongleStatus(),
      'FALSE',
      ['updateDongleStatus response FALSE'],
    ],
    [
      'renameDevice',
      () => request.renameDevice(D, 'Secret name'),
      'FALSE',
      [`renameDevice deviceId: ${D}`, 'renameDevice resp length: 5', 'renameDevice response FALSE'],
    ],
    [
      'blockEnableMacKeys',
      () => request.blockEnableMacKeys(true),
      'true',
      ['blockEnableMacKeys', 'blockEnableMacKeys resp: true'],
    ],
  ] as [string, () => Promise<unknown>, string | Partial<Record<rc, string>>, string[]][])(
    '%s on %j',
    async (_name, call, reply, lines) => {
      // A text answers each request of the call, while a map gives the read-back a reply of its
      // own.
      if (typeof reply === 'string') answerAll(reply);
      else answer(reply);
      // Several rows make the call reject. Only the lines matter here, so the outcome is dropped;
      // other suites check it.
      await call().catch(() => undefined);
      expect(debugLines).toEqual(lines);
    },
  );

  // Covers failing replies first and successful ones after, because an operation can write
  // different lines on the two paths.
  it('never write the key command, the configuration, new names or snippet texts they send', async () => {
    answerAll('FALSE');
    // The operations run one after another with the arguments from OPS, so the macro, profile and
    // device names used there are put to the test too.
    for (const op of OPS) await op.call().catch(() => undefined);
    answerAll('true');
    await request.renameDevice(D, 'Secret name');
    // A rejection must not end the test before the collected lines have been searched.
    await request.createProfile(D, 'Secret name', 5, -1).catch(() => undefined);
    await request.renameProfile(D, P, 'Secret name');
    await request.createApp(D, P, { id: 'secret path', name: 'Secret name' });
    await request.setConfig(CONFIG);
    await request.setKeyConfig(D, P, A, K, COMMAND);
    const log = debugLines.join('\n');
    // The texts come from the command, the configuration and the names passed in above and in OPS,
    // so new test data with private content should be added to this list.
    for (const secret of [
      'secret words',
      'hunter2',
      'Secret name',
      'secret path',
      'Greeting',
      'Games',
      'Desk',
      '"Work"',
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});
