/*
 * Drives the whole picker through the page, with a real store and a fake bridge in the service's
 * place. Each case prepares the bridge's answers, renders, flushes so that the first read lands in
 * the store, and then clicks as a user would. The checks compare three things: the calls the
 * bridge received, the store, and what the field shows. In the store, `isSave` set to false is the
 * mark that the profile was changed. The last block tests the icon check on its own.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { IAppData, IFavoriteAppData } from '../../../shared/records';
import { setCurDevice } from '../../devices/deviceSlice';
import { createAppStore, type AppStore } from '../../app/store';
import { deferred } from '../../shell/testing/deferred';
import { deviceRecord } from '../../shell/testing/deviceRecord';
import { fakeBridge } from '../../shell/testing/fakeBridge';
import '../../texts/i18n';
import { setIsSave } from '../keySlice';
import { ADD_DEBOUNCE_MS, Application } from './Application';
import { pngIconSource } from './appIcon';

/**
 * The checked entry becomes the selection after the first read; cases that need another selection
 * pass a list with the check moved.
 */
const APPS: IAppData[] = [
  { id: '*', name: 'All Applications', isChecked: true },
  { id: 'c:\\tools\\calc.exe', name: 'Calculator', isChecked: false },
  { id: 'c:\\tools\\paint.exe', name: 'Paint', isChecked: false },
];
// A 1×1 PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * Each suggestion serves a purpose: the first has capitals in its path, the second shares its name
 * with a listed application but not its path, and the third has an icon that is not PNG data.
 */
const SUGGESTIONS: IFavoriteAppData[] = [
  { program: 'C:\\Windows\\Notepad.exe', name: 'Text Editor', icon: PNG },
  { program: 'c:\\other\\calc.exe', name: 'Calculator', icon: PNG },
  { program: 'c:\\tools\\mail.exe', name: 'Mail', icon: 'https://tracker.example/icon.png' },
];

/**
 * An empty async `act` lets promises that are already settled run their handlers and renders the
 * result before the next line looks at the page.
 */
const flush = () => act(async () => {});

/**
 * The answers are set before rendering because the picker reads its list as soon as it mounts. A
 * keyboard is opened first, as requests are tied to the one shown.
 */
function renderPicker(list: IAppData[] = APPS) {
  const bridge = fakeBridge();
  bridge.app.get.mockResolvedValue(list);
  bridge.app.getFavoriteApps.mockResolvedValue(SUGGESTIONS);
  const store: AppStore = createAppStore();
  store.dispatch(setCurDevice(deviceRecord({ id: 'first' })));
  render(
    <Provider store={store}>
      <Application profileId={5} />
    </Provider>,
  );
  return { bridge, store };
}

/**
 * An open Material UI pop-up hides the rest of the page from assistive technology, so without
 * `hidden` the field could not be found by role while a list is open.
 */
const field = () => screen.getByRole('textbox', { name: 'Application', hidden: true });
const shownApp = () => (field() as HTMLInputElement).value;
const entry = (name: string) => screen.getByRole('button', { name });

async function openList() {
  fireEvent.click(field());
  await flush();
}

/**
 * The second flush is needed because the add list opens only after the suggestions have arrived.
 */
async function openAddList() {
  await openList();
  fireEvent.click(entry('Add Application'));
  await flush();
}

/**
 * The button exists only while its row is hovered, hence the mouse event first. It gives null
 * instead of throwing, so a case can check that a row has no such button.
 */
const removeButtonOf = (name: string) => {
  fireEvent.mouseEnter(entry(name).closest('li')!);
  return within(entry(name).closest('li')!).queryByRole('button', { name: 'Remove' });
};

