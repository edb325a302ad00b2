/*
 * Renders the profile bar with a real store and a memory router over a fake bridge, and checks
 * what the user sees, what the service is asked and what the store holds. `renderBar` sets the
 * replies before mounting, since the bar reads its profiles at once; the tests then `flush` so
 * that the answers arrive. A special answer has to be set before the action that asks for it. Menu
 * entries, the name field and dialogs are reached by their accessible roles, so a menu or dialog
 * that is still closing must be waited for before the page behind it can be used.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryRouter, RouterProvider } from 'react-router';
import type { IAppData, IProfileData } from '../../../shared/records';
import { createAppStore, type AppStore } from '../../app/store';
import { deferred } from '../../shell/testing/deferred';
import { fakeBridge } from '../../shell/testing/fakeBridge';
import '../../texts/i18n';
import { Profile } from './Profile';

// As the host hands it over: highest id first, the working copy among them.
const PROFILES: IProfileData[] = [
  { id: 9999, name: 'Work', isChecked: false, isSaved: false },
  { id: 5, name: 'Work', isChecked: true, isSaved: true },
  { id: 3, name: 'Home', isChecked: false, isSaved: true },
  { id: 1, name: 'profile1', isChecked: false, isSaved: true },
];
/**
 * The same list with nothing unsaved: the mark follows the `isSaved` of the working copy, so that
 * entry alone is changed.
 */
const SAVED = PROFILES.map((p) => (p.id === 9999 ? { ...p, isSaved: true } : p));
/**
 * The checked application stands second, which lets the reset test tell a move to the first one
 * from an unchanged selection.
 */
const APPS: IAppData[] = [
  { id: '*', name: 'All Applications', isChecked: false },
  { id: 'c:\\tools\\calc.exe', name: 'Calculator', isChecked: true },
];

/**
 * Awaiting an empty async `act` lets settled promises run their continuations and React apply the
 * resulting updates.
 */
const flush = () => act(async () => {});
/**
 * Needs the fake timers, which the switching tests install; `void` keeps the timer call's return
 * value out of the callback.
 */
const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

/**
 * The replies hold for repeated calls, so a later reading gets the same list unless the test sets
 * another.
 */
function renderBar(reply: IProfileData[] = PROFILES, deviceId = 'dev-1') {
  const bridge = fakeBridge();
  bridge.profile.get.mockResolvedValue(reply);
  bridge.app.get.mockResolvedValue(APPS);
  const store: AppStore = createAppStore();
  render(
    <Provider store={store}>
      <RouterProvider
        router={createMemoryRouter([{ path: '/', element: <Profile deviceId={deviceId} /> }])}
      />
    </Provider>,
  );
  return { bridge, store };
}

const selector = () => screen.getByRole('combobox', { name: /Profile/ });
const shownProfile = () => selector().textContent;
/**
 * Searches the whole document and gives null while there is no mark, so tests compare with null.
 */
const unsavedMark = () => document.querySelector('[data-unsaved-mark]');
const saveButton = () => screen.getByRole('button', { name: 'Save' });

/** Chooses a menu entry and waits until the menu has gone, which hides the page while it shows. */
async function chooseFromMenu(label: string) {
  fireEvent.click(screen.getByRole('button', { name: 'profile menu' }));
  fireEvent.click(screen.getByRole('menuitem', { name: label }));
  // With `hidden` the query also finds a menu outside the accessibility tree, so one that is still
  // closing counts as present.
  await waitFor(() => expect(screen.queryByRole('menu', { hidden: true })).toBeNull());
}

function chooseProfile(name: string) {
  // The list opens on mouse down, not on click; its options exist only once it is open.
  fireEvent.mouseDown(selector());
  fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name }));
}

const nameField = () => screen.getByRole('textbox', { name: 'Profile' });

async function typeName(text: string) {
  fireEvent.focus(nameField());
  // Replaces the proposed name by the whole text in one step, not key by key.
  fireEvent.change(nameField(), { target: { value: text } });
  await flush();
}

