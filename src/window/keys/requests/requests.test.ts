import type {
  IAppData,
  IKeyData,
  IMacroData,
  IProfileData,
  ISnippetData,
} from '../../../shared/records';
import { setCurDevice } from '../../devices/deviceSlice';
import { createAppStore, type AppStore } from '../../app/store';
import { deferred } from '../../shell/testing/deferred';
import { deviceRecord } from '../../shell/testing/deviceRecord';
import { fakeBridge, type FakeBridge } from '../../shell/testing/fakeBridge';
import { getApps, setApp } from '../appSlice';
import { setCurKey } from '../keySlice';
import { getProfiles, setProfile } from '../profileSlice';
import { pickOtherApplication } from './appRequests';
import { changeFnLock, readSnippets } from './keyboardRequests';
import { readKeyList, resetKeyToDefault } from './keyRequests';
import { readMacros } from './macroRequests';
import { renameSelectedProfile } from './profileRequests';

const PROFILES: IProfileData[] = [
  { id: 2, name: 'Work', isChecked: true, isSaved: true },
  { id: 1, name: 'Home', isChecked: false, isSaved: true },
];
const APP_A: IAppData = { id: 'a.exe', name: 'A', isChecked: true };
const APP_B: IAppData = { id: 'b.exe', name: 'B', isChecked: false };
const keyOf = (code: string, command: string): IKeyData => ({ code, command, params: {}, key: '' });

/** A store showing keyboard "first", profile 2, application A and the key Dravell_Key0 selected. */
function keyScreen(): { store: AppStore; bridge: FakeBridge } {
  const bridge = fakeBridge();
  const store = createAppStore(bridge);
  store.dispatch(setCurDevice(deviceRecord({ id: 'first' })));
  store.dispatch(getProfiles(PROFILES));
  store.dispatch(getApps({ data: [APP_A, APP_B], selectedApp: APP_A }));
  store.dispatch(setCurKey('Dravell_Key0'));
  return { store, bridge };
}

const otherKeyboard = (store: AppStore) =>
  store.dispatch(setCurDevice(deviceRecord({ id: 'second' })));

describe('an answer acts only on what it was asked for', () => {
  // What changes while the reset is under way.
  it.each([
    ['the keyboard', otherKeyboard],
    ['the profile', (store: AppStore) => store.dispatch(setProfile(1))],
    ['the application', (store: AppStore) => store.dispatch(setApp(APP_B))],
    ['the key', (store: AppStore) => store.dispatch(setCurKey('Dravell_Key1'))],
  ])('sends no default after a reset when %s changed meanwhile', async (_what, change) => {
    const { store, bridge } = keyScreen();
    const reset = deferred<boolean>();
    bridge.key.resetToDefault.mockReturnValueOnce(reset.promise);
    const done = store.dispatch(
      resetKeyToDefault('Dravell_Key0', { command: 'videoconf_toggleMute', params: {} }),
    );
    change(store);
    reset.resolve(true);
    await done;
    expect(bridge.key.set).not.toHaveBeenCalled();
  });

  it('sends the default once the reset has answered while all is as it was', async () => {
    const { store, bridge } = keyScreen();
    bridge.key.set.mockResolvedValueOnce(keyOf('Dravell_Key0', 'videoconf_toggleMute'));
    await store.dispatch(
      resetKeyToDefault('Dravell_Key0', { command: 'videoconf_toggleMute', params: {} }),
    );
    expect(bridge.key.set).toHaveBeenCalledWith('Dravell_Key0', {
      command: 'videoconf_toggleMute',
      params: {},
    });
    expect(store.getState().keys.selectedKey.command).toBe('videoconf_toggleMute');
  });

  it.each([
    ['the keyboard', otherKeyboard],
    ['the profile', (store: AppStore) => store.dispatch(setProfile(1))],
  ])('adds no picked application when %s changed while the picker was open', async (_w, change) => {
    const { store, bridge } = keyScreen();
    const picked = deferred<{ id: string; name: string }>();
    bridge.app.getOtherApps.mockReturnValueOnce(picked.promise);
    const pick = store.dispatch(pickOtherApplication());
    change(store);
    picked.resolve({ id: 'C:\\Tools\\Mail.exe', name: 'Mail' });
    expect(await pick).toBeUndefined();
  });

  it('files no key list of a keyboard left before it answered', async () => {
    const { store, bridge } = keyScreen();
    const list = deferred<IKeyData[]>();
    bridge.key.getAllKeys.mockReturnValueOnce(list.promise);
    const read = store.dispatch(readKeyList());
    otherKeyboard(store);
    store.dispatch(getApps({ data: [APP_A], selectedApp: APP_A }));
    list.resolve([keyOf('Dravell_Key0', 'macro')]);
    await read;
    expect(store.getState().keys.data).toEqual([]);
  });

  it('renames no other profile when the user switched while the rename was under way', async () => {
    const { store, bridge } = keyScreen();
    const renamed = deferred<unknown>();
    bridge.profile.rename.mockReturnValueOnce(renamed.promise);
    const done = store.dispatch(renameSelectedProfile('Games'));
    store.dispatch(setProfile(1));
    renamed.resolve(true);
    await done;
    expect(store.getState().profiles.data.map((profile) => profile.name)).toEqual(['Work', 'Home']);
  });

  it('files no macro list of a keyboard left before it answered', async () => {
    const { store, bridge } = keyScreen();
    const list = deferred<IMacroData[]>();
    bridge.macro.get.mockReturnValueOnce(list.promise);
    const read = store.dispatch(readMacros());
    otherKeyboard(store);
    list.resolve([
      { id: 1, name: 'Greeting', isRepeat: false, steps: [] } as unknown as IMacroData,
    ]);
    expect(await read).toBeUndefined();
    expect(store.getState().devices.macroData).toEqual([]);
  });

  it('of two macro list reads, stores only the later one', async () => {
    const { store, bridge } = keyScreen();
    const first = deferred<IMacroData[]>();
    bridge.macro.get.mockReturnValueOnce(first.promise).mockResolvedValueOnce([]);
    const earlier = store.dispatch(readMacros());
    expect(await store.dispatch(readMacros())).toEqual([]);
    first.resolve([
      { id: 1, name: 'Greeting', isRepeat: false, steps: [] } as unknown as IMacroData,
    ]);
    expect(await earlier).toBeUndefined();
    expect(store.getState().devices.macroData).toEqual([]);
  });

  it('gives no snippet slots of a keyboard left before they were read', async () => {
    const { store, bridge } = keyScreen();
    const list = deferred<ISnippetData[]>();
    bridge.key.getSnippets.mockReturnValueOnce(list.promise);
    const read = store.dispatch(readSnippets());
    otherKeyboard(store);
    list.resolve([{ index: 0, label: 'Hello', content: 'Hello' } as unknown as ISnippetData]);
    expect(await read).toBeUndefined();
  });

  it('gives the keyboard opened since no Fn lock meant for the one before', async () => {
    const { store, bridge } = keyScreen();
    const answer = deferred<boolean>();
    bridge.device.setsetting.mockReturnValueOnce(answer.promise);
    const done = store.dispatch(changeFnLock(true));
    otherKeyboard(store);
    answer.resolve(true);
    expect(await done).toBe(false);
    expect(store.getState().devices.curDevice.fnLock).not.toBe(true);
  });
});
