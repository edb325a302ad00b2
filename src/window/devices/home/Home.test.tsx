/*
 * Renders Home with a fresh app store and an in-memory router, then checks the screen, the route,
 * the store and the calls that reach the bridge. The store is filled before the first render;
 * later changes are dispatched inside act, as a poll or a settings change would arrive. Tests that
 * watch or script the bridge call fakeBridge before renderHome, so the fake is there when the
 * store is created. The nickname and forgetting groups share a helper that walks the user steps up
 * to the point where the cases differ.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { createMemoryRouter, RouterProvider } from 'react-router';
import type { IDeviceData } from '../../../shared/records';
import { getKeys } from '../../keys/keySlice';
import { changeIsExist, getDevices, setCurDevice } from '../deviceSlice';
import { setIsRtl } from '../../shell/settingSlice';
import { createAppStore, type AppStore } from '../../app/store';
import { deviceRecord } from '../../shell/testing/deviceRecord';
import { bridgeFailure, fakeBridge } from '../../shell/testing/fakeBridge';
import '../../texts/i18n';
import { Home } from './Home';

/**
 * Derives the texts from the id: device('a') has the serial number SN-a and the name Board a. The
 * given fields are spread last, so a test can blank or replace a derived value.
 */
const device = (id: string, fields: Partial<IDeviceData> = {}): IDeviceData =>
  deviceRecord({ id, serialNumber: `SN-${id}`, name: `Board ${id}`, ...fields });

/**
 * Sets the service flag and the list before rendering, so the first render already sees both. The
 * two other routes are plain paragraphs, enough for navigation to have somewhere to land. The
 * store and router are returned for dispatching and for reading the location.
 */
const renderHome = (list: IDeviceData[], present: boolean | null = true) => {
  const store: AppStore = createAppStore();
  store.dispatch(changeIsExist(present));
  store.dispatch(getDevices(list));
  const router = createMemoryRouter(
    [
      { path: '/home', element: <Home /> },
      { path: '/keyAssignment', element: <p>key assignment</p> },
      { path: '/addDevice', element: <p>add device</p> },
    ],
    { initialEntries: ['/home'] },
  );
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  return { store, router };
};

/**
 * Looks the card up anew by the device's name, not its nickname, so the same call still finds it
 * after a rename or a reorder.
 */
const card = (name: string) => within(screen.getByRole('article', { name }));
/**
 * Blanks count as slides too, and an empty array comes back when there is no carousel.
 */
const slides = () => screen.queryAllByRole('group');

