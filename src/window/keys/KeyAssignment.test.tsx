/*
 * Renders the key screen for one device and checks what it shows and loads. Local storage decides
 * whether the first tour opens, the store's current key decides whether the action menu shows, and
 * a fake bridge answers the reads of profiles, applications and keys. The empty async act after
 * rendering lets those reads finish before the assertions.
 */
import { act, screen } from '@testing-library/react';
import { fakeBridge } from '../shell/testing/fakeBridge';
import { KeyAssignment } from './KeyAssignment';
import { setCurKey } from './keySlice';
import { renderKeyScreen } from './testing/renderKeyScreen';

const renderFor = (id: string) =>
  renderKeyScreen(<KeyAssignment />, { device: { id, pid: 'C3A0', name: 'QP253' } });

describe('KeyAssignment', () => {
  it.each([
    ['absent', null, true],
    ['holding another device', '["9"]', true],
    ['holding this device', '["9","7"]', false],
    // Ids are stored as text; a number is another value.
    ['holding this device as a number', '[9,7]', true],
    ['unreadable', '{broken', true],
  ])('opens the first tour when the record is %s', async (_label, stored, opens) => {
    if (stored !== null) window.localStorage.setItem('openDeviceId', stored);
    renderFor('7');
    // The header's profile bar reads the keyboard's profiles.
    await act(async () => {});
    // An open dialog hides the rest of the page from the accessibility tree, so the heading is
    // looked up with hidden set to true.
    expect(screen.getByRole('heading', { level: 1, hidden: true }).textContent).toBe('QP253');
    expect(screen.queryByRole('dialog') !== null).toBe(opens);
  });

  it('shows the action menu beside the keyboard only while a key is selected', async () => {
    // Recording the device as seen keeps the tour shut; its dialog would hide the menu from the
    // role queries.
    window.localStorage.setItem('openDeviceId', '["7"]');
    const { store } = renderFor('7');
    await act(async () => {});
    expect(document.querySelector('.keyboardPicture')).not.toBeNull();
    expect(screen.queryByRole('complementary')).toBeNull();
    act(() => {
      store.dispatch(setCurKey('Dravell_Key0'));
    });
    expect(screen.getByRole('complementary')).toBeTruthy();
    act(() => {
      store.dispatch(setCurKey(''));
    });
    expect(screen.queryByRole('complementary')).toBeNull();
  });

  it('reads the keyboard, its active profile and application, then their keys', async () => {
    window.localStorage.setItem('openDeviceId', '["7"]');
    const bridge = fakeBridge();
    // The checked profile is second in the list, so asking for the applications of 2 shows that
    // the choice follows isChecked and not the position.
    bridge.profile.get.mockResolvedValue([
      { id: 9999, name: '', isChecked: false, isSaved: false },
      { id: 2, name: 'Work', isChecked: true, isSaved: true },
      { id: 1, name: 'profile1', isChecked: false, isSaved: true },
    ]);
    bridge.app.get.mockResolvedValue([{ id: '*', name: 'All Applications', isChecked: true }]);
    const { store } = renderFor('7');
    await act(async () => {});
    expect(bridge.profile.get).toHaveBeenCalledWith('7');
    expect(bridge.app.get).toHaveBeenCalledWith(2);
    expect(bridge.key.getAllKeys).toHaveBeenCalledWith('*');
    expect(store.getState().keys.isSave).toBe(false);
  });
});