describe('Application: the list and the choice', () => {
  it('reads the profile applications, selects the checked one and names "*" All Applications', async () => {
    const { bridge } = renderPicker();
    await flush();
    expect(bridge.app.get).toHaveBeenCalledWith(5);
    expect(shownApp()).toBe('All Applications');
    await openList();
    expect(removeButtonOf('All Applications')).toBeNull();
    expect(removeButtonOf('Paint')).not.toBeNull();
  });

  // The answer is held back to look at the moment between: the request is already out, but the
  // field still shows the old application until the service agrees.
  it('selects an application once the service has, marking the profile changed', async () => {
    const { bridge, store } = renderPicker();
    await flush();
    const answer = deferred<unknown>();
    bridge.app.set.mockReturnValueOnce(answer.promise);
    await openList();
    fireEvent.click(entry('Paint'));
    expect(bridge.app.set).toHaveBeenCalledWith(5, 'c:\\tools\\paint.exe');
    expect(shownApp()).toBe('All Applications');
    await act(async () => answer.resolve(true));
    expect(shownApp()).toBe('Paint');
    expect(store.getState().keys.isSave).toBe(false);
  });

  // The answers are functions so that the rejected promise is made only when the bridge is called;
  // one made in the table would be rejected with nothing handling it.
  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failed', () => Promise.reject(new Error('service'))],
  ])('keeps the selection when the choice is %s', async (_label, answer) => {
    const { bridge, store } = renderPicker();
    await flush();
    bridge.app.set.mockImplementationOnce(answer);
    await openList();
    fireEvent.click(entry('Paint'));
    await flush();
    expect(shownApp()).toBe('All Applications');
    expect(store.getState().keys.isSave).toBe(true);
  });

  // The request goes out although nothing would change, but the profile is not marked as changed,
  // because the selection is the same as before.
  it('sends the choice of the selected application again but leaves the mark', async () => {
    const { bridge, store } = renderPicker();
    await flush();
    await openList();
    fireEvent.click(entry('All Applications'));
    await flush();
    expect(bridge.app.set).toHaveBeenCalledWith(5, '*');
    expect(store.getState().keys.isSave).toBe(true);
  });
});