describe('Home', () => {
  // Home compares the flag with true, so null leads to the same page as false, even though the
  // list holds a device that could be a card.
  it.each([null, false])('shows the service-missing page while the service flag is %s', (flag) => {
    renderHome([device('a')], flag);
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText('Check tips')).toBeTruthy();
    expect(screen.queryByText('My Gear')).toBeNull();
  });

  it('shows the no-device page in the frame when no device can be a card', () => {
    // The list is not empty here: the blank serial number makes cardDevices drop the one device,
    // and the page depends on the cards that are left.
    renderHome([device('a', { serialNumber: '' })]);
    expect(screen.getByText('My Gear')).toBeTruthy();
    expect(screen.getByText('Connect Your Device')).toBeTruthy();
    expect(screen.getByText('Please ensure your device is plugged in.')).toBeTruthy();
  });

  // Three devices are an odd number above one, so slideCount rounds up to 4 and one slide is
  // blank. A single device gets no blank and the full width; from two on, two slides share the
  // view at 50% each.
  it.each([
    [1, 1, '100%'],
    [3, 4, '50%'],
    [4, 4, '50%'],
  ])('with %i devices shows %i slides of %s', (count, slideTotal, basis) => {
    renderHome(Array.from({ length: count }, (_, i) => device(String(i))));
    expect(slides()).toHaveLength(slideTotal);
    // The difference is the expected number of blanks: 4 - 3 = 1 for three devices, and 0 in the
    // other two rows.
    expect(slides().filter((slide) => slide.dataset.blank === 'true')).toHaveLength(
      slideTotal - count,
    );
    expect(getComputedStyle(slides()[0]).flexBasis).toBe(basis);
  });

  it('rebuilds the carousel when the direction turns', () => {
    const { store } = renderHome([device('a'), device('b')]);
    // Held as a DOM node, because a rebuilt slide may look the same and differ only in identity.
    const before = slides()[0];
    act(() => {
      store.dispatch(setIsRtl(true));
    });
    // The carousel's key turns from ltr to rtl, so React discards the old nodes and mounts new
    // ones; a mere update would have kept this node.
    expect(slides()[0]).not.toBe(before);
  });

  it('draws each card by its state: dimmed when asleep, no battery on cable, a forget button when away', () => {
    renderHome([
      device('awake'),
      device('asleep', { isAwake: false }),
      device('cable', { connectionInterface: 'cable' }),
      device('away', { isConnected: false }),
    ]);
    // Collects the glyph names in document order, so the comparisons below check the order of the
    // icons as well as which ones are there.
    const icons = (name: string) =>
      [
        ...screen.getByRole('article', { name: `Board ${name}` }).querySelectorAll('[data-icon]'),
      ].map((icon) => icon.getAttribute('data-icon'));
    // Reads the inline style, which holds the card's own value as a string.
    const opacity = (name: string) =>
      screen.getByRole('article', { name: `Board ${name}` }).querySelector('img')?.style.opacity;
    expect(icons('awake')).toEqual(['battery01', 'dongle', 'edit']);
    // Against the awake card just the battery is gone; the connection glyph stays, since the
    // device is still connected.
    expect(icons('asleep')).toEqual(['dongle', 'edit']);
    expect(icons('cable')).toEqual(['cable', 'edit']);
    // A disconnected device shows neither battery nor connection glyph; the forget button comes in
    // their place.
    expect(icons('away')).toEqual(['delete01', 'edit']);
    expect([opacity('awake'), opacity('asleep'), opacity('away')]).toEqual(['1', '0.5', '0.5']);
  });

  it('opens a device into the key view, connected or not', () => {
    const away = device('away', { isConnected: false });
    const { store, router } = renderHome([away]);
    // The button that opens the device bears the device's name, as does the card around it.
    fireEvent.click(card('Board away').getByRole('button', { name: 'Board away' }));
    expect(router.state.location.pathname).toBe('/keyAssignment');
    expect(store.getState().devices.curDevice).toEqual(away);
  });

  // Home empties the key list when the opened id differs from the current device's id. With a
  // current, opening b leaves no codes, while opening a again keeps KeyA.
  it.each([
    ['another keyboard', 'b', []],
    ['the same keyboard again', 'a', ['KeyA']],
  ])('opening %s leaves these key assignments: %j', (_what, opened, codes) => {
    const { store } = renderHome([device('a'), device('b')]);
    act(() => {
      // A separately built record for a: what counts is the equal id, not the same object.
      store.dispatch(setCurDevice(device('a')));
      store.dispatch(getKeys([{ code: 'KeyA', command: 'editing_copy', params: {}, key: 'A' }]));
    });
    fireEvent.click(card(`Board ${opened}`).getByRole('button', { name: `Board ${opened}` }));
    expect(store.getState().keys.data.map((k) => k.code)).toEqual(codes);
  });

  describe('nickname', () => {
    // Brings a card into editing the way a user does and returns the field. The hover must come
    // first, because the pencil is hidden until then and a role query passes over hidden buttons.
    // The user session is returned so that later steps continue with the same pointer.
    const startEditing = async (name: string) => {
      const user = userEvent.setup();
      await user.hover(card(name).getByRole('paragraph'));
      await user.click(card(name).getByRole('button', { name: 'Rename' }));
      return { user, field: card(name).getByRole('textbox', { name: 'Rename' }) };
    };

    it('renames after the host agrees, pausing the custom keys while typing', async () => {
      const bridge = fakeBridge();
      const { store } = renderHome([device('a'), device('b', { deviceName: 'Desk' })]);
      const { user, field } = await startEditing('Board a');
      // Device a has no nickname, so the edit starts from its serial number.
      expect(field).toHaveProperty('value', 'SN-a');
      // The field takes the focus by itself when it appears, and gaining the focus is what pauses
      // the keys.
      expect(bridge.key.disableCustomkeys).toHaveBeenLastCalledWith(true);
      await user.clear(field);
      await user.type(field, 'Travel');
      // Clicking elsewhere takes the focus from the field, which both resumes the custom keys and
      // ends the edit.
      await user.click(document.body);
      expect(bridge.key.disableCustomkeys).toHaveBeenLastCalledWith(false);
      expect(bridge.device.rename).toHaveBeenCalledWith('a', 'Travel');
      // The store changes after the bridge has answered true, not while the user types.
      expect(store.getState().devices.data[0].deviceName).toBe('Travel');
      expect(card('Board a').getByText('Travel')).toBeTruthy();
    });

    it('keeps the store when the host refuses, still showing what was typed', async () => {
      const bridge = fakeBridge();
      // A plain false is a refusal with a reply; renameDevice updates the store for true alone.
      bridge.device.rename.mockResolvedValue(false);
      const { store } = renderHome([device('a')]);
      const { user, field } = await startEditing('Board a');
      // The text is not cleared first, so X is appended to the starting value SN-a.
      await user.type(field, 'X');
      await user.click(document.body);
      expect(bridge.device.rename).toHaveBeenCalledWith('a', 'SN-aX');
      expect(store.getState().devices.data[0].deviceName).toBe('');
      // Home remembers the last edited card and shows its typed text in place of the stored
      // nickname, so screen and store differ here.
      expect(card('Board a').getByText('SN-aX')).toBeTruthy();
    });

    it('keeps the serial number as nickname when the field is left as it started', async () => {
      const bridge = fakeBridge();
      renderHome([device('a')]);
      const { user } = await startEditing('Board a');
      await user.click(document.body);
      // The refusal rule compares nicknames, not serial numbers. Device a's nickname is empty, so
      // SN-a matches none and is sent.
      expect(bridge.device.rename).toHaveBeenCalledWith('a', 'SN-a');
    });

    // One row for each ground of refusal: empty text, a nickname that b holds, and a's own present
    // nickname.
    it.each([
      ['cleared', ''],
      ["another device's nickname", 'Desk'],
      ['unchanged', 'Mine'],
    ])('refuses a nickname %s without a word', async (_label, text) => {
      const bridge = fakeBridge();
      renderHome([device('a', { deviceName: 'Mine' }), device('b', { deviceName: 'Desk' })]);
      const { user, field } = await startEditing('Board a');
      await user.clear(field);
      // The cleared row has nothing to type; the field stays empty after the clear.
      if (text) await user.type(field, text);
      await user.click(document.body);
      expect(bridge.device.rename).not.toHaveBeenCalled();
      // A refused text is replaced by the stored nickname, unlike a text the host refuses, which
      // stays on the card.
      expect(card('Board a').getByText('Mine')).toBeTruthy();
    });

    it('shows the pencils only while the pointer rests on a nickname', async () => {
      renderHome([device('a'), device('b')]);
      // A hidden button has no accessible name, so it is found by its glyph.
      const pencil = (name: string) => {
        const glyph = screen.getByRole('article', { name }).querySelector('[data-icon="edit"]');
        return getComputedStyle(glyph!.closest('button')!).visibility;
      };
      expect(pencil('Board b')).toBe('hidden');
      const { user } = await startEditing('Board a');
      // All cards share one flag for the pencils. Starting the edit on a turns it off, so b's
      // pencil is hidden although the pointer never left the nickname line in the usual way.
      expect(pencil('Board b')).toBe('hidden');
      await user.click(document.body);
      expect([pencil('Board a'), pencil('Board b')]).toEqual(['hidden', 'hidden']);
    });

    it('takes no 18th character', async () => {
      renderHome([device('a')]);
      const { user, field } = await startEditing('Board a');
      await user.clear(field);
      // Types the 21 letters a to u; the limit is 17, so the value stops at q.
      await user.type(field, 'abcdefghijklmnopqrstu');
      expect(field).toHaveProperty('value', 'abcdefghijklmnopq');
    });

    it('keeps the field and its focus when a poll reorders the cards', async () => {
      const bridge = fakeBridge();
      const { store } = renderHome([device('a'), device('b')]);
      const { field } = await startEditing('Board a');
      act(() => {
        // The same ids arrive as new records in the other order. Cards are keyed by id, so React
        // moves a's card instead of building another.
        store.dispatch(getDevices([device('b'), device('a')]));
      });
      // Checks for the very same element: a rebuilt field would look alike but would have lost the
      // caret.
      expect(card('Board a').getByRole('textbox', { name: 'Rename' })).toBe(field);
      expect(document.activeElement).toBe(field);
      // The full call list shows that no blur came in between, since that would have added a call
      // with false.
      expect(bridge.key.disableCustomkeys.mock.calls).toEqual([[true]]);
    });

    it('resumes the custom keys when the field goes away with the focus', async () => {
      const bridge = fakeBridge();
      const { store } = renderHome([device('a')]);
      await startEditing('Board a');
      expect(bridge.key.disableCustomkeys).toHaveBeenLastCalledWith(true);
      act(() => {
        // With the flag off, Home returns the service-missing page, and the card and its field are
        // unmounted in the middle of the edit.
        store.dispatch(changeIsExist(false));
      });
      expect(screen.getByText('Oops!')).toBeTruthy();
      expect(bridge.key.disableCustomkeys).toHaveBeenLastCalledWith(false);
    });
  });

  describe('forgetting', () => {
    // Opens the question for the card named Board away, checks its wording and confirms. The async
    // act lets the bridge's answer and the dispatches after it settle before the caller goes on.
    const forget = async () => {
      fireEvent.click(card('Board away').getByRole('button', { name: 'Remove Device' }));
      const dialog = screen.getByRole('dialog');
      expect(
        within(dialog).getByText(
          'Are you sure you want to remove "Board away"? The profile and data will be lost.',
        ),
      ).toBeTruthy();
      await act(async () => {
        fireEvent.click(within(dialog).getByRole('button', { name: 'Remove' }));
      });
    };

    // Either reply closes the question, because the service has answered; the device leaves the
    // list just for true.
    it.each([
      ['true', true, ['a']],
      ['false', false, ['a', 'away']],
    ])(
      'with the reply %s closes the question and drops the device only then',
      async (_label, reply, left) => {
        const bridge = fakeBridge();
        bridge.device.delete.mockResolvedValue(reply);
        // The second device has the nickname Old, yet the question in forget expects Board away:
        // it asks by the device's name.
        const { store } = renderHome([
          device('a'),
          device('away', { isConnected: false, deviceName: 'Old' }),
        ]);
        await forget();
        expect(bridge.device.delete).toHaveBeenCalledWith('away');
        expect(store.getState().devices.data.map((d) => d.id)).toEqual(left);
        // Waited for, as the dialog may stay in the document for a while after it is told to
        // close.
        await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      },
    );

    // Both names look like i18next syntax, nesting and interpolation. They must come out of the
    // translated sentence unchanged, neither resolved nor blanked.
    it.each(['$t(Describe)', '{{email}}'])(
      'asks about a device named %s by its name as it stands',
      (name) => {
        renderHome([device('away', { isConnected: false, name })]);
        fireEvent.click(card(name).getByRole('button', { name: 'Remove Device' }));
        expect(
          within(screen.getByRole('dialog')).getByText(
            `Are you sure you want to remove "${name}"? The profile and data will be lost.`,
          ),
        ).toBeTruthy();
      },
    );

    it('leaves the question up when the call fails, and Cancel still closes it', async () => {
      const bridge = fakeBridge();
      // A rejected call, unlike the reply false, makes forgetDevice resolve to false, and Home
      // then leaves the dialog open.
      bridge.device.delete.mockRejectedValue(bridgeFailure('service'));
      const { store } = renderHome([device('away', { isConnected: false })]);
      await forget();
      expect(screen.getByRole('dialog')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // Nothing was deleted, neither by the failed call nor by Cancel.
      expect(store.getState().devices.data).toHaveLength(1);
    });
  });

  describe('receiver notice', () => {
    it('names the prefix of the last asleep device, also without cards, and opens the wake-up guide', () => {
      // Blank serial numbers keep both out of the cards, but the sleep check reads the whole list.
      // Of the two sleepers the later one, C3A0, gives the prefix.
      renderHome([
        device('r1', { pid: 'C2A0', serialNumber: '', isAwake: false }),
        device('r2', { pid: 'C3A0', serialNumber: '', isAwake: false }),
      ]);
      expect(screen.getByText('Connect Your Device')).toBeTruthy();
      fireEvent.click(screen.getByText('QP253 Dongle detected. Check the detail.'));
      const dialog = screen.getByRole('dialog');
      expect(within(dialog).getByText('Wake up the device')).toBeTruthy();
      expect(dialog.querySelector('img')?.getAttribute('src')).toBe(
        './images/tutorial/wakeupdevice/QP253_wakeupdevice.png',
      );
      // The guide hands its dialog no close callback, so Escape leaves it standing.
      fireEvent.keyDown(dialog, { key: 'Escape' });
      expect(screen.getByRole('dialog')).toBeTruthy();
      fireEvent.click(within(dialog).getByRole('button', { name: 'Got it!' }));
    });

    it('begins with a space for a product the catalogue lacks, and goes when nothing sleeps', async () => {
      const { store } = renderHome([
        device('r', { pid: 'FFFF', serialNumber: '', isAwake: false }),
      ]);
      // The default normalizer trims the text, which would hide the leading space left by the
      // empty prefix; with trimming off the match is exact.
      expect(
        screen.getByText(' Dongle detected. Check the detail.', {
          normalizer: getDefaultNormalizer({ trim: false }),
        }),
      ).toBeTruthy();
      act(() => {
        // The new list holds one awake device, so the notice is told to hide.
        store.dispatch(getDevices([device('a')]));
      });
      await waitFor(() => expect(screen.queryByText(/Dongle detected/)).toBeNull());
    });
  });
});