/**
 * Leaving the field ends the editing: an acceptable new name is sent, any other is dropped.
 */
async function leaveName() {
  fireEvent.blur(nameField());
  await flush();
}

/**
 * Returns once the answer has been handled, but the dialog may still be closing; tests that go on
 * to the page wait for `dialogGone`.
 */
async function confirmDialog(button: string) {
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: button }));
  await flush();
}

/** A dialog hides the page until it has gone. */
const dialogGone = () =>
  waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());

describe('Profile: the list', () => {
  it('lists the profiles without the working copy 9999, whose state gives the unsaved mark', async () => {
    const { bridge } = renderBar();
    await flush();
    expect(bridge.profile.get).toHaveBeenCalledWith('dev-1');
    expect(shownProfile()).toBe('Work');
    expect(unsavedMark()).not.toBeNull();
    // The applications are read for the checked profile 5, not for the working copy at the head of
    // the reply.
    expect(bridge.app.get).toHaveBeenCalledWith(5);
    expect(screen.getByRole('textbox', { name: 'Application' })).toHaveProperty(
      'value',
      'Calculator',
    );
    fireEvent.mouseDown(selector());
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual(['Work', 'Home', 'profile1']);
  });

  // `profile_next` is also a command name, so looking up each name as a text key could put a
  // command's text in place of the user's.
  it('shows the user names as typed, translating only the service default name', async () => {
    renderBar([
      { id: 4, name: 'profile_next', isChecked: true, isSaved: true },
      { id: 2, name: 'lengthHint', isChecked: false, isSaved: true },
      { id: 1, name: 'default', isChecked: false, isSaved: true },
    ]);
    await flush();
    expect(shownProfile()).toBe('profile_next');
    fireEvent.mouseDown(selector());
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual([
      'profile_next',
      'lengthHint',
      'Default',
    ]);
  });

  it('stands in one local profile1 when the service lists none; Rename and Delete greyed', async () => {
    const { bridge } = renderBar([]);
    await flush();
    expect(shownProfile()).toBe('profile1');
    expect(unsavedMark()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'profile menu' }));
    for (const label of ['Rename', 'Delete']) {
      expect(screen.getByRole('menuitem', { name: label }).getAttribute('aria-disabled')).toBe(
        'true',
      );
    }
    fireEvent.click(screen.getByRole('menuitem', { name: 'Add a profile' }));
    await waitFor(() => expect(screen.queryByRole('menu', { hidden: true })).toBeNull());
    expect(nameField()).toHaveProperty('value', 'profile2');
    await leaveName();
    // The arguments are the name, the new id and the source profile. The local profile1 has id 1,
    // so the new one gets 2; -1 stands for no source.
    expect(bridge.profile.add).toHaveBeenCalledWith('profile2', 2, -1);
  });

  it('shows no selector, menu or picker for a reply holding only the working copy', async () => {
    // The reply is not empty, so no local profile1 is made, yet nothing is left to list once the
    // working copy is taken out. With no active profile, no applications are read either.
    const { bridge } = renderBar([PROFILES[0]]);
    await flush();
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'profile menu' })).toBeNull();
    expect(bridge.app.get).not.toHaveBeenCalled();
    expect(saveButton()).toHaveProperty('disabled', false);
  });
});

