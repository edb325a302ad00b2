/*
 * Renders the device tour and the application tour against a real store and checks what a user
 * meets: page order, texts, controls, stored records and focus. Each case builds its own store,
 * picks a device if it needs one, and drives the tour through clicks. Local storage and the i18n
 * instance are shared by the cases, so the expected records hold only if storage starts empty, and
 * the language cases undo their changes afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import * as React from 'react';
import { Provider } from 'react-redux';
import type { IDeviceData } from '../../../shared/records';
import { setCurDevice } from '../deviceSlice';
import { createAppStore, type AppStore } from '../../app/store';
import { setIsRtl } from '../../shell/settingSlice';
import { changeLanguage, i18n } from '../../texts/i18n';
import { AppGuide } from './AppGuide';
import { DeviceGuide } from './DeviceGuide';

/**
 * The guides read the current device or settings through store hooks, which throw without a
 * Provider.
 */
const withStore = (store: AppStore, ui: React.ReactElement) => (
  <Provider store={store}>{ui}</Provider>
);

/**
 * Takes a partial device because the device tour reads just its pid and id.
 */
const storeWith = (device: Partial<IDeviceData>): AppStore => {
  const store = createAppStore();
  store.dispatch(setCurDevice(device));
  return store;
};

/**
 * Pages out of view are aria-hidden, and role queries skip such elements unless hidden is set;
 * without it, this would return the current page's title alone.
 */
const headings = () =>
  screen.getAllByRole('heading', { level: 2, hidden: true }).map((h) => h.textContent);
const next = () => fireEvent.click(screen.getByRole('button', { name: 'next page' }));

