/*
 * Renders the Productivity and General pages as on Windows or macOS and checks what each gesture
 * sends for one key. renderOn loads the page for the host and optionally stores an action on the
 * key first; the helpers below it read rows and headings or imitate entering and leaving a field.
 * Later groups cover searching, launch targets, the scroll slider, and answers that arrive after
 * the user has moved on, where deferred promises fix the moment of the reply.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import type { IKeyCommandParams, IKeyData } from '../../../shared/records';
import { setCurDevice } from '../../devices/deviceSlice';
import { deferred } from '../../shell/testing/deferred';
import { deviceRecord } from '../../shell/testing/deviceRecord';
import { getKeys, setCurKey } from '../keySlice';
import { loadOnHost, type Host } from '../testing/loadOnHost';
import { KEY } from './testing/renderActionPage';

type PageName = 'Productivity' | 'General';

async function renderOn(
  host: Host,
  name: PageName,
  stored?: { command: string; params: IKeyCommandParams },
) {
  // The pages and their renderer are imported inside the callback, not at the top, so that
  // loadOnHost decides when these modules load.
  const { Page, render } = await loadOnHost(host, async () => ({
    Page:
      name === 'Productivity'
        ? (await import('./Productivity')).Productivity
        : (await import('./General')).General,
    render: (await import('./testing/renderActionPage')).renderActionPage,
  }));
  return render(<Page />, stored);
}

/**
 * The query variants return an empty array instead of throwing, so a search without hits can be
 * compared with [].
 */
const rowTexts = () =>
  screen.queryAllByRole('radio').map((radio) => radio.closest('label')?.textContent);
const headings = () => screen.queryAllByRole('heading').map((heading) => heading.textContent);
const search = (query: string) =>
  fireEvent.change(screen.getByLabelText('Search an Action'), { target: { value: query } });
const labelField = () => screen.getByPlaceholderText<HTMLInputElement>('Enter Label');
/**
 * Focuses and blurs the field, changing it in between only if a value is given. Testing for
 * undefined lets an empty string count as a change, which is how a field gets cleared.
 */
const leave = (field: HTMLElement, value?: string) => {
  fireEvent.focus(field);
  if (value !== undefined) fireEvent.change(field, { target: { value } });
  fireEvent.blur(field);
};

// The same row can send different params on each host: Copy goes out as a key code with
// ControlLeft on Windows, but with empty params on macOS.
describe('choosing an action', () => {
  // host, page, row, params sent
  it.each([
    ['win', 'Productivity', 'Copy', { keyCode: 67, modifiers: 'ControlLeft', syncUp: true }],
    ['mac', 'Productivity', 'Copy', {}],
    ['mac', 'Productivity', 'Duplicate', {}],
    [
      'mac',
      'Productivity',
      'Capture to File',
      { keyCode: 21, modifiers: 'ShiftLeft,MetaLeft', syncUp: true },
    ],
    [
      'win',
      'Productivity',
      'Snapping Windows Left',
      { keyCode: 37, modifiers: 'MetaLeft', syncUp: true },
    ],
    ['win', 'Productivity', 'Open Website', { label: '', path: '' }],
    ['win', 'Productivity', 'Maximize Window', {}],
    [
      'win',
      'General',
      'Task Manager',
      { keyCode: 27, modifiers: 'ControlLeft,ShiftLeft', syncUp: true },
    ],
    ['win', 'General', 'Scroll Left', { lines: 1 }],
    ['mac', 'General', 'Page Up', {}],
    ['win', 'General', 'Play/Pause', {}],
    [
      'win',
      'General',
      'New Desktop',
      { keyCode: 68, modifiers: 'MetaLeft,ControlLeft', syncUp: true },
    ],
  ] as const)('on %s, %s: %s sends %j', async (host, name, row, params) => {
    const page = await renderOn(host, name);
    fireEvent.click(screen.getByLabelText(row));
    await page.settle();
    // One click must cause exactly one assignment, and the stored key has to end up with the same
    // params that were sent.
    expect(page.sent()).toHaveLength(1);
    expect(page.sent()[0][0]).toBe(KEY);
    expect(page.sent()[0][1].params).toEqual(params);
    expect(page.store.getState().keys.selectedKey.params).toEqual(params);
  });

  it('sends nothing for the key’s own action', async () => {
    const page = await renderOn('win', 'General', { command: 'media_mute', params: {} });
    // Makes sure the row really is the key's current action; otherwise the missing call would
    // prove nothing.
    expect(screen.getByLabelText<HTMLInputElement>('Volume Mute').checked).toBe(true);
    fireEvent.click(screen.getByLabelText('Volume Mute'));
    expect(page.sent()).toEqual([]);
  });
});