describe('Profile: editing a name', () => {
  // mode, menu entry, typed name, hint shown, what is sent on leaving the field
  it.each([
    ['rename', 'Rename', 'Gaming', 'Enter up to 17 characters', ['rename', 5, 'Gaming']],
    ['rename', 'Rename', '', 'Enter profile name', null],
    [
      'rename',
      'Rename',
      'Home',
      'You used the same profile name. Modify the name to continue.',
      null,
    ],
    ['rename', 'Rename', 'Work', 'Enter up to 17 characters', null],
    ['rename', 'Rename', 'x'.repeat(18), 'Charactor limit exceeded.', null],
    [
      'rename',
      'Rename',
      'x'.repeat(17),
      'Enter up to 17 characters',
      ['rename', 5, 'x'.repeat(17)],
    ],
    ['add', 'Add a profile', 'Games', 'Enter up to 17 characters', ['add', 'Games', 6, -1]],
    [
      'add',
      'Add a profile',
      'Work',
      'You used the same profile name. Modify the name to continue.',
      null,
    ],
    ['add', 'Add a profile', '', 'Enter profile name', null],
    [
      'duplicate',
      'Save to a new profile',
      'Copy',
      'Enter up to 17 characters',
      ['add', 'Copy', 6, 5],
    ],
    ['duplicate', 'Save to a new profile', 'x'.repeat(18), 'Charactor limit exceeded.', null],
  ] as const)('%s to %j: "%s"', async (_mode, entry, text, hint, sent) => {
    const { bridge } = renderBar();
    await flush();
    await chooseFromMenu(entry);
    await typeName(text);
    expect(screen.getByText(hint)).toBeTruthy();
    // Save is enabled exactly while the hint is the plain length hint; any complaint about the
    // name disables it.
    expect(saveButton()).toHaveProperty('disabled', hint !== 'Enter up to 17 characters');
    await leaveName();
    const calls = [...bridge.profile.rename.mock.calls, ...bridge.profile.add.mock.calls];
    // The calls of both methods are joined, so a row with null demands that neither was made. The
    // row's first item names the method and is cut off before comparing: `['add', 'Copy', 6, 5]`
    // leaves name, new id and source. Renaming `Work` to `Work` is no duplicate, but it is not
    // sent either.
    expect(calls).toEqual(sent ? [sent.slice(1)] : []);
    expect(screen.queryByRole('textbox', { name: 'Profile' })).toBeNull();
    // The custom keys are switched off when editing starts and on again when it ends, once each,
    // even if the name was dropped.
    expect(bridge.key.disableCustomkeys.mock.calls).toEqual([[true], [false]]);
  });

  it('takes a proposed name that is already taken for what it is', async () => {
    // The added profile 6 raises the proposal to `profile7`, which is its own name, so the
    // proposal collides without any typing.
    const { bridge } = renderBar([
      { id: 6, name: 'profile7', isChecked: false, isSaved: true },
      ...SAVED,
    ]);
    await flush();
    await chooseFromMenu('Add a profile');
    // Focus alone must bring up the complaint, since the text has not changed.
    fireEvent.focus(nameField());
    expect(nameField()).toHaveProperty('value', 'profile7');
    expect(
      screen.getByText('You used the same profile name. Modify the name to continue.'),
    ).toBeTruthy();
    await leaveName();
    expect(bridge.profile.add).not.toHaveBeenCalled();
  });

  it.each([
    ['Rename', [], 'Work'],
    ['Add a profile', [], 'profile6'],
    ['Duplicate', [{ id: 6, name: 'Work(1)', isChecked: false, isSaved: true }], 'Work(2)'],
  ])('%s proposes its name', async (entry, extra, proposed) => {
    // With nothing unsaved the menu says `Duplicate`; with unsaved changes the entry is `Save to a
    // new profile`. Here `Work(1)` is taken, so the number goes on to 2.
    renderBar([...extra, ...SAVED]);
    await flush();
    await chooseFromMenu(entry);
    expect(nameField()).toHaveProperty('value', proposed);
  });

  it('renames in the window only once the service has renamed', async () => {
    const { bridge } = renderBar();
    await flush();
    // Holding the answer back shows the state in between: the field has been left, but the old
    // name must stand until the service replies.
    const answer = deferred<unknown>();
    bridge.profile.rename.mockReturnValueOnce(answer.promise);
    await chooseFromMenu('Rename');
    await typeName('Gaming');
    await leaveName();
    expect(shownProfile()).toBe('Work');
    await act(async () => answer.resolve(true));
    expect(shownProfile()).toBe('Gaming');

    // An answer of false counts as a refusal, so the name from the successful rename stays.
    bridge.profile.rename.mockResolvedValueOnce(false);
    await chooseFromMenu('Rename');
    await typeName('Other');
    await leaveName();
    expect(shownProfile()).toBe('Gaming');
  });

  it('adds a profile, makes it active and reads the list again', async () => {
    const { bridge, store } = renderBar();
    await flush();
    const created = { id: 6, name: 'Games', isChecked: false, isSaved: true };
    // Set after the first reading, so the new profile can come only from a second one.
    bridge.profile.get.mockResolvedValue([created, ...PROFILES]);
    await chooseFromMenu('Save to a new profile');
    await typeName('Games');
    await leaveName();
    expect(bridge.profile.add).toHaveBeenCalledWith('Games', 6, 5);
    expect(bridge.profile.set).toHaveBeenCalledWith(6);
    expect(shownProfile()).toBe('Games');
    // The reply still marks 5 as checked and 6 as not. The list shows the reverse because the
    // service accepted the `set`, and the window then moves the check itself.
    expect(store.getState().profiles.data.map((p) => [p.id, p.isChecked])).toEqual([
      [6, true],
      [5, false],
      [3, false],
      [1, false],
    ]);
    // The reply's working copy is unsaved, but making another profile active clears the mark.
    expect(unsavedMark()).toBeNull();
    expect(bridge.app.get).toHaveBeenLastCalledWith(6);
  });

  // The answers are functions, so the rejected promise comes into being when the bar calls `add`
  // and can handle it, not when the table is built.
  it.each([
    ['refused', () => Promise.reject(new Error('refused'))],
    ['answered false', () => Promise.resolve(false)],
  ])('changes nothing when the add is %s', async (_label, answer) => {
    const { bridge } = renderBar();
    await flush();
    bridge.profile.add.mockImplementationOnce(answer);
    await chooseFromMenu('Add a profile');
    await leaveName();
    expect(bridge.profile.set).not.toHaveBeenCalled();
    // The one call is the reading at the start; a failed add causes no second one.
    expect(bridge.profile.get).toHaveBeenCalledTimes(1);
    expect(shownProfile()).toBe('Work');
  });

  it('keeps the service selection when the new profile cannot be made active', async () => {
    const { bridge } = renderBar();
    await flush();
    // The add itself succeeds and just the switch is refused, so the list is read again and its
    // checked profile, still 5, decides what is shown.
    bridge.profile.set.mockResolvedValueOnce(false);
    bridge.profile.get.mockResolvedValue([
      { id: 6, name: 'profile6', isChecked: false, isSaved: true },
      ...PROFILES,
    ]);
    await chooseFromMenu('Add a profile');
    await leaveName();
    expect(shownProfile()).toBe('Work');
    expect(unsavedMark()).not.toBeNull();
  });
});

