/*
 * Drives the update dialog and the version panel through a fake host bridge. Each test first
 * arranges the bridge's answers, then renders, lets pending promises settle, and either emits host
 * events or clicks; the results are read back from the page, the bridge's call counts and local
 * storage. The order matters because both components call the bridge on their own once rendered,
 * so an answer arranged later would miss that call. The panel tests also separate what comes from
 * local storage from what the host has answered.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { IVersionInfo } from '../../../shared/records';
import { deferred } from '../../shell/testing/deferred';
import { bridgeFailure, fakeBridge } from '../../shell/testing/fakeBridge';
import '../../texts/i18n';
import { AppInfo } from './AppInfo';
import { MB } from './downloadAmounts';
import { UpdateModal } from './UpdateModal';

const DOWNLOADING = 'The latest version of Dravell Velmora™ (Keyboards) is downloading.';
const FAILED = 'An error occurred while downloading the latest version. Please try again.';
/**
 * The names whose listeners are counted after unmount; an event missing here could keep its
 * listener without any test noticing.
 */
const EVENTS = [
  'onDownloadUpdateStarted',
  'onDownloadUpdateProgress',
  'onDownloadUpdateCancel',
  'onDownloadUpdateCompleted',
  'onDownloadUpdateError',
] as const;

/**
 * An empty async act lets promises that are already settled run their handlers and React apply the
 * resulting state before the next assertion.
 */
const flush = () => act(async () => {});
const amounts = () => screen.getByTestId('update-amounts').textContent;
/**
 * The attribute is read as text, so expectations compare with '23' and not 23.
 */
const percentage = () => screen.getByRole('progressbar').getAttribute('aria-valuenow');
const listeners = () => EVENTS.map((event) => fakeBridge().listenerCount(event));

/**
 * `started` is the host's answer to the download request: true leaves the dialog following events,
 * false leads to the error text. It has to be set before render, since the dialog sends the
 * request without any click.
 */
async function openModal(started = true) {
  const bridge = fakeBridge();
  bridge.settings.startDownloadUpdate.mockResolvedValue(started);
  const handleClose = vi.fn();
  const view = render(<UpdateModal handleClose={handleClose} />);
  await flush();
  return { bridge, handleClose, view };
}