describe('DeviceGuide', () => {
  it('shows the C4A0 tour for a C4A1 board with its placeholders filled', () => {
    // C4A1 shares its group with C4A0, hence the folder C4A0 in the picture paths below.
    render(withStore(storeWith({ id: '5', pid: 'C4A1' }), <DeviceGuide open close={() => {}} />));
    expect(headings()).toEqual([
      'Velmora and Take Control',
      'Customize Everything',
      'Device Settings',
    ]);
    // The body's text key is the English sentence itself with {{keysCount}} and {{modelName}} in
    // it; the page's args turn these into 14 and QP386.
    expect(
      screen.getByText(
        'With 14 customizable keys, your QP386 gives you full control to personalize your keyboard the way you want.',
      ),
    ).toBeTruthy();
    // Pictures are numbered by position, not by page id: ids 1, 3 and 4 use 1.png, 2.png and
    // 3.png. The search covers the whole document because the dialog is rendered in a portal
    // outside the render container, and getAttribute returns the path as written instead of a
    // resolved URL.
    expect([...document.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      './images/tutorial/device/C4A0/1.png',
      './images/tutorial/device/C4A0/2.png',
      './images/tutorial/device/C4A0/3.png',
    ]);
  });

  it('shows "Skip guide" and bullets until the last page, then only the start button', () => {
    // The C2A0 tour has three pages, so the second next() below reaches the last one.
    render(withStore(storeWith({ id: '5', pid: 'C2A0' }), <DeviceGuide open close={() => {}} />));
    expect(screen.getByText('Skip guide')).toBeTruthy();
    next();
    expect(screen.getByRole('button', { name: 'page 2' })).toBeTruthy();
    next();
    expect(screen.queryByText('Skip guide')).toBeNull();
    expect(screen.queryByRole('button', { name: 'page 1' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Get Started!' })).toBeTruthy();
    // Going back must bring the skip link back: the controls follow the current index, not whether
    // the last page was ever reached.
    fireEvent.click(screen.getByRole('button', { name: 'previous page' }));
    expect(screen.getByText('Skip guide')).toBeTruthy();
  });

  // Both ways of leaving share one handler, so skipping and finishing must store the same record.
  // Without firstOpen the key is never written, which reads back as null.
  it.each([
    ['a first tour records the device when skipped', true, 'Skip guide', '["5"]'],
    ['a first tour records the device when finished', true, 'Get Started!', '["5"]'],
    ['a tour opened from the settings writes nothing', false, 'Skip guide', null],
  ])('%s', (_label, firstOpen, button, stored) => {
    const close = vi.fn();
    render(
      withStore(
        storeWith({ id: '5', pid: 'C3C0' }),
        <DeviceGuide open close={close} firstOpen={firstOpen} />,
      ),
    );
    // The start button exists on the last page alone, and the C3C0 tour has three pages, so two
    // steps are needed before it can be found.
    if (button === 'Get Started!') {
      next();
      next();
    }
    fireEvent.click(screen.getByText(button));
    // The mock leaves the open prop as it is, so the dialog stays up after the click; what counts
    // is that the caller was told exactly once.
    expect(close).toHaveBeenCalledOnce();
    // Compares the whole stored text. Recording appends without looking for duplicates, so a "5"
    // left by an earlier row would give ["5","5"] here.
    expect(window.localStorage.getItem('openDeviceId')).toBe(stored);
  });

  it('ignores Escape', () => {
    const close = vi.fn();
    render(withStore(storeWith({ id: '5', pid: 'C3C0' }), <DeviceGuide open close={close} />));
    // Sent to the dialog element so that it bubbles up to the modal's own key handler, as a real
    // key press would.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(close).not.toHaveBeenCalled();
  });
});

describe('AppGuide', () => {
  // Language and resource bundles live in the shared i18n instance and would leak into later
  // cases. The language goes back to English before the German bundle is removed.
  afterEach(async () => {
    // The tour is still mounted here and follows the language.
    await act(() => changeLanguage('en'));
    i18n.removeResourceBundle('de', 'translation');
  });

  it('shows seven pages, the fourth being the AI key page', () => {
    render(withStore(createAppStore(), <AppGuide open close={() => {}} />));
    expect(headings()).toEqual([
      'Getting Velmorated',
      'Software Overview',
      'Virtual Meeting Features',
      'AI Velmoration',
      'Creating Macros',
      'Customizing and Saving Profiles',
      'Software Settings',
    ]);
  });

  // The record is the text "false", not a boolean, since local storage holds strings.
  it('records "firstOpenApp" as "false" when a first tour is skipped on page 1', () => {
    const close = vi.fn();
    render(withStore(createAppStore(), <AppGuide open close={close} firstOpen />));
    fireEvent.click(screen.getByText('Skip guide'));
    expect(close).toHaveBeenCalledOnce();
    expect(window.localStorage.getItem('firstOpenApp')).toBe('false');
  });

  // The English title "Getting Velmorated" contains the word too, so the null for "en" shows that
  // the language decides, not the text. The "de-DE" row shows that a regional variant does not
  // count as "de".
  it.each([
    ['de', 'Velmora'],
    ['de-DE', null],
    ['en', null],
  ])('with the stored language %s sets the bold word %j', async (language, bold) => {
    // In "Velmoratisiert" the word is only the start of a longer one; just "Velmora" is expected
    // in bold.
    i18n.addResourceBundle('de', 'translation', {
      'appGuide.pageTitle1': 'Velmoratisiert starten',
    });
    await changeLanguage(language);
    render(withStore(createAppStore(), <AppGuide open close={() => {}} />));
    const first = screen.getAllByRole('heading', { level: 2, hidden: true })[0];
    // Without a bold element the optional chain gives undefined; the fallback makes it the null
    // used in the table.
    expect(first.querySelector('b')?.textContent ?? null).toBe(bold);
  });

  // Moves to page 2 first, so that landing on page 1 after the turn proves the carousel was
  // rebuilt rather than merely mirrored in place.
  it('builds the carousel anew, mirrored, when the direction turns', () => {
    const store = createAppStore();
    render(withStore(store, <AppGuide open close={() => {}} />));
    next();
    expect(screen.getByRole('button', { name: 'page 2' }).getAttribute('aria-current')).toBe(
      'true',
    );
    act(() => {
      store.dispatch(setIsRtl(true));
    });
    expect(screen.getByRole('button', { name: 'page 1' }).getAttribute('aria-current')).toBe(
      'true',
    );
  });
});

describe('focus in a tour', () => {
  // With removeOpener the opening button is unmounted while the tour is up. It returns on closing
  // as a new element, so focus cannot be handed back to the old one. The main element needs
  // tabIndex -1 to accept focus from script.
  function Opener({ removeOpener }: { removeOpener: boolean }) {
    const [open, setOpen] = React.useState(false);
    return (
      <main tabIndex={-1}>
        {!(removeOpener && open) && <button onClick={() => setOpen(true)}>open tour</button>}
        <button>other</button>
        <DeviceGuide open={open} close={() => setOpen(false)} />
      </main>
    );
  }

  // The expected element is given as a function because nothing is rendered yet when the table is
  // built.
  it.each([
    [
      'to the control that opened it',
      false,
      () => screen.getByRole('button', { name: 'open tour' }),
    ],
    ['to the screen when that control has gone', true, () => document.querySelector('main')],
  ])('moves in when it opens and, when it ends, back %s', async (_case, removeOpener, expected) => {
    render(withStore(storeWith({ id: '5', pid: 'C2A0' }), <Opener removeOpener={removeOpener} />));
    const opener = screen.getByRole('button', { name: 'open tour' });
    // fireEvent.click does not move focus as a real click does, so the button is focused by hand;
    // otherwise there would be nothing to return to.
    opener.focus();
    fireEvent.click(opener);
    const dialog = screen.getByRole('dialog');
    expect(dialog.contains(document.activeElement)).toBe(true);
    fireEvent.click(screen.getByText('Skip guide'));
    // The dialog leaves the document after its exit transition, and the fallback to main runs when
    // that transition ends, so focus is checked after this wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(document.activeElement).toBe(expected());
  });
});
