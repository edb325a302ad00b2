import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { request_code as R } from '../src/host/handler/enum';
import type { IAppData, IFavoriteAppData, IKeyData, IProfileData } from '../src/shared/records';
import { dispatch } from './dispatch';
import { factoryDeviceConfig, initialState, SIMULATED_DEVICES } from './fixtures';
import { keyNameFromNumber } from './keyNames';
import { parseMessage } from './message';
import type { SimConfig } from './types';
import { parseState } from './validate';
import { messageRecord, type MessageFields } from './testing/testClient';

const CABLE = 'C1C0-24TL0F0381';
const TKL = 'C1B0-24TL0T1127';

/** The service's answers without the network: each request goes through the real dispatch. */
function service(hostSystem: 'win' | 'mac' = 'win') {
  let state = initialState();
  const isMac = hostSystem === 'mac';
  const ctx = { isMac, keyName: (n: string) => keyNameFromNumber(n, isMac) };
  const send = (fields: MessageFields): string => {
    const message = parseMessage(JSON.stringify(messageRecord(fields)));
    if (!message) throw new Error('test built a bad record');
    const { response, nextState } = dispatch(ctx, state, message);
    if (nextState) state = nextState;
    return response;
  };
  const parsed = <T>(fields: MessageFields): T => JSON.parse(send(fields)) as T;
  return {
    send,
    parsed,
    get state() {
      return state;
    },
  };
}

const profilesOf = (s: ReturnType<typeof service>, deviceId = CABLE) =>
  s.parsed<IProfileData[]>({ request: R.REQUEST_GET_PROFILES, deviceId });

const keysOf = (s: ReturnType<typeof service>, profileId: number, app = '*') =>
  s.parsed<IKeyData[]>({ request: R.REQUEST_GET_ALLKEYCONFIG, deviceId: CABLE, profileId, app });

const assignA = (s: ReturnType<typeof service>, profileId: number, command = 'editing_copy') =>
  s.send({
    request: R.REQUEST_SET_KEYCONFIG,
    deviceId: CABLE,
    profileId,
    app: '*',
    key: '65',
    params: { command, params: {} },
  });

describe('profiles and the working copy', () => {
  it('lists the default profile, the user profiles and the working copy 9999', () => {
    const list = profilesOf(service());
    expect(list.map((p) => p.id)).toEqual([0, 1, 2, 9999]);
    expect(list.find((p) => p.id === 1)).toMatchObject({ isChecked: true, isSaved: true });
    expect(list.find((p) => p.id === 9999)?.isSaved).toBe(true);
  });

  it('keeps a change of the active profile unsaved until it is saved; a switch discards it', () => {
    const s = service();
    expect(assignA(s, 1)).toBe('true');
    expect(profilesOf(s).find((p) => p.id === 9999)?.isSaved).toBe(false);
    expect(keysOf(s, 1).some((k) => k.code === 'KeyA')).toBe(true);

    expect(s.send({ request: R.REQUEST_SET_PROFILE, deviceId: CABLE, profileId: 1 })).toBe('true');
    expect(keysOf(s, 1).some((k) => k.code === 'KeyA')).toBe(false);

    assignA(s, 1);
    const saved = s.send({
      request: R.REQUEST_SAVE_PROFILE,
      deviceId: CABLE,
      profileId: 1,
      app: '*',
      params: { name: 'Main' },
    });
    expect(saved).toBe('true');
    s.send({ request: R.REQUEST_SET_PROFILE, deviceId: CABLE, profileId: 2 });
    s.send({ request: R.REQUEST_SET_PROFILE, deviceId: CABLE, profileId: 1 });
    expect(keysOf(s, 1).some((k) => k.code === 'KeyA')).toBe(true);
    expect(profilesOf(s).find((p) => p.id === 1)?.name).toBe('Main');
  });

  it('duplicates the working copy, renames, and resets the active profile to unsaved defaults', () => {
    const s = service();
    assignA(s, 1);
    const created = s.parsed<IProfileData>({
      request: R.REQUEST_CREATE_PROFILE,
      deviceId: CABLE,
      profileId: 3,
      params: { name: 'Copy', duplicateId: 1 },
    });
    expect(created).toMatchObject({ id: 3, name: 'Copy' });
    expect(keysOf(s, 3).some((k) => k.code === 'KeyA')).toBe(true);
    expect(
      s.send({
        request: R.REQUEST_RENAME_PROFILE,
        deviceId: CABLE,
        profileId: 3,
        params: { newName: 'Games' },
      }),
    ).toBe('true');
    expect(profilesOf(s).find((p) => p.id === 3)?.name).toBe('Games');

    expect(s.send({ request: R.REQUEST_RESET_PROFILE, deviceId: CABLE, profileId: 1 })).toBe(
      'true',
    );
    expect(keysOf(s, 1).some((k) => k.code === 'KeyA')).toBe(false);
    expect(profilesOf(s).find((p) => p.id === 9999)?.isSaved).toBe(false);
  });

  it('deletes a profile (the active one hands over) but never the last', () => {
    const s = service();
    const del = (profileId: number) =>
      s.send({ request: R.REQUEST_DELETE_PROFILE, deviceId: CABLE, profileId, params: {} });
    expect(del(1)).toBe('true');
    expect(profilesOf(s).find((p) => p.id === 2)?.isChecked).toBe(true);
    expect(del(2)).toBe('FALSE');
    expect(del(9999)).toBe('FALSE');
  });

  it.each([
    ['an existing id', { profileId: 2, params: { name: 'X', duplicateId: -1 } }],
    ['the working copy id', { profileId: 9999, params: { name: 'X', duplicateId: -1 } }],
    ['an empty name', { profileId: 5, params: { name: '', duplicateId: -1 } }],
    ['an unknown source', { profileId: 5, params: { name: 'X', duplicateId: 42 } }],
  ])('refuses to create a profile with %s and changes nothing', (_case, fields) => {
    const s = service();
    const before = s.state;
    expect(s.send({ request: R.REQUEST_CREATE_PROFILE, deviceId: CABLE, ...fields })).toBe('FALSE');
    expect(s.state).toBe(before);
  });
});

