/*
 * Runs the generated bridge script in an in-memory page and checks how each kind of member behaves
 * from the page's side. Calls made on `keyboardVelmora` end up in two recording arrays, one for
 * requests and one for notices, while `emit` plays the host and delivers events to the subscribed
 * listeners. Expected channel names come from the same enumerations and member table the script is
 * generated from, so the tests pin the routing and order of arguments rather than the channel
 * strings.
 */
import { describe, expect, it, vi } from 'vitest';
import { ECommonAction, EDeviceDataType, EResizeWindowType, EWindowOperate } from '../handler/enum';
import {
  EHostChannel,
  EUpdateNotification,
  EVENT_CHANNELS,
  pageChannels,
  pageMemberTable,
} from './channels';
import { openTestPage } from './testing/testPage';

/**
 * Each recorded call is the full argument list with the channel name first. Requests resolve with
 * the fixed text 'answer', so a test can tell that the reply was passed through. Every call opens
 * a page of its own, so no listeners or records carry over between tests.
 */
function recordingPage(isMac = false) {
  const invoked: unknown[][] = [];
  const sent: unknown[][] = [];
  const page = openTestPage(
    {
      invoke: async (...call) => {
        invoked.push(call);
        return 'answer';
      },
      send: (...call) => {
        sent.push(call);
      },
    },
    isMac,
  );
  return { ...page, kv: page.keyboardVelmora, invoked, sent };
}