describe('searching', () => {
  // Case doesn't matter, as "COPY" finds "Copy Screen to Clipboard", and a part of a word is
  // enough, as "Shut" finds both shutdown rows.
  it.each([
    ['win', 'Productivity', 'copy', ['Copy']],
    ['win', 'General', 'COPY', ['Copy Screen to Clipboard']],
    ['mac', 'General', 'Shut', ['Show Shutdown Dialog', 'Shutdown']],
    ['win', 'Productivity', 'nothing like it', []],
  ] as const)('on %s, %s for %j lists %j without headings', async (host, name, query, rows) => {
    await renderOn(host, name);
    // Headings must exist before the search, or their absence afterwards would say nothing about
    // it.
    expect(headings().length).toBeGreaterThan(0);
    search(query);
    expect(headings()).toEqual([]);
    expect(rowTexts()).toEqual(rows);
  });

  it('brings the groups back with the clear icon', async () => {
    await renderOn('win', 'General');
    expect(headings()).toEqual(['System', 'Media', 'Navigation', 'Virtual Desktops']);
    fireEvent.focus(screen.getByLabelText('Search an Action'));
    search('mute');
    fireEvent.click(screen.getByLabelText('Remove'));
    expect(headings()).toEqual(['System', 'Media', 'Navigation', 'Virtual Desktops']);
    // The label query matches the whole text, so this finds the icon labelled "Search" and not the
    // field "Search an Action".
    expect(screen.getByLabelText('Search')).toBeTruthy();
  });
});