describe('keys', () => {
  it('stores per application over the factory defaults and resets back to them', () => {
    const s = service();
    const before = keysOf(s, 1).find((k) => k.code === 'Dravell_Key0');
    expect(before?.command).toBe('videoconf_toggleMute');
    const set = (app: string) =>
      s.send({
        request: R.REQUEST_SET_KEYCONFIG,
        deviceId: CABLE,
        profileId: 1,
        app,
        key: '240',
        params: { command: 'disable', params: {} },
      });
    expect(set('*')).toBe('true');
    const read = s.parsed<IKeyData>({
      request: R.REQUEST_GET_KEYCONFIG,
      deviceId: CABLE,
      profileId: 1,
      app: '*',
      key: '240',
    });
    expect(read).toMatchObject({ code: 'Dravell_Key0', command: 'disable' });
    expect(set('c:\\no\\such.exe')).toBe('FALSE');

    expect(
      s.send({ request: R.REQUEST_RESET_KEY, deviceId: CABLE, profileId: 1, app: '*', key: '240' }),
    ).toBe('true');
    expect(keysOf(s, 1).find((k) => k.code === 'Dravell_Key0')).toEqual(before);
  });

  it('reads key numbers by the host system and refuses a key it does not know', () => {
    const mac = service('mac');
    const send = (key: string) =>
      mac.send({
        request: R.REQUEST_SET_KEYCONFIG,
        deviceId: CABLE,
        profileId: 1,
        app: '*',
        key,
        params: { command: 'editing_copy', params: {} },
      });
    expect(send('367')).toBe('true');
    expect(keysOf(mac, 1).some((k) => k.code === 'KeyC')).toBe(true);
    expect(send('-1')).toBe('FALSE');
  });

  it('stores a snippet slot with its assignment and sends astral characters as references', () => {
    const s = service();
    const assign = (index: unknown) =>
      s.send({
        request: R.REQUEST_SET_KEYCONFIG,
        deviceId: CABLE,
        profileId: 1,
        app: '*',
        key: '241',
        params: { command: 'snippet', params: { label: 'Hi', content: 'Hi 😀', index } },
      });
    expect(assign(3)).toBe('true');
    expect(assign(10)).toBe('FALSE');
    const snippets = s.parsed<{ label: string; content: string }[]>({
      request: R.REQUEST_GET_SNIPPETS,
      deviceId: CABLE,
    });
    expect(snippets).toHaveLength(10);
    expect(snippets[3]).toEqual({ label: 'Hi', content: 'Hi &#128512;' });
  });

  it('keeps a shortcut with the name of its main key, by the host system’s numbers', () => {
    const read = (hostSystem: 'win' | 'mac', keyCode: number, modifiers = 'ControlLeft') => {
      const s = service(hostSystem);
      const key = hostSystem === 'mac' ? '367' : '65';
      const params = { modifiers, keyCode, label: 'Copy', syncUp: true };
      s.send({
        request: R.REQUEST_SET_KEYCONFIG,
        deviceId: CABLE,
        profileId: 1,
        app: '*',
        key,
        params: { command: 'keyboard_shortcut', params },
      });
      return s.parsed<IKeyData>({
        request: R.REQUEST_GET_KEYCONFIG,
        deviceId: CABLE,
        profileId: 1,
        app: '*',
        key,
      }).params;
    };
    expect(read('win', 66)).toEqual({
      modifiers: 'ControlLeft',
      keyCode: 66,
      label: 'Copy',
      syncUp: true,
      code: 'KeyB',
    });
    expect(read('mac', 11).code).toBe('KeyB');
    expect(read('mac', 344).code).toBe('PrintScreen');
    expect(read('win', -1)).not.toHaveProperty('code');
    expect(read('win', 1000, 'ControlLeft,ShiftLeft')).not.toHaveProperty('code');
  });

  it('records the suspension of custom keys and the macOS key block', () => {
    const s = service();
    expect(
      s.send({
        request: R.REQUEST_SET_CUSTOMKEYS,
        deviceId: TKL,
        params: { params: { disable: true } },
      }),
    ).toBe('true');
    expect(s.state.customKeysSuspended[TKL]).toBe(true);
    expect(
      s.send({
        request: R.REQUEST_SET_CUSTOMKEYS,
        deviceId: '',
        params: { params: { disable: true } },
      }),
    ).toBe('FALSE');
    expect(s.send({ request: R.REQUEST_BLOCK_MACOS_EVENT, params: { status: true } })).toBe('true');
    expect(s.state.macKeysBlocked).toBe(true);
    expect(s.send({ request: R.REQUEST_UPDATE_DONGLESTATUS })).toBe('true');
    expect(s.send({ request: R.REQUEST_UPDATE_BATTERY })).toBe('true');
  });
});