describe('Application: adding', () => {
  it('offers the suggestions not listed by name, each icon only as PNG data', async () => {
    renderPicker();
    await flush();
    await openAddList();
    // The close button has no text, so its label stands in for it.
    const names = screen.getAllByRole('button').map((b) => b.textContent || b.ariaLabel);
    // `Calculator` is missing although its path differs from the listed one, since suggestions are
    // compared by name.
    expect(names).toEqual(['close', 'Text Editor', 'Mail', 'Other']);
    const pictures = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // One picture for two rows: the icon of `Mail` is refused, and its row has an empty box
    // instead of an image.
    expect(pictures).toEqual([`data:image/png;base64,${PNG}`]);
  });

  // The application list must stay usable after the failure, which the last line checks by finding
  // one of its entries.
  it('does not open the add list when the suggestions fail', async () => {
    const { bridge } = renderPicker();
    await flush();
    bridge.app.getFavoriteApps.mockRejectedValueOnce(new Error('service'));
    await openAddList();
    expect(screen.queryByRole('button', { name: 'Other' })).toBeNull();
    expect(entry('Paint')).toBeTruthy();
  });

  it('adds a suggestion once, 500 ms after the last click, in lower case, and selects it', async () => {
    const { bridge, store } = renderPicker();
    await flush();
    await openAddList();
    // Switched on only once the lists are open, so that the steps before run on real timers; it
    // must come before the first click, which starts the timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(entry('Text Editor'));
    await act(async () => void vi.advanceTimersByTime(ADD_DEBOUNCE_MS - 100));
    // At 400 ms the second click drops the timer due at 500 ms and starts one due at 900 ms. The
    // next step ends at 899 ms with nothing added, and one more millisecond adds it.
    fireEvent.click(entry('Text Editor'));
    await act(async () => void vi.advanceTimersByTime(ADD_DEBOUNCE_MS - 1));
    expect(bridge.app.add).not.toHaveBeenCalled();
    await act(async () => void vi.advanceTimersByTime(1));
    vi.useRealTimers();
    await flush();
    // Comparing the whole list of calls also proves that the two clicks led to a single add. The
    // component hands the path on with its capitals; the request behind it makes it lower case.
    expect(bridge.app.add.mock.calls).toEqual([[5, 'c:\\windows\\notepad.exe', 'Text Editor']]);
    expect(bridge.app.set).toHaveBeenCalledWith(5, 'c:\\windows\\notepad.exe');
    // The new application goes to the end of the list.
    expect(store.getState().apps.data.map((app) => app.name)).toEqual([
      'All Applications',
      'Calculator',
      'Paint',
      'Text Editor',
    ]);
    expect(shownApp()).toBe('Text Editor');
    expect(store.getState().keys.isSave).toBe(false);
  });

  it('adds a suggestion by its plus icon as by its name', async () => {
    const { bridge } = renderPicker();
    await flush();
    await openAddList();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const row = entry('Mail').closest('li')!;
    // The plus is drawn only in the hovered row. A click on it bubbles up to the row's button,
    // which is what adds the suggestion.
    fireEvent.mouseEnter(row);
    fireEvent.click(row.querySelector('[data-icon="add"]')!);
    await act(async () => void vi.advanceTimersByTime(ADD_DEBOUNCE_MS));
    vi.useRealTimers();
    await flush();
    expect(bridge.app.add.mock.calls).toEqual([[5, 'c:\\tools\\mail.exe', 'Mail']]);
  });

  // No timer is involved here: a picked program is added at once, so a flush is enough.
  it('adds a program picked through Other with its path in lower case', async () => {
    const { bridge } = renderPicker();
    await flush();
    bridge.app.getOtherApps.mockResolvedValueOnce({ name: 'Editor', id: 'D:\\Apps\\Editor.EXE' });
    await openAddList();
    fireEvent.click(entry('Other'));
    await flush();
    expect(bridge.app.add).toHaveBeenCalledWith(5, 'd:\\apps\\editor.exe', 'Editor');
  });

  // The picker's answer is held back until another keyboard is open. The profile id stays 5
  // throughout, so it is the change of keyboard alone that must stop the add.
  it('adds no program picked after another keyboard was opened', async () => {
    const { bridge, store } = renderPicker();
    await flush();
    const picked = deferred<{ name: string; id: string }>();
    bridge.app.getOtherApps.mockReturnValueOnce(picked.promise);
    await openAddList();
    fireEvent.click(entry('Other'));
    act(() => {
      store.dispatch(setCurDevice(deviceRecord({ id: 'second' })));
    });
    await act(async () => picked.resolve({ name: 'Editor', id: 'D:\\Apps\\Editor.EXE' }));
    expect(bridge.app.add).not.toHaveBeenCalled();
  });

  // No answer is prepared here, so the fake bridge's default plays the cancelled picker.
  it('shows the application list again when the picker is cancelled', async () => {
    const { bridge } = renderPicker();
    await flush();
    await openAddList();
    fireEvent.click(entry('Other'));
    await flush();
    expect(bridge.app.add).not.toHaveBeenCalled();
    // The pop-up fades out before it leaves the page, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Other' })).toBeNull());
    expect(entry('Paint')).toBeTruthy();
  });

  // Adding comes before selecting, so a refused add must end the sequence: no selection is asked
  // for, and the list and the mark stay as they were.
  it('changes nothing when the add is refused', async () => {
    const { bridge, store } = renderPicker();
    await flush();
    bridge.app.add.mockResolvedValueOnce(false);
    bridge.app.getOtherApps.mockResolvedValueOnce({ name: 'Editor', id: 'd:\\editor.exe' });
    await openAddList();
    fireEvent.click(entry('Other'));
    await flush();
    expect(bridge.app.set).not.toHaveBeenCalled();
    expect(store.getState().apps.data).toHaveLength(3);
    expect(store.getState().keys.isSave).toBe(true);
  });

  // Adding and selecting are two requests, and here only the second is refused. The entry stays
  // listed and the profile counts as changed, because the add itself was carried out.
  it('lists an added application that the service does not select, keeping the selection', async () => {
    const { bridge, store } = renderPicker();
    await flush();
    bridge.app.set.mockResolvedValueOnce(false);
    bridge.app.getOtherApps.mockResolvedValueOnce({ name: 'Editor', id: 'd:\\editor.exe' });
    await openAddList();
    fireEvent.click(entry('Other'));
    await flush();
    expect(store.getState().apps.data.map((app) => app.id)).toContain('d:\\editor.exe');
    expect(shownApp()).toBe('All Applications');
    expect(store.getState().keys.isSave).toBe(false);
  });
});