describe('Profile: switching, discarding and the loading dialog', () => {
  beforeEach(() => {
    // Just these two timer functions are faked; promises run as usual, so `flush` and the deferred
    // answers still work.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('switches once the service has, showing the loading dialog from 2000 ms until the answer', async () => {
    const { bridge, store } = renderBar();
    await flush();
    const fast = deferred<unknown>();
    bridge.profile.set.mockReturnValueOnce(fast.promise);
    chooseProfile('Home');
    // One millisecond short of the limit: the answer arrives before the loading dialog is due.
    await advance(1999);
    await act(async () => fast.resolve(true));
    expect(store.getState().devices.openLoading).toBe(false);
    expect(shownProfile()).toBe('Home');
    expect(unsavedMark()).toBeNull();

    const slow = deferred<unknown>();
    bridge.profile.set.mockReturnValueOnce(slow.promise);
    chooseProfile('profile1');
    // At exactly 2000 ms without an answer the dialog opens, and the answer closes it.
    await advance(2000);
    expect(store.getState().devices.openLoading).toBe(true);
    await act(async () => slow.resolve(true));
    expect(store.getState().devices.openLoading).toBe(false);
    expect(shownProfile()).toBe('profile1');
  });

  // A false answer and a rejected call must end alike: same profile, same mark, no loading dialog
  // left open.
  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failed', () => Promise.reject(new Error('service'))],
  ])('stays on the profile when the switch is %s', async (_label, answer) => {
    const { bridge, store } = renderBar();
    await flush();
    bridge.profile.set.mockImplementationOnce(answer);
    chooseProfile('Home');
    await flush();
    expect(shownProfile()).toBe('Work');
    expect(store.getState().profiles.data.find((p) => p.isChecked)?.id).toBe(5);
    expect(unsavedMark()).not.toBeNull();
    expect(store.getState().devices.openLoading).toBe(false);
  });

  it('discards unsaved changes when the selected profile is chosen again', async () => {
    const { bridge } = renderBar();
    await flush();
    // Choosing the profile that is already selected asks to go back to its saved settings, so a
    // question comes first.
    chooseProfile('Work');
    expect(screen.getByText('Do you want to discard the current settings of "Work"?')).toBeTruthy();
    await confirmDialog('Discard');
    // Discarding is a switch to the same id; the applications are then read a second time.
    expect(bridge.profile.set).toHaveBeenCalledWith(5);
    expect(bridge.app.get).toHaveBeenCalledTimes(2);
    expect(unsavedMark()).toBeNull();
  });

  it('keeps the changes when the discard is refused', async () => {
    const { bridge } = renderBar();
    await flush();
    bridge.profile.set.mockResolvedValueOnce(false);
    chooseProfile('Work');
    await confirmDialog('Discard');
    expect(unsavedMark()).not.toBeNull();
    // The first reading is the only one: a refused discard leaves the applications as they were.
    expect(bridge.app.get).toHaveBeenCalledTimes(1);
  });

  it('asks nothing when the selected profile is chosen again with nothing unsaved', async () => {
    const { bridge } = renderBar(SAVED);
    await flush();
    chooseProfile('Work');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(bridge.profile.set).not.toHaveBeenCalled();
  });
});