describe('the update dialog', () => {
  it('asks for one download and follows it to its end', async () => {
    const { bridge, handleClose, view } = await openModal();
    expect(bridge.settings.startDownloadUpdate).toHaveBeenCalledTimes(1);
    expect(screen.getByText(DOWNLOADING)).toBeTruthy();
    // Before any event both amounts are 0 tenths; only the transferred one keeps its decimal,
    // hence "0.0MB" beside "0MB".
    expect([amounts(), percentage()]).toEqual(['0.0MB/0MB', '0']);

    act(() =>
      bridge.emit.onDownloadUpdateStarted({ filename: 'a', savePath: '/a', totalBytes: 10 * MB }),
    );
    expect([amounts(), percentage()]).toEqual(['0.0MB/10MB', '0']);
    // 2411725 is the first whole byte count that reaches 23 tenths: 24117250 / 1048576 is just
    // above 23. One byte less would show 2.2MB and 22 %.
    act(() =>
      bridge.emit.onDownloadUpdateProgress({ transferredBytes: 2411725, totalBytes: 10 * MB }),
    );
    expect([amounts(), percentage()]).toEqual(['2.3MB/10MB', '23']);
    // 1677721 bytes are just short of 16 tenths (15.99999), so rounding down gives 1.5MB and 15 %.
    // The figure is also lower than the one before: each progress event replaces the shown
    // amounts, even downwards.
    act(() =>
      bridge.emit.onDownloadUpdateProgress({ transferredBytes: 1677721, totalBytes: 10485760 }),
    );
    expect([amounts(), percentage()]).toEqual(['1.5MB/10MB', '15']);

    act(() =>
      bridge.emit.onDownloadUpdateCompleted({ filename: 'a', savePath: '/a', totalBytes: 10 * MB }),
    );
    expect(handleClose).toHaveBeenCalledTimes(1);
    // Unmounting must drop the listener of all five events, and after a completed download it must
    // not send the host a cancel request.
    view.unmount();
    expect(listeners()).toEqual([0, 0, 0, 0, 0]);
    expect(bridge.settings.cancelDownloadUpdate).not.toHaveBeenCalled();
  });

  it('closes when the download is cancelled', async () => {
    const { bridge, handleClose } = await openModal();
    act(() => bridge.emit.onDownloadUpdateCancel());
    expect(handleClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a start answered false', async () => openModal(false)],
    [
      'a start that fails',
      async () => {
        // The rejection is arranged here and not through openModal, which would replace it with a
        // resolved answer before rendering.
        fakeBridge().settings.startDownloadUpdate.mockRejectedValue(bridgeFailure('internal'));
        // Keeps the expected failure's console output out of the test run.
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const handleClose = vi.fn();
        render(<UpdateModal handleClose={handleClose} />);
        await flush();
        return { bridge: fakeBridge(), handleClose };
      },
    ],
    [
      'the error event',
      async () => {
        const opened = await openModal();
        act(() => opened.bridge.emit.onDownloadUpdateError());
        return opened;
      },
    ],
  ])('shows the error after %s, and stays open until Cancel', async (_after, open) => {
    const { bridge, handleClose } = await open();
    expect(screen.getByText(FAILED)).toBeTruthy();
    // Escape and a click on the backdrop are the usual ways to dismiss a Material UI dialog; here
    // neither may close it, so the error stays until the button is pressed. The backdrop has no
    // role to query, hence the class selector.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(handleClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(bridge.settings.cancelDownloadUpdate).toHaveBeenCalledTimes(1);
    expect(handleClose).toHaveBeenCalledTimes(1);
  });

  it('keeps the bar at 0 % for a download without a total', async () => {
    const { bridge } = await openModal();
    // 5 MB are 50 tenths, shown as 5.0MB, while the zero total takes the early return in
    // downloadPercentage instead of dividing by zero.
    act(() => bridge.emit.onDownloadUpdateProgress({ transferredBytes: 5 * MB, totalBytes: 0 }));
    expect([amounts(), percentage()]).toEqual(['5.0MB/0MB', '0']);
  });
});

describe('the version panel', () => {
  const offered = (versions: IVersionInfo, available: boolean) => {
    const bridge = fakeBridge();
    bridge.settings.getVersionInfo.mockResolvedValue(versions);
    bridge.settings.getIsUpdateAvailable.mockResolvedValue(available);
    return bridge;
  };
  const availability = () => screen.getByTestId('update-availability').textContent;
  const updateButton = () => screen.getByRole('button', { name: 'Update' }) as HTMLButtonElement;

  it('first shows 0.0.0 and stores it, then the host\u2019s answer', async () => {
    // The deferred answer holds the host's reply back, so the first render can be checked on its
    // own. This needs empty local storage at the start: only a missing entry makes
    // readStoredVersionInfo write the default.
    const answer = deferred<IVersionInfo>();
    fakeBridge().settings.getVersionInfo.mockReturnValue(answer.promise);
    render(<AppInfo />);
    expect(screen.getByTestId('current-version').textContent).toBe('0.0.0');
    expect(JSON.parse(window.localStorage.getItem('versionInfo')!)).toEqual({
      currentVersion: '0.0.0',
      updateVersion: '0.0.0',
    });
    await act(async () => answer.resolve({ currentVersion: '1.3.21', updateVersion: '1.3.21' }));
    expect(screen.getByTestId('current-version').textContent).toBe('1.3.21');
    expect(JSON.parse(window.localStorage.getItem('versionInfo')!)).toEqual({
      currentVersion: '1.3.21',
      updateVersion: '1.3.21',
    });
  });

  it('offers a newer version and opens the dialog, which closes again when the download ends', async () => {
    const bridge = offered({ currentVersion: '1.3.21', updateVersion: '1.4.0' }, true);
    bridge.settings.startDownloadUpdate.mockResolvedValue(true);
    render(<AppInfo />);
    await flush();
    expect(screen.getByText('Version 1.4.0 is available')).toBeTruthy();
    fireEvent.click(updateButton());
    expect(within(screen.getByRole('dialog')).getByText(DOWNLOADING)).toBeTruthy();
    // The start request has to be answered before the cancel event is emitted, so that the dialog
    // is in its downloading state when it closes.
    await flush();
    act(() => bridge.emit.onDownloadUpdateCancel());
    expect(screen.queryByRole('dialog')).toBeNull();
    // Each opening asks for a download of its own.
    fireEvent.click(updateButton());
    await flush();
    expect(bridge.settings.startDownloadUpdate).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'the feed was unreadable',
      () => offered({ currentVersion: '1.3.21', updateVersion: '0.0.0' }, false),
      '1.3.21',
      1,
    ],
    [
      'the version request fails',
      () => {
        const bridge = fakeBridge();
        bridge.settings.getVersionInfo.mockRejectedValue(bridgeFailure('internal'));
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        // The stored pair names a newer version, 1.3.0 over 1.2.0, yet the button must stay
        // disabled: stored data supplies the shown current version but never an offer. With the
        // version request failed, availability is not asked for at all, hence the expected count
        // of 0.
        window.localStorage.setItem(
          'versionInfo',
          JSON.stringify({ currentVersion: '1.2.0', updateVersion: '1.3.0' }),
        );
        return bridge;
      },
      '1.2.0',
      0,
    ],
  ])(
    'offers no update and claims no latest version when %s',
    async (_when, arrange, shownVersion, availabilityAsked) => {
      const bridge = arrange();
      render(<AppInfo />);
      await flush();
      expect(availability()).toBe('');
      expect(updateButton().disabled).toBe(true);
      expect(screen.getByTestId('current-version').textContent).toBe(shownVersion);
      expect(bridge.settings.getIsUpdateAvailable).toHaveBeenCalledTimes(availabilityAsked);
    },
  );

  it('says it is the latest version only once the feed has been read and offers nothing newer', async () => {
    const answer = deferred<IVersionInfo>();
    const bridge = offered({ currentVersion: '1.3.21', updateVersion: '1.3.21' }, false);
    // Replaces the immediate answer set by `offered` with a pending one; the availability answer
    // of false stays in place.
    bridge.settings.getVersionInfo.mockReturnValue(answer.promise);
    window.localStorage.setItem(
      'versionInfo',
      JSON.stringify({ currentVersion: '1.3.21', updateVersion: '1.3.21' }),
    );
    render(<AppInfo />);
    await flush();
    // The stored versions are equal, but that alone must not produce the "latest version" text
    // before the host has replied.
    expect(availability()).toBe('');
    await act(async () => answer.resolve({ currentVersion: '1.3.21', updateVersion: '1.3.21' }));
    expect(availability()).toBe('This is the latest version.');
    expect(updateButton().disabled).toBe(true);
  });

  it('takes a stored value it cannot read as the default', async () => {
    // Cut-off JSON makes JSON.parse throw, which readStoredVersionInfo turns into the default.
    window.localStorage.setItem('versionInfo', '{"currentVersion":');
    // A promise that never settles ensures the 0.0.0 below cannot come from the host.
    fakeBridge().settings.getVersionInfo.mockReturnValue(new Promise(() => undefined));
    render(<AppInfo />);
    expect(screen.getByTestId('current-version').textContent).toBe('0.0.0');
  });

  it('opens the maker site in the browser', async () => {
    const bridge = fakeBridge();
    render(<AppInfo />);
    await flush();
    fireEvent.click(screen.getByText('www.dravell.example'));
    expect(bridge.windowOperate.openExternal).toHaveBeenCalledWith('https://www.dravell.example/');
  });
});
