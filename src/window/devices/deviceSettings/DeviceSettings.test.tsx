/*
 * Exercises the device settings page by rendering it on a store holding one device, and checks two
 * pure helpers it uses, the printing choices and the version format. Tests press buttons or
 * dispatch into the store, then read the screen, the store and the calls recorded by the fake
 * bridge. Bridge answers that a test depends on are set before rendering, because the firmware
 * read starts as soon as the page mounts. Guard and loading delays run on faked timers, moved to
 * just short of a limit and then onto it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryRouter, RouterProvider } from 'react-router';
import type { IDeviceData, IFirmwareInfo } from '../../../shared/records';
import { getDevices, setCurDevice } from '../deviceSlice';
import { createAppStore, type AppStore } from '../../app/store';
import { deferred } from '../../shell/testing/deferred';
import { deviceRecord } from '../../shell/testing/deviceRecord';
import { fakeBridge } from '../../shell/testing/fakeBridge';
import '../../texts/i18n';
import { getSupportDevice } from '../deviceLookups';
import { DeviceSettings, printingChoices } from './DeviceSettings';
import { formatFirmwareVersion } from './firmwareVersion';

const device = (fields: Partial<IDeviceData> = {}): IDeviceData =>
  deviceRecord({ pid: 'C1A0', name: 'TL2400F', firmwareVersion: '1.5', fnLock: true, ...fields });

/**
 * The device is put in the store before rendering, so the first render and its firmware effect
 * already see it. The store is returned for tests that dispatch later or read the state.
 */
const renderSettings = (current: IDeviceData) => {
  const store: AppStore = createAppStore();
  store.dispatch(setCurDevice(current));
  render(
    <Provider store={store}>
      <RouterProvider
        router={createMemoryRouter([{ path: '/deviceSettings', element: <DeviceSettings /> }], {
          initialEntries: ['/deviceSettings'],
        })}
      />
    </Provider>,
  );
  return store;
};

/**
 * An empty async act lets callbacks of already settled promises run and applies the React updates
 * they cause.
 */
const flush = () => act(async () => {});
/**
 * Works only under faked timers. The async act also runs promise callbacks that follow from a
 * timer that fired.
 */
const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
const rowTexts = () =>
  screen
    .getAllByRole('listitem')
    .map((row) => row.querySelector('.MuiListItemText-primary')?.textContent);

describe('printed layout choices', () => {
  it.each([
    [
      'C3A0',
      'ISO',
      ['BE', 'CZ', 'FR', 'DE', 'HU', 'IT', 'PN', 'PT', 'ES', 'CH', 'CHFR', 'UK', 'WW'],
    ],
    ['C3A0', 'ANSI', ['US']],
    ['C3D0', 'ISO', []],
    ['C5B0', 'ISO', []],
    ['C1A0', 'NA', []],
    ['C2A0', 'ANSI', []],
    ['C6A0', 'ISO', []],
  ])('%s with %s offers %j', (pid, layout, codes) => {
    // Order counts here: the ids come out in the order of DEVICE_LANGUAGE. C1A0 does get a
    // Keyboard Layout row with ISO in the table further down, so its empty result for NA comes
    // from the layout, not from the model.
    expect(printingChoices(getSupportDevice(pid), layout).map((choice) => choice.id)).toEqual(
      codes,
    );
  });
});

describe('formatFirmwareVersion', () => {
  it.each([
    ['1.5', '1.50'],
    ['', '0.00'],
    ['2', '2.00'],
    ['1.234', '1.23'],
    ['1.2.3', '1.2.3'],
  ])('%j shows as %j', (version, shown) => {
    // An empty version passes the decimal pattern and becomes 0, hence 0.00, while 1.234 is
    // rounded to 1.23. The second dot in 1.2.3 fails the pattern, so that text comes back
    // untouched.
    expect(formatFirmwareVersion(version)).toBe(shown);
  });
});

