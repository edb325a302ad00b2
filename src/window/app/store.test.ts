/*
 * Builds fresh stores through `createAppStore` and checks their start state, including the order
 * of its keys, which follows the reducer map.
 */
import { createAppStore } from './store';

describe('store', () => {
  it('holds the five slices in order at their start values', () => {
    const state = createAppStore().getState();
    expect(Object.keys(state)).toEqual(['apps', 'devices', 'profiles', 'keys', 'settings']);
    expect(state.apps).toEqual({ data: [], selectedApp: {} });
    expect(state.profiles).toEqual({ data: [], selectedProfile: {} });
    expect(state.keys).toEqual({
      data: [],
      advanceModeChecked: false,
      selectedKey: {},
      selectedKeyTimestamp: 0,
      lastSelectedKey: {},
      isSave: true,
    });
    expect(state.devices.nexadorIsExist).toBeNull();
    expect(state.settings).toEqual({ isRtl: false });
  });

  it.each([
    ['ar', true],
    ['ar-SA', false],
    ['de', false],
  ])('takes isRtl from the stored language %s', (language, isRtl) => {
    // The language has to be stored before the store is made. Of these codes only the bare 'ar'
    // gives true; the regional 'ar-SA' does not.
    window.localStorage.setItem('i18nextLng', language);
    expect(createAppStore().getState().settings.isRtl).toBe(isRtl);
  });
});