describe('Profile: delete, reset and save', () => {
  it.each([
    ['the first', 5, 'Home'],
    ['one in the middle', 3, 'profile1'],
    ['the last', 1, 'Home'],
  ])('deleting %s profile selects the one after it, or before the last', async (_l, id, heir) => {
    // Makes the profile to be deleted the active one. The list runs 5, 3, 1, so deleting 5 leads
    // to 3 (`Home`), 3 to 1 (`profile1`), and 1, having none after it, back to 3.
    const reply = SAVED.map((p) => ({ ...p, isChecked: p.id === id }));
    const { bridge } = renderBar(reply);
    await flush();
    const name = reply.find((p) => p.id === id)!.name;
    const answer = deferred<unknown>();
    bridge.profile.delete.mockReturnValueOnce(answer.promise);
    await chooseFromMenu('Delete');
    expect(screen.getByText(`Are you sure you want to delete "${name}" ?`)).toBeTruthy();
    await confirmDialog('Delete');
    // The question stays open while the service has not answered.
    expect(screen.getByRole('dialog')).toBeTruthy();
    await act(async () => answer.resolve(true));
    expect(bridge.profile.delete).toHaveBeenCalledWith(id, name);
    await dialogGone();
    expect(shownProfile()).toBe(heir);
    expect(screen.getByText(`${name} has been deleted.`)).toBeTruthy();
  });

  it('closes the question without notice when the delete is refused', async () => {
    const { bridge, store } = renderBar();
    await flush();
    bridge.profile.delete.mockResolvedValueOnce(false);
    await chooseFromMenu('Delete');
    await confirmDialog('Delete');
    await dialogGone();
    // Three, not four: the working copy in the reply is never listed.
    expect(store.getState().profiles.data).toHaveLength(3);
    expect(screen.queryByText(/has been deleted/)).toBeNull();
    expect(bridge.profile.set).not.toHaveBeenCalled();
  });

  it('reads the service list when it keeps another profile active after a delete', async () => {
    const { bridge } = renderBar();
    await flush();
    // The delete succeeds, but the switch to the next profile is refused.
    bridge.profile.set.mockResolvedValueOnce(false);
    // The service reports 1 as active, not the 3 that the window asked for, so the name shown
    // tells which of them was followed.
    bridge.profile.get.mockResolvedValue(
      PROFILES.filter((p) => p.id !== 5).map((p) => ({ ...p, isChecked: p.id === 1 })),
    );
    await chooseFromMenu('Delete');
    await confirmDialog('Delete');
    expect(bridge.profile.set).toHaveBeenCalledWith(3);
    await dialogGone();
    expect(shownProfile()).toBe('profile1');
  });

  it('resets the profile: its first application selected, the changes unsaved, a notice', async () => {
    const { bridge, store } = renderBar(SAVED);
    await flush();
    await chooseFromMenu('Reset to defaults');
    await confirmDialog('Reset');
    expect(bridge.profile.reset).toHaveBeenCalledWith(5);
    // The checked application was the second; after the reset the first is selected.
    expect(store.getState().apps.selectedApp).toEqual(APPS[0]);
    // The start had nothing unsaved, so the mark comes from the reset, which still has to be
    // saved.
    expect(unsavedMark()).not.toBeNull();
    expect(screen.getByText('Work has been Reset to defaults.')).toBeTruthy();
  });

  it('shows nothing for a refused reset', async () => {
    const { bridge } = renderBar(SAVED);
    await flush();
    bridge.profile.reset.mockResolvedValueOnce(false);
    await chooseFromMenu('Reset to defaults');
    await confirmDialog('Reset');
    expect(unsavedMark()).toBeNull();
    // The full stop in the pattern matches the notice and not the menu entry of the same words.
    expect(screen.queryByText(/Reset to defaults\./)).toBeNull();
    expect(bridge.app.get).toHaveBeenCalledTimes(1);
  });

  // Whether the field is left before Save is clicked (a pointer) or not (the click lands first).
  it.each([
    ['left first', true],
    ['still open', false],
  ])('saves under the name being edited, %s, once the service has renamed', async (_how, left) => {
    const { bridge } = renderBar();
    await flush();
    const renamed = deferred<unknown>();
    bridge.profile.rename.mockReturnValueOnce(renamed.promise);
    await chooseFromMenu('Rename');
    await typeName('Gaming');
    // In the other run the field is still open at the click, because `fireEvent.click` does not
    // move the focus; Save must then finish the rename itself.
    if (left) await leaveName();
    fireEvent.click(saveButton());
    await flush();
    expect(bridge.profile.rename).toHaveBeenCalledWith(5, 'Gaming');
    // The save waits for the rename, so that it can carry the new name.
    expect(bridge.profile.save).not.toHaveBeenCalled();
    await act(async () => renamed.resolve(true));
    expect(bridge.profile.save).toHaveBeenCalledWith(5, 'Gaming', 'c:\\tools\\calc.exe');
    expect(shownProfile()).toBe('Gaming');
    expect(screen.getByText('Gaming has been saved.')).toBeTruthy();
  });

  it('saves the current settings with the selected application, or keeps the mark when refused', async () => {
    const { bridge } = renderBar();
    await flush();
    // Refuses the first save alone; the second click gets the fake's usual answer.
    bridge.profile.save.mockResolvedValueOnce(false);
    fireEvent.click(saveButton());
    await flush();
    expect(bridge.profile.save).toHaveBeenCalledWith(5, 'Work', 'c:\\tools\\calc.exe');
    expect(unsavedMark()).not.toBeNull();
    expect(screen.queryByText('Work has been saved.')).toBeNull();

    fireEvent.click(saveButton());
    await flush();
    expect(unsavedMark()).toBeNull();
    expect(screen.getByText('Work has been saved.')).toBeTruthy();
    // With the changes saved there is nothing left to save, so the button is disabled.
    expect(saveButton()).toHaveProperty('disabled', true);
  });
});