describe('macros', () => {
  const step = (displayName: string, delay: number, isDown: boolean) => ({
    displayName,
    keyCode: 65,
    delay,
    isDown,
    type: 'key',
  });

  it('saves new macros with fresh ids and lists them in the nested form, steps in order', () => {
    const s = service();
    const saved = s.send({
      request: R.REQUEST_SAVE_MACRO,
      deviceId: CABLE,
      params: {
        macro: {
          id: 0,
          name: 'Two',
          isRepeat: true,
          steps: { '2': step('KeyB', 1500, false), '1': step('KeyA', 20, true) },
        },
      },
    });
    expect(JSON.parse(saved)).toEqual({ id: 2 });
    const reply = s.parsed<{
      macros: Record<
        string,
        [number, { steps: Record<string, { displayName: string; delay: number }> }][]
      >;
    }>({
      request: R.REQUEST_GET_MACROS,
      deviceId: CABLE,
    });
    const [id, macro] = reply.macros[CABLE][1];
    expect(id).toBe(2);
    expect(Object.keys(macro.steps)).toEqual(['1', '2']);
    expect(macro.steps['1']).toMatchObject({ displayName: 'KeyA', delay: 20 });
    expect(macro.steps['2']).toMatchObject({ displayName: 'KeyB', delay: 1500 });
    expect(reply.macros[TKL]).toEqual([]);
  });

  it.each([
    ['a name over 25 characters', { id: 0, name: 'x'.repeat(26), isRepeat: false, steps: {} }],
    ['an unknown id', { id: 77, name: 'M', isRepeat: false, steps: {} }],
    [
      'a negative delay',
      { id: 0, name: 'M', isRepeat: false, steps: { '1': step('KeyA', -1, true) } },
    ],
  ])('refuses a macro with %s', (_case, macro) => {
    expect(
      service().send({ request: R.REQUEST_SAVE_MACRO, deviceId: CABLE, params: { macro } }),
    ).toBe('FALSE');
  });

  it('names the macro of a key read back by its current name, storing only what was sent', () => {
    const s = service();
    const key = { deviceId: CABLE, profileId: 1, app: '*', key: '240' };
    const bind = { command: 'macro', params: { index: 1, macroName: '' } };
    expect(s.send({ request: R.REQUEST_SET_KEYCONFIG, ...key, params: bind })).toBe('true');
    s.send({
      request: R.REQUEST_SAVE_MACRO,
      deviceId: CABLE,
      params: { macro: { id: 1, name: 'Greeting', isRepeat: false, steps: {} } },
    });
    const named = { index: 1, macroName: 'Greeting' };
    expect(s.parsed<IKeyData>({ request: R.REQUEST_GET_KEYCONFIG, ...key }).params).toEqual(named);
    expect(keysOf(s, 1).find((k) => k.code === 'Dravell_Key0')?.params).toEqual(named);
    const stored = s.state.config.devices[CABLE].workingCopy.content.keys['*'].Dravell_Key0;
    expect(stored).toEqual(bind);
  });

  it('deletes a macro and returns the keys that played it to their factory action', () => {
    const s = service();
    s.send({
      request: R.REQUEST_SET_KEYCONFIG,
      deviceId: CABLE,
      profileId: 1,
      app: '*',
      key: '240',
      params: { command: 'macro', params: { index: 1, macroName: '' } },
    });
    expect(keysOf(s, 1).find((k) => k.code === 'Dravell_Key0')?.command).toBe('macro');
    expect(
      JSON.parse(s.send({ request: R.REQUEST_DELETE_MACROS, deviceId: CABLE, params: { id: 1 } })),
    ).toEqual({
      id: 1,
    });
    expect(keysOf(s, 1).find((k) => k.code === 'Dravell_Key0')?.command).toBe(
      'videoconf_toggleMute',
    );
    expect(s.send({ request: R.REQUEST_DELETE_MACROS, deviceId: CABLE, params: { id: 1 } })).toBe(
      'FALSE',
    );
  });
});