describe('DeviceSettings', () => {
  it.each([
    ['C1A0', 'ISO', ['Select Layout', 'Keyboard Layout', 'Device Tour Guide', 'Factory Reset']],
    ['C5A0', 'ANSI', ['Select Layout', 'Keyboard Layout', 'Device Tour Guide', 'Factory Reset']],
    ['C3A0', 'ISO', ['Keyboard Layout', 'Device Tour Guide', 'Factory Reset']],
    ['C4A0', 'NA', ['Device Tour Guide', 'Factory Reset']],
    ['C2A0', 'ANSI', ['Select Layout', 'Device Tour Guide', 'Factory Reset']],
  ])('shows for %s with %s the rows %j', async (pid, deviceLayout, rows) => {
    renderSettings(device({ pid, deviceLayout }));
    await flush();
    // The first two rows are independent: Select Layout hangs on the model's isLayoutChange,
    // Keyboard Layout on a non-empty list of printings. C3A0 has only the second, C2A0 only the
    // first, C4A0 neither.
    expect(rowTexts()).toEqual(rows);
  });

  it('for a device that is not connected: the hint, a disabled Update, disabled layouts, the printing still offered', async () => {
    const bridge = fakeBridge();
    renderSettings(device({ isConnected: false }));
    await flush();
    expect(screen.getByText('Connect device to check latest version')).toBeTruthy();
    // Update appears here without any firmware answer, since being disconnected is enough to show
    // it, though disabled.
    expect(screen.getByRole('button', { name: 'Update' })).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: 'Windows' })).toHaveProperty('disabled', true);
    // MUI sets aria-disabled only on a disabled Select, so null means the printing can still be
    // chosen.
    expect(
      screen.getByRole('combobox', { name: 'Keyboard Layout' }).getAttribute('aria-disabled'),
    ).toBeNull();
    // The firmware hook returns before asking the bridge while the device is not connected.
    expect(bridge.device.getFirmwareInfo).not.toHaveBeenCalled();
    expect(screen.getByText('1.50')).toBeTruthy();
  });

  it('shows no status and no Update with current firmware', async () => {
    renderSettings(device());
    await flush();
    expect(screen.queryByText(/is available/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
  });

  it('offers newer firmware and opens its page in the browser', async () => {
    const bridge = fakeBridge();
    bridge.device.getFirmwareInfo.mockResolvedValue({
      tobeUpdated: true,
      newVersion: '1.6',
      link: 'https://fw.example/x',
    });
    renderSettings(device());
    await flush();
    expect(screen.getByText('Version 1.60 is available')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(bridge.windowOperate.openExternal).toHaveBeenCalledWith('https://fw.example/x');
  });

  it.each([
    ['an empty record', () => Promise.resolve({} as IFirmwareInfo)],
    ['a failed call', () => Promise.reject(new Error('refused'))],
  ])('keeps what it showed when a later read gives %s', async (_label, later) => {
    const bridge = fakeBridge();
    bridge.device.getFirmwareInfo.mockResolvedValueOnce({
      tobeUpdated: true,
      newVersion: '2',
      link: 'l',
    });
    const store = renderSettings(device());
    await flush();
    // The mount read has used up the one-time answer by now, so this outcome serves the read after
    // reconnecting.
    bridge.device.getFirmwareInfo.mockImplementation(later);
    // Disconnecting and reconnecting need separate act calls. The firmware effect runs again only
    // when a render sees isConnected change, and two dispatches merged into one render would leave
    // it at true, with no second read.
    act(() => {
      store.dispatch(getDevices([device({ isConnected: false })]));
    });
    act(() => {
      store.dispatch(getDevices([device()]));
    });
    await flush();
    expect(bridge.device.getFirmwareInfo).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Version 2.00 is available')).toBeTruthy();
  });

  it('opens the maker site and the device tour', async () => {
    const bridge = fakeBridge();
    renderSettings(device());
    await flush();
    fireEvent.click(screen.getByText('www.dravell.example'));
    expect(bridge.windowOperate.openExternal).toHaveBeenCalledWith('https://www.dravell.example/');
    // The default text matcher looks only at an element's own text nodes. Comparing the
    // paragraph's whole textContent finds the notice even when parts of it sit in nested elements.
    expect(
      screen.getByText(
        (_, element) =>
          element?.tagName === 'P' &&
          element.textContent === '©2026 Dravell Input Devices, a division of ORVANTE HOLDINGS',
      ),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Launch' }));
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(screen.getByText('Skip guide'));
    expect(window.localStorage.getItem('openDeviceId')).toBeNull();
  });

  describe('Windows or macOS', () => {
    beforeEach(() => {
      // Only these two functions are faked; promises keep running natively, which flush and the
      // deferred answers rely on.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });

    it('sends one choice at a time and keeps a second one out for 1000 ms after the answer', async () => {
      const bridge = fakeBridge();
      const answer = deferred<unknown>();
      bridge.device.setsetting.mockReturnValueOnce(answer.promise);
      const store = renderSettings(device({ deviceLayout: 'ISO', keyboardPrinting: 'DE' }));
      await flush();
      fireEvent.click(screen.getByRole('button', { name: 'macOS' }));
      expect(bridge.device.setsetting).toHaveBeenCalledWith('dev-1', 'DE', 'mac', true, 'ISO');
      // The store still says win while the answer is pending, so this press asks for mac again and
      // is stopped by the busy flag alone.
      fireEvent.click(screen.getByRole('button', { name: 'macOS' }));
      await act(async () => answer.resolve(true));
      expect(store.getState().devices.curDevice).toEqual(
        device({ deviceLayout: 'ISO', keyboardPrinting: 'DE', keyboardLayout: 'mac' }),
      );
      // The 1000 ms count from the answer, not from the click. At 999 ms the Windows press is
      // still dropped, and 1 ms later the same press goes through as the second call.
      await advance(999);
      fireEvent.click(screen.getByRole('button', { name: 'Windows' }));
      expect(bridge.device.setsetting).toHaveBeenCalledTimes(1);
      await advance(1);
      fireEvent.click(screen.getByRole('button', { name: 'Windows' }));
      await flush();
      expect(bridge.device.setsetting).toHaveBeenCalledTimes(2);
    });

    it('ignores the button already selected', async () => {
      const bridge = fakeBridge();
      renderSettings(device());
      await flush();
      // An exclusive toggle group reports null when its selected button is pressed, and
      // chooseLayout returns on null before reaching the bridge.
      fireEvent.click(screen.getByRole('button', { name: 'Windows' }));
      expect(bridge.device.setsetting).not.toHaveBeenCalled();
    });

    it.each([
      ['refused', () => Promise.resolve(false)],
      ['failed', () => Promise.reject(new Error('gone'))],
    ])(
      'leaves the device as it was when %s, and frees the buttons 1000 ms later',
      async (_label, outcome) => {
        const bridge = fakeBridge();
        bridge.device.setsetting.mockImplementationOnce(outcome);
        const store = renderSettings(device());
        await flush();
        fireEvent.click(screen.getByRole('button', { name: 'macOS' }));
        await flush();
        // Only an answer of exactly true is adopted into the store, so a false answer and a
        // rejection both leave win in place.
        expect(store.getState().devices.curDevice.keyboardLayout).toBe('win');
        await advance(1000);
        fireEvent.click(screen.getByRole('button', { name: 'macOS' }));
        await flush();
        expect(bridge.device.setsetting).toHaveBeenCalledTimes(2);
      },
    );
  });

  it('changes the printing without a guard and follows with the picture', async () => {
    const bridge = fakeBridge();
    const store = renderSettings(device({ deviceLayout: 'ISO', keyboardPrinting: 'DE' }));
    await flush();
    // A MUI Select opens on mouse down; a click event alone would not open it.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Keyboard Layout' }));
    // Ten rows of 30 px and the 8 px padding; longer lists scroll.
    expect(
      screen.getByRole('listbox').closest<HTMLElement>('.MuiPaper-root')?.style.maxHeight,
    ).toBe('308px');
    fireEvent.click(within(screen.getByRole('listbox')).getByText('United Kingdom'));
    await flush();
    expect(bridge.device.setsetting).toHaveBeenCalledWith('dev-1', 'UK', 'win', true, 'ISO');
    expect(store.getState().devices.curDevice.keyboardPrinting).toBe('UK');
    // The picture's address is built from the current device, so it changes only after the
    // accepted printing has reached the store.
    expect(document.querySelector('img')?.getAttribute('src')).toBe(
      './images/keyboard/C1A0/product_UK.png',
    );
  });

  it('leaves the printing empty when the current one is not offered', async () => {
    renderSettings(device({ deviceLayout: 'ISO', keyboardPrinting: 'US' }));
    await flush();
    // MUI fills an empty Select with a zero-width space, which trim does not remove, so it is
    // stripped first.
    expect(
      screen
        .getByRole('combobox', { name: 'Keyboard Layout' })
        .textContent?.replace(/\u200B/g, '')
        .trim(),
    ).toBe('');
  });

  describe('factory reset', () => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });

    // Goes through the whole reset path: open the question, check its wording, confirm. The search
    // within the dialog picks its own Reset button, not the one in the row.
    const pressReset = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
      const dialog = screen.getByRole('dialog');
      expect(
        within(dialog).getByText(
          'Do you want to reset the device to its factory configuration? Any profile and data will be lost.',
        ),
      ).toBeTruthy();
      fireEvent.click(within(dialog).getByRole('button', { name: 'Reset' }));
      await flush();
    };

    it('raises no loading dialog for an answer within 2000 ms, and tells of success', async () => {
      const bridge = fakeBridge();
      const answer = deferred<unknown>();
      bridge.device.reset.mockReturnValueOnce(answer.promise);
      const store = renderSettings(device());
      await flush();
      await pressReset();
      await advance(500);
      await act(async () => answer.resolve(true));
      // The answer came at 500 ms, so this moves to 2500 ms, past the moment the loading dialog
      // would have been raised had its timer not been cleared.
      await advance(2000);
      expect(store.getState().devices.openLoading).toBe(false);
      expect(screen.getByText('The device has been reset to factory configuration.')).toBeTruthy();
    });

    it.each([
      ['answered false', (d: ReturnType<typeof deferred<unknown>>) => d.resolve(false)],
      ['failed', (d: ReturnType<typeof deferred<unknown>>) => d.reject(new Error('gone'))],
      ['answered true', (d: ReturnType<typeof deferred<unknown>>) => d.resolve(true)],
    ])('raises the loading dialog from 2000 ms until the call has %s', async (label, settle) => {
      const bridge = fakeBridge();
      const answer = deferred<unknown>();
      bridge.device.reset.mockReturnValueOnce(answer.promise);
      const store = renderSettings(device());
      await flush();
      await pressReset();
      await advance(1999);
      expect(store.getState().devices.openLoading).toBe(false);
      await advance(1);
      expect(store.getState().devices.openLoading).toBe(true);
      await advance(1000);
      await act(async () => settle(answer));
      expect(store.getState().devices.openLoading).toBe(false);
      // All three outcomes lower the loading dialog, but only an answer of true brings the success
      // message.
      expect(
        screen.queryByText('The device has been reset to factory configuration.') !== null,
      ).toBe(label === 'answered true');
    });

    it('keeps a second confirmation out for 1000 ms after a press, Cancel included', async () => {
      const bridge = fakeBridge();
      renderSettings(device());
      await flush();
      fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
      // Cancel starts the guard too, because answerReset blocks further answers before it looks at
      // which button was pressed.
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
      await advance(999);
      // At 999 ms the question still opens and closes, but its answer is dropped. A dropped answer
      // does not restart the guard, so 1 ms later a confirmation reaches the bridge.
      await pressReset();
      expect(bridge.device.reset).not.toHaveBeenCalled();
      await advance(1);
      await pressReset();
      expect(bridge.device.reset).toHaveBeenCalledWith('dev-1');
    });
  });
});