describe('launch targets', () => {
  // Builds the expected call in the shape that sent() lists: the key, then the command with its
  // params.
  const launch = (label: string, path: string, command = 'launching_openURL') => [
    KEY,
    { command, params: { label, path } },
  ];

  it('sends a web address that passes the rule as typed, and holds back one that fails', async () => {
    const page = await renderOn('win', 'Productivity');
    fireEvent.click(screen.getByLabelText('Open Website'));
    await page.settle();
    const address = screen.getByPlaceholderText('Enter URL');
    leave(address, 'intranet/start');
    expect(screen.getByText('Incorrect entry')).toBeTruthy();
    leave(labelField(), 'Start page');
    await page.settle();
    // Only the choice of the row has been sent so far. The rejected address also holds back the
    // label typed after it, and the two go out together once the address passes.
    expect(page.sent()).toEqual([launch('', '')]);
    leave(address, 'intranet.example/start?x=1');
    await page.settle();
    expect(screen.queryByText('Incorrect entry')).toBeNull();
    expect(page.sent()).toEqual([
      launch('', ''),
      launch('Start page', 'intranet.example/start?x=1'),
    ]);
    // Clearing the field is no error: the empty address is sent and the label stays.
    leave(address, '');
    await page.settle();
    expect(page.sent().at(-1)).toEqual(launch('Start page', ''));
  });

  it('takes a picked application; a cancelled pick keeps the target and sends nothing', async () => {
    const page = await renderOn('win', 'Productivity', {
      command: 'launching_openApplication',
      params: { label: 'Calc', path: 'C:\\Windows\\System32\\calc.exe' },
    });
    // A function, so each click looks up the button as it is rendered at that moment.
    const chooseButton = () => screen.getByRole('button', { name: 'Choose Application' });
    expect(screen.getByText('C:\\Windows\\System32\\calc.exe')).toBeTruthy();
    // An empty answer means the pick was cancelled. The rejected call further down must have the
    // same effect, and only the third pick, which returns a path, leads to an assignment.
    page.bridge.windowOperate.open.mockResolvedValueOnce('');
    fireEvent.click(chooseButton());
    await page.settle();
    expect(page.bridge.windowOperate.open.mock.calls).toEqual([['1']]);
    expect(page.sent()).toEqual([]);
    expect(screen.getByText('C:\\Windows\\System32\\calc.exe')).toBeTruthy();
    page.bridge.windowOperate.open.mockRejectedValueOnce(new Error('no dialog'));
    fireEvent.click(chooseButton());
    await page.settle();
    expect(page.sent()).toEqual([]);
    page.bridge.windowOperate.open.mockResolvedValueOnce('C:\\Tools\\notes.exe');
    fireEvent.click(chooseButton());
    await page.settle();
    expect(page.sent()).toEqual([
      launch('Calc', 'C:\\Tools\\notes.exe', 'launching_openApplication'),
    ]);
    // Removing the target sends an empty path but keeps the label "Calc".
    fireEvent.click(screen.getByLabelText('Remove'));
    await page.settle();
    expect(page.sent().at(-1)).toEqual(launch('Calc', '', 'launching_openApplication'));
  });

  // Leaving the label untouched sends nothing. The row decides which picker opens, "2" for the
  // folder and "3" for the file, and changing rows starts with an empty label and path instead of
  // carrying "Docs" over.
  it('opens the folder or file picker by the row and sends nothing for an unchanged label', async () => {
    const page = await renderOn('win', 'Productivity', {
      command: 'launching_openFolder',
      params: { label: 'Docs', path: '/home/me/docs' },
    });
    leave(labelField());
    await page.settle();
    expect(page.sent()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Choose Folder' }));
    fireEvent.click(screen.getByLabelText('Open File'));
    await page.settle();
    fireEvent.click(screen.getByRole('button', { name: 'Choose File' }));
    await page.settle();
    expect(page.bridge.windowOperate.open.mock.calls).toEqual([['2'], ['3']]);
    expect(page.sent()).toEqual([launch('', '', 'launching_openFile')]);
  });
});

describe('answers that arrive later', () => {
  // Opens the file picker and leaves it unanswered. The deferred object is returned rather than
  // its promise, because an async function would wait for a returned promise.
  const pickerAnswer = async (page: Awaited<ReturnType<typeof renderOn>>) => {
    const picked = deferred<string>();
    page.bridge.windowOperate.open.mockReturnValueOnce(picked.promise);
    fireEvent.click(screen.getByRole('button', { name: 'Choose File' }));
    await page.settle();
    return picked;
  };

  it('sends a picked file only while its keyboard and key are still the ones on screen', async () => {
    const page = await renderOn('win', 'Productivity', {
      command: 'launching_openFile',
      params: { label: 'Notes', path: '/home/me/a.txt' },
    });
    // Sets a known keyboard before the picker opens, so that the later change to "second" is a
    // real change.
    page.store.dispatch(setCurDevice(deviceRecord({ id: 'first' })));
    const picked = await pickerAnswer(page);
    // The user went on to another keyboard, whose key of the same name is now selected.
    page.store.dispatch(setCurDevice(deviceRecord({ id: 'second' })));
    // The same key code is selected again, so comparing codes alone would let the late pick
    // through; the keyboard has to be compared too.
    page.store.dispatch(setCurKey(KEY));
    picked.resolve('/home/me/b.txt');
    await page.settle();
    expect(page.sent()).toEqual([]);
  });

  it('sends nothing for a pick answered after another key was selected', async () => {
    const page = await renderOn('win', 'Productivity', {
      command: 'launching_openFile',
      params: { label: 'Notes', path: '/home/me/a.txt' },
    });
    const picked = await pickerAnswer(page);
    // Here the keyboard stays the same and only the key changes, which must be enough to drop the
    // pick.
    page.store.dispatch(setCurKey('KeyA'));
    picked.resolve('/home/me/b.txt');
    await page.settle();
    expect(page.sent()).toEqual([]);
  });

  // Leaving the address sends it with an empty label, and the reply echoes that empty label while
  // the user is already typing "Start page". The typed text must win over the reply.
  it('keeps the label being typed when a reply for the key lands', async () => {
    const page = await renderOn('win', 'Productivity', {
      command: 'launching_openURL',
      params: { label: '', path: '' },
    });
    const reply = deferred<IKeyData>();
    page.bridge.key.set.mockReturnValueOnce(reply.promise);
    leave(screen.getByPlaceholderText('Enter URL'), 'start.example');
    fireEvent.focus(labelField());
    fireEvent.change(labelField(), { target: { value: 'Start page' } });
    reply.resolve({
      code: KEY,
      command: 'launching_openURL',
      params: { label: '', path: 'start.example' },
      key: '',
    });
    await page.settle();
    // Shows that the reply did reach the store; without this, the unchanged label could simply
    // mean that nothing had arrived.
    expect(page.store.getState().keys.selectedKey.params?.path).toBe('start.example');
    expect(labelField().value).toBe('Start page');
    fireEvent.blur(labelField());
    await page.settle();
    expect(page.sent().at(-1)).toEqual([
      KEY,
      { command: 'launching_openURL', params: { label: 'Start page', path: 'start.example' } },
    ]);
  });

  it('shows an address error only under the key it was shown for, scrolled into view', async () => {
    const scrolled = vi.fn();
    // Set on the prototype, so a call on any element is recorded; the stub is deleted at the end
    // of the test.
    Element.prototype.scrollIntoView = scrolled;
    const page = await renderOn('win', 'Productivity', {
      command: 'launching_openURL',
      params: { label: '', path: '' },
    });
    // Both keys hold the same command with an empty address. The same row stays open when the key
    // changes, so an error or typed text left over from the first key would become visible.
    page.store.dispatch(
      getKeys([
        { code: KEY, key: '', command: 'launching_openURL', params: { label: '', path: '' } },
        { code: 'KeyA', key: 'A', command: 'launching_openURL', params: { label: '', path: '' } },
      ]),
    );
    // Forgets scrolling caused by the setup, so the later check counts only calls made once the
    // address was entered.
    scrolled.mockClear();
    leave(screen.getByPlaceholderText('Enter URL'), 'intranet/start');
    expect(screen.getByText('Incorrect entry')).toBeTruthy();
    expect(scrolled).toHaveBeenCalled();
    page.store.dispatch(setCurKey('KeyA'));
    await page.settle();
    expect(screen.queryByText('Incorrect entry')).toBeNull();
    expect(screen.getByPlaceholderText<HTMLInputElement>('Enter URL').value).toBe('');
    delete (Element.prototype as Partial<Element>).scrollIntoView;
  });
});

describe('scroll lines', () => {
  // Starting from 3, the right arrow sends 4 and the left arrow sends 3. The second call is
  // expected although 3 is the count the key began with, because each release sends.
  it('sends the count at every release, also the stored one', async () => {
    const page = await renderOn('win', 'General', {
      command: 'navigation_scrollDown',
      params: { lines: 3 },
    });
    // Goes up from the row's text to the element around it, so the slider found belongs to "Scroll
    // Down".
    const slider = within(screen.getByText('Scroll Down').closest('div')!.parentElement!).getByRole(
      'slider',
    );
    expect(slider.getAttribute('aria-valuenow')).toBe('3');
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    await page.settle();
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    await page.settle();
    const scroll = (lines: number) => [
      KEY,
      { command: 'navigation_scrollDown', params: { lines } },
    ];
    expect(page.sent()).toEqual([scroll(4), scroll(3)]);
  });
});