describe('applications', () => {
  const apps = (s: ReturnType<typeof service>) =>
    s.parsed<{ apps: IAppData[] }>({ request: R.REQUEST_GET_APPS, deviceId: CABLE, profileId: 1 })
      .apps;

  it('adds, selects and removes applications; All Applications stays', () => {
    const s = service();
    const path = 'c:\\tools\\"quoted"\\app.exe';
    const add = () =>
      s.send({
        request: R.REQUEST_CREATE_APP,
        deviceId: CABLE,
        profileId: 1,
        params: { name: 'Tool "Q"', identifier: path },
      });
    expect(JSON.parse(add())).toEqual({ id: path, name: 'Tool "Q"', isChecked: false });
    expect(add()).toBe('FALSE');
    expect(s.send({ request: R.REQUEST_SET_APP, deviceId: CABLE, profileId: 1, app: path })).toBe(
      'true',
    );
    expect(apps(s).map((a) => [a.id, a.isChecked])).toEqual([
      ['*', false],
      [path, true],
    ]);
    const remove = (identifier: string) =>
      s.send({
        request: R.REQUEST_DELETE_APP,
        deviceId: CABLE,
        profileId: 1,
        params: { identifier },
      });
    expect(remove('*')).toBe('FALSE');
    expect(remove(path)).toBe('true');
    expect(apps(s)).toEqual([{ id: '*', name: 'All Applications', isChecked: true }]);
  });

  it('suggests applications with small valid PNG icons', () => {
    const reply = service().send({
      request: R.REQUEST_GET_FAVORITE_APPS,
      deviceId: CABLE,
      profileId: 1,
    });
    // The host refuses any reply that holds the word anywhere, icons included.
    expect(reply).not.toContain('FALSE');
    const list = JSON.parse(reply) as IFavoriteAppData[];
    expect(list.length).toBeGreaterThan(0);
    for (const app of list) {
      const png = Buffer.from(app.icon, 'base64');
      expect(png.subarray(0, 8)).toEqual(
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      );
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([20, 20]);
      const idatLength = png.readUInt32BE(33);
      expect(png.toString('ascii', 37, 41)).toBe('IDAT');
      expect(inflateSync(png.subarray(41, 41 + idatLength))).toHaveLength(20 * (1 + 20 * 4));
    }
  });
});