describe('the bridge script', () => {
  it('builds the eight groups with every member of the table', () => {
    const { kv } = recordingPage();
    // Lists are compared in order, so moving a group in the contract fails here too.
    expect(Object.keys(kv)).toEqual([
      'windowOperate',
      'device',
      'profile',
      'app',
      'key',
      'macro',
      'backup',
      'settings',
    ]);
    for (const [group, members] of Object.entries(pageMemberTable())) {
      const built = kv[group as keyof typeof kv] as unknown as Record<string, unknown>;
      expect(Object.keys(built)).toEqual(Object.keys(members));
      for (const [name, entry] of Object.entries(members)) {
        // A flag is a plain value read without a call; every other kind is built as a function.
        expect(typeof built[name]).toBe(entry.kind === 'flag' ? 'boolean' : 'function');
      }
    }
  });

  it.each([true, false])('isMac is a plain flag (%s) the page cannot change', (isMac) => {
    const { kv } = recordingPage(isMac);
    expect(kv.windowOperate.isMac).toBe(isMac);
    // The group object is frozen, and assigning to a frozen property throws in strict mode, which
    // module code such as this test runs in.
    expect(() => {
      (kv.windowOperate as { isMac: boolean }).isMac = !isMac;
    }).toThrow();
  });

  it('a notice sends its arguments and returns nothing', () => {
    const { kv, sent, invoked } = recordingPage();
    expect(kv.windowOperate.resizeWindow('maxmize')).toBeUndefined();
    expect(kv.windowOperate.openExternal('https://example.com/')).toBeUndefined();
    expect(kv.windowOperate.lockOrUnlockMacKeys(true)).toBeUndefined();
    expect(kv.windowOperate.isStart()).toBeUndefined();
    expect(sent).toEqual([
      [EWindowOperate.resizeWindow, 'maxmize'],
      [EWindowOperate.openExternal, 'https://example.com/'],
      [EHostChannel.lockOrUnlockMacKeys, true],
      [EHostChannel.isStart],
    ]);
    // Notices travel through `send` alone; had one gone through `invoke`, its pending result would
    // be recorded here.
    expect(invoked).toEqual([]);
  });

  it('a request answers later; a group request carries its action name first', async () => {
    const { kv, invoked } = recordingPage();
    await expect(kv.windowOperate.open('1')).resolves.toBe('answer');
    await kv.profile.save(3, 'Work', 'c:\\edit.exe');
    await kv.key.resetToDefault('KeyA');
    await kv.key.getSnippets();
    await kv.key.disableCustomkeys(true);
    await kv.windowOperate.getNexadorStatus();
    // Members of a dispatch group share one channel, so the action name in second place is what
    // tells them apart. It comes from the contract, not from the member's name: `resetToDefault`
    // sends 'reset'.
    expect(invoked).toEqual([
      [EWindowOperate.open, '1'],
      [EDeviceDataType.profile, ECommonAction.save, 3, 'Work', 'c:\\edit.exe'],
      [EDeviceDataType.key, 'reset', 'KeyA'],
      [EDeviceDataType.key, 'getSnippets'],
      [EDeviceDataType.key, 'disableCustomkeys', true],
      [EHostChannel.getNexadorStatus],
    ]);
  });

  it('a repeating subscription hears every event; its end removes exactly that listener', () => {
    const page = recordingPage();
    const listener = vi.fn();
    // The same function is subscribed twice on purpose. The test page keeps listeners in a Set,
    // which would merge the two if the script did not wrap each subscription in a function of its
    // own.
    const endFirst = page.kv.device.change(listener);
    page.kv.device.change(listener);
    page.emit(EDeviceDataType.change, []);
    expect(listener).toHaveBeenCalledTimes(2);

    endFirst();
    // Ending twice must count once, or the tally of active listeners would drop too far and a
    // heard event would be kept as unheard. The calls go from 2 to 3, as just one subscription is
    // left.
    endFirst();
    page.emit(EDeviceDataType.change, [{ id: 'a' }]);
    expect(listener).toHaveBeenCalledTimes(3);
    expect(listener).toHaveBeenLastCalledWith([{ id: 'a' }]);
    // The one left, and the bridge's own keeper of an unheard device list.
    expect(page.listenerCount(EDeviceDataType.change)).toBe(2);
  });

  it('hands a device list that came before any subscription to the first listener, once', async () => {
    // The script hands a kept list over through `setTimeout`, so the fake clock has to be in place
    // before the first subscription.
    vi.useFakeTimers();
    const page = recordingPage();
    page.emit(EDeviceDataType.change, [{ id: 'early' }]);
    const first = vi.fn();
    const end = page.kv.device.change(first);
    const second = vi.fn();
    page.kv.device.change(second);
    await vi.runAllTimersAsync();
    // The first subscription takes the kept list and clears it, so the second finds nothing to
    // hand over.
    expect(first).toHaveBeenCalledExactlyOnceWith([{ id: 'early' }]);
    expect(second).not.toHaveBeenCalled();

    // A heard list is not handed on again.
    page.emit(EDeviceDataType.change, [{ id: 'heard' }]);
    // The second listener is still subscribed here; the late one gets nothing because 'heard' came
    // while someone was listening, which cleared the kept list.
    end();
    const late = vi.fn();
    page.kv.device.change(late);
    await vi.runAllTimersAsync();
    expect(late).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('a one-time subscription fires for the first event only; ending it afterwards does nothing', () => {
    const page = recordingPage();
    const started = vi.fn();
    const other = vi.fn();
    const end = page.kv.settings.onDownloadUpdateStarted(started);
    page.kv.settings.onDownloadUpdateProgress(other);
    const item = { filename: 'setup.exe', savePath: '/tmp/setup.exe', totalBytes: 10 };
    page.emit(EUpdateNotification.onDownloadUpdateStarted, item);
    page.emit(EUpdateNotification.onDownloadUpdateStarted, item);
    expect(started.mock.calls).toEqual([[item]]);
    // The subscription already removed itself before calling its listener, so this call returns
    // early.
    end();
    expect(page.listenerCount(EUpdateNotification.onDownloadUpdateStarted)).toBe(0);

    const never = vi.fn();
    // The trailing call ends the subscription at once, before any event arrives.
    page.kv.settings.onDownloadUpdateError(never)();
    page.emit(EUpdateNotification.onDownloadUpdateError);
    expect(never).not.toHaveBeenCalled();
  });

  it('subscriptions listen on the host event names; a subscription without a listener is refused', () => {
    const page = recordingPage();
    const sizes = vi.fn();
    page.kv.windowOperate.windowSizeChange(sizes);
    page.kv.windowOperate.loadingHide(sizes);
    page.kv.windowOperate.displayChange(sizes);
    page.emit(EResizeWindowType.change, 'zoomChange');
    page.emit(EHostChannel.loadingHide, true);
    page.emit(EHostChannel.displayChange, 1.21875);
    expect(sizes.mock.calls).toEqual([['zoomChange'], [true], [1.21875]]);
    // The listener is checked before anything is registered, so the error reaches the caller at
    // the moment of subscribing.
    expect(() => (page.kv.device.change as (l: unknown) => void)('not a function')).toThrow(
      TypeError,
    );
  });

  it('every host event the host sends is one the page subscribes to', () => {
    const subscribed = Object.values(pageMemberTable()).flatMap((members) =>
      Object.values(members).flatMap((entry) =>
        entry.kind === 'repeating' || entry.kind === 'once' ? [entry.event] : [],
      ),
    );
    // Compared as sets in both directions: an event name nobody subscribes to fails, and so does a
    // subscription to a name the host does not list.
    expect(new Set(Object.values(EVENT_CHANNELS))).toEqual(new Set(subscribed));
  });

  it('the page channels are all distinct names with their kind', () => {
    // The map is keyed by channel, so all actions of a dispatch group fall into one 'request'
    // entry.
    const channels = pageChannels();
    expect(channels.get(EWindowOperate.open)).toBe('request');
    expect(channels.get(EWindowOperate.resizeWindow)).toBe('notice');
    expect(channels.get(EDeviceDataType.key)).toBe('request');
  });
});