describe('Application: removing', () => {
  // Goes the user's whole way: open the list, hover the row, press its button, check the dialog's
  // words and confirm. The final click is searched inside the dialog, since the row's own button
  // is also named `Remove`.
  async function removeApp(name: string) {
    await openList();
    fireEvent.click(removeButtonOf(name)!);
    await flush();
    expect(
      screen.getByText(
        `Are you sure you want to remove "${name}" from the application list? This will delete all settings made for this application.`,
      ),
    ).toBeTruthy();
    expect(screen.getByRole('heading', { name: `Remove ${name}` })).toBeTruthy();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Remove' }));
    await flush();
  }

  it('removes an application that is not selected without selecting anything', async () => {
    const { bridge, store } = renderPicker();
    await flush();
    await removeApp('Paint');
    expect(bridge.app.set).not.toHaveBeenCalled();
    expect(bridge.app.delete).toHaveBeenCalledWith(5, 'c:\\tools\\paint.exe');
    expect(store.getState().apps.data.map((app) => app.name)).toEqual([
      'All Applications',
      'Calculator',
    ]);
    expect(store.getState().keys.isSave).toBe(false);
    expect(screen.getByText('Paint has been removed.')).toBeTruthy();
  });

  // `Paint` is checked and so selected at the start; the first entry that stays is `*`, which must
  // be selected before the delete is sent.
  it('hands the selection to the first entry before removing the selected application', async () => {
    const list = APPS.map((app) => ({ ...app, isChecked: app.name === 'Paint' }));
    const { bridge } = renderPicker(list);
    await flush();
    await removeApp('Paint');
    expect(bridge.app.set).toHaveBeenCalledWith(5, '*');
    // The call order is counted across all mocks, which makes calls of two different functions
    // comparable.
    expect(bridge.app.set.mock.invocationCallOrder[0]).toBeLessThan(
      bridge.app.delete.mock.invocationCallOrder[0],
    );
    expect(shownApp()).toBe('All Applications');
  });

  // The two refusals stop the removal at different points: a refused selection means the delete is
  // never sent, a refused delete means it was sent once. Either way all three entries stay and no
  // notice appears.
  it.each([
    ['the selection is refused', 'set'],
    ['the removal is refused', 'delete'],
  ] as const)('removes nothing when %s', async (_label, refusing) => {
    const list = APPS.map((app) => ({ ...app, isChecked: app.name === 'Paint' }));
    const { bridge, store } = renderPicker(list);
    await flush();
    store.dispatch(setIsSave(true));
    bridge.app[refusing].mockResolvedValueOnce(false);
    await removeApp('Paint');
    expect(bridge.app.delete).toHaveBeenCalledTimes(refusing === 'set' ? 0 : 1);
    expect(store.getState().apps.data).toHaveLength(3);
    expect(screen.queryByText('Paint has been removed.')).toBeNull();
  });
});

// Accepted data comes back with exactly one prefix, whether it had one or not. The fifth row is in
// the Base64 alphabet but lacks the PNG signature. The sixth swaps the last four characters for
// four others, so its length still fits and only the alphabet check refuses it.
describe('pngIconSource', () => {
  it.each([
    [PNG, `data:image/png;base64,${PNG}`],
    [`data:image/png;base64,${PNG}`, `data:image/png;base64,${PNG}`],
    ['https://tracker.example/icon.png', undefined],
    [`data:image/svg+xml;base64,${PNG}`, undefined],
    ['R0lGODlhAQABAAAAACw=', undefined],
    [`${PNG.slice(0, -4)}"><x`, undefined],
    ['', undefined],
    [42, undefined],
  ])('%j gives %j', (icon, source) => {
    expect(pngIconSource(icon)).toBe(source);
  });
});