describe('notifications and the whole configuration', () => {
  it('switches notifications and refuses a record without all four switches', () => {
    const s = service();
    const next = {
      isMicNotificationOn: false,
      isProfileNotificationOn: true,
      isLayoutNotification: false,
      isLowBetteryNotificationOn: true,
    };
    expect(JSON.parse(s.send({ request: R.REQUEST_SET_NOTIFICATIONS, params: next }))).toEqual(
      next,
    );
    expect(s.parsed({ request: R.REQUEST_GET_NOTIFICATIONS })).toEqual(next);
    expect(
      s.send({ request: R.REQUEST_SET_NOTIFICATIONS, params: { isMicNotificationOn: true } }),
    ).toBe('FALSE');
  });

  it('restores a configuration it gave out, and refuses one of another shape', () => {
    const s = service();
    const backup = s.send({ request: R.REQUEST_GET_CONFIGS });
    assignA(s, 1);
    s.send({
      request: R.REQUEST_RENAME_DEVICE,
      deviceId: CABLE,
      params: { deviceName: 'Changed' },
    });
    expect(s.send({ request: R.REQUEST_SET_CONFIGS, params: backup })).toBe('true');
    expect(s.send({ request: R.REQUEST_GET_CONFIGS })).toBe(backup);

    const before = s.state;
    for (const bad of [
      {},
      { version: 2 },
      { ...JSON.parse(backup), devices: { [CABLE]: { settings: {} } } },
    ]) {
      expect(s.send({ request: R.REQUEST_SET_CONFIGS, params: bad })).toBe('FALSE');
    }
    expect(s.state).toBe(before);
  });

  it('replaces the whole configuration: a keyboard the backup lacks starts from the factory', () => {
    const s = service();
    assignA(s, 1);
    const backup = s.parsed<SimConfig>({ request: R.REQUEST_GET_CONFIGS });
    delete backup.devices[CABLE];
    s.send({ request: R.REQUEST_RENAME_DEVICE, deviceId: CABLE, params: { deviceName: 'Mine' } });

    expect(s.send({ request: R.REQUEST_SET_CONFIGS, params: backup })).toBe('true');
    // Every look-up of the keyboard sees its factory configuration: not one setting of before.
    expect(profilesOf(s).map((p) => p.id)).toEqual([0, 1, 9999]);
    expect(keysOf(s, 1).some((k) => k.code === 'KeyA')).toBe(false);
    const cable = s.state.devices.find((d) => d.hardware.id === CABLE)!;
    expect(s.state.config.devices[CABLE]).toEqual(
      factoryDeviceConfig({ deviceName: '', ...cable.factorySettings }),
    );
    expect(s.parsed<SimConfig>({ request: R.REQUEST_GET_CONFIGS }).devices[TKL]).toEqual(
      backup.devices[TKL],
    );
  });
});

describe('odd requests', () => {
  it('answers every code with odd fields without throwing and keeps a valid state', () => {
    const s = service();
    const paramsVariants = ['', '{}', '[]', 'null', '"x"', '{"params":null,"macro":[],"id":"1"}'];
    for (let request = 0; request <= 52; request++) {
      for (const params of paramsVariants) {
        for (const [profileId, key, app] of [
          [0, '', ''],
          [9999, '-1', '*'],
          [-5, '65', 'nothing'],
        ] as const) {
          const reply = s.send({ request, deviceId: CABLE, profileId, key, app, params });
          expect(typeof reply).toBe('string');
        }
      }
    }
    expect(parseState(s.state)).not.toBeNull();
    expect(
      s.parsed<{ devices: unknown[] }>({ request: R.REQUEST_GET_DEVICES }).devices,
    ).toHaveLength(SIMULATED_DEVICES.length);
  });
});
