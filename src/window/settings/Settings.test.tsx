/*
 * Drives the whole settings screen through its rendered controls, with a real store, theme and
 * in-memory route. A test that scripts or inspects the bridge creates the fake before rendering,
 * because mounting already starts reads. The checks cover how a stored language is settled, the
 * language menu, the support rows, the switches after a restore, and the order of the rows.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { Provider } from 'react-redux';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { createAppStore } from '../app/store';
import { fakeBridge } from '../shell/testing/fakeBridge';
import { getAppTheme } from '../shell/theme';
import { changeLanguage, i18n } from '../texts/i18n';
import { Settings } from './Settings';

/**
 * An empty async act lets promises that are already settled run their callbacks and React apply
 * the resulting state before the test goes on.
 */
const flush = () => act(async () => {});

/**
 * Resolves only after the reads started on mount have had a chance to land, so callers can assert
 * on the loaded state straight away.
 */
async function renderSettings() {
  render(
    <Provider store={createAppStore()}>
      <ThemeProvider theme={getAppTheme()}>
        <RouterProvider
          router={createMemoryRouter([{ path: '/settings', element: <Settings /> }], {
            initialEntries: ['/settings'],
          })}
        />
      </ThemeProvider>
    </Provider>,
  );
  await flush();
}

/**
 * The label is translated, so any non-empty accessible name is accepted; the select is found in
 * every interface language.
 */
const languageSelect = () => screen.getByRole('combobox', { name: /./ });

// The i18n instance is shared by the tests of this file, so a language left behind would change
// the texts the next test looks up.
afterEach(async () => {
  await changeLanguage('en');
});

describe('the language of the settings screen', () => {
  // Each row holds the stored value, the code it settles on and the name the select shows. A
  // regional code can fall back to its base, as "pt-BR" to "pt", while "zh-TW" is kept whole;
  // plain "zh", an unknown code and no stored value all end in English.
  it.each([
    ['pt-BR', 'pt', 'PORTUGUÊS'],
    ['zh-TW', 'zh-TW', '繁體中文'],
    ['de', 'de', 'DEUTSCH'],
    ['zh', 'en', 'ENGLISH'],
    ['xx-YY', 'en', 'ENGLISH'],
    [null, 'en', 'ENGLISH'],
  ])('stored %j is settled on %s', async (stored, code, name) => {
    // Storage holds only strings, so setting null would store the text "null" instead of leaving
    // the key absent.
    if (stored !== null) window.localStorage.setItem('i18nextLng', stored);
    await renderSettings();
    // The select shows the settled code without waiting for its texts, so this needs no waitFor.
    expect(languageSelect().textContent).toBe(name);
    // The language's table is loaded on demand: the language changes once it is in.
    await waitFor(() => expect(i18n.language).toBe(code));
  });

  it('lists the 29 languages by their own names and stores the choice', async () => {
    await renderSettings();
    // MUI's Select opens its menu on mouse down; a bare click event would leave it closed.
    fireEvent.mouseDown(languageSelect());
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options).toHaveLength(29);
    // Checks only the tail of the list, where the names in non-Latin scripts stand in a fixed
    // order.
    expect(options.map((option) => option.textContent).slice(-5)).toEqual([
      'العربية',
      '繁體中文',
      '简体中文',
      '한국어',
      '日本語',
    ]);
    fireEvent.click(screen.getByRole('option', { name: 'العربية' }));
    // The Arabic table is fetched when first chosen.
    await waitFor(() => expect(i18n.language).toBe('ar'));
    expect(window.localStorage.getItem('i18nextLng')).toBe('ar');
    expect(languageSelect().textContent).toBe('العربية');
    // The screen's own texts follow at once.
    expect(screen.queryByText('Choose Language')).toBeNull();
  });

  it('gives the Chinese, Japanese and Korean names their own families in the menu', async () => {
    await renderSettings();
    fireEvent.mouseDown(languageSelect());
    // Reads the computed style, so it sees the family that the option really ends up with. The
    // patterns are anchored at the start because the first family is the one tried first; the
    // theme's "Open Sans" must still follow it as the fallback.
    const family = (name: string) =>
      getComputedStyle(screen.getByRole('option', { name })).fontFamily;
    expect(family('日本語')).toMatch(/^"Noto Sans JP", "Open Sans"/);
    expect(family('繁體中文')).toMatch(/^"Noto Sans TC"/);
    expect(family('ENGLISH')).toMatch(/^"Open Sans"/);
  });
});

describe('the support rows', () => {
  it('open the software page and the manuals in the browser', async () => {
    const bridge = fakeBridge();
    await renderSettings();
    fireEvent.click(screen.getByRole('button', { name: 'Website' }));
    fireEvent.click(screen.getByRole('button', { name: 'PDF' }));
    expect(bridge.windowOperate.openExternal.mock.calls).toEqual([
      ['https://www.dravell.example/software/dravell-velmora/'],
      ['https://files.dravell.example/software/version/keyboardvelmora/VelmoraKbdManuals.zip'],
    ]);
  });

  it('launch the tour, whose end records that it has been seen', async () => {
    await renderSettings();
    fireEvent.click(screen.getByRole('button', { name: 'Launch' }));
    // Skipping counts as finishing the tour: the stored flag is the text "false", not a boolean.
    fireEvent.click(within(screen.getByRole('dialog')).getByText('Skip guide'));
    expect(window.localStorage.getItem('firstOpenApp')).toBe('false');
  });

  it('open the export dialog', async () => {
    await renderSettings();
    fireEvent.click(screen.getByRole('button', { name: 'Export Log File' }));
    expect(screen.getByRole('dialog', { name: 'Export Log File' })).toBeTruthy();
  });
});

it('reads the switches again after a restore through the backup rows', async () => {
  const bridge = fakeBridge();
  const off = {
    isMicNotificationOn: false,
    isProfileNotificationOn: false,
    isLayoutNotification: false,
    isLowBetteryNotificationOn: false,
  };
  // The one-time answers are used in order: the first serves the read on mount, the second the
  // read that follows the restore.
  bridge.settings.get.mockResolvedValueOnce(off);
  bridge.settings.get.mockResolvedValueOnce({ ...off, isProfileNotificationOn: true });
  await renderSettings();
  const checked = (name: string) =>
    (screen.getByRole('switch', { name }) as HTMLInputElement).checked;
  // With all four switches off the pause row shows as on; a single switch turned on, as in the
  // second answer, is enough to turn it off.
  expect([checked('Pause all notifications'), checked('Profile switching')]).toEqual([true, false]);
  fireEvent.click(screen.getByRole('button', { name: 'Restore' }));
  await flush();
  expect(bridge.backup.restoreFromLocal).toHaveBeenCalledTimes(1);
  expect([checked('Pause all notifications'), checked('Profile switching')]).toEqual([false, true]);
});

it('lays out its rows in order', async () => {
  await renderSettings();
  // Headings are list items like the rows, so one query gives the whole column in document order,
  // including the backup block's separate list.
  const rows = screen
    .getAllByRole('listitem')
    .map((row) => row.querySelector('.MuiListItemText-primary')?.textContent);
  expect(rows).toEqual([
    'Choose Language',
    'Backup your settings',
    'To local',
    'To cloud',
    'Restore your settings',
    'From local',
    'From cloud',
    'Notifications',
    'Pause all notifications',
    'Microphone mute/unmute',
    'Profile switching',
    'Layout switching',
    'Low battery',
    'Support',
    'Software guide',
    'Product support',
    'Software manual',
    'Need More Help?',
    expect.stringMatching(/^A log file will help/),
  ]);
});
