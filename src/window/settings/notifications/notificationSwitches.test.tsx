/*
 * Drives the real hook and the real rows against a fake bridge, and checks both what the screen
 * shows and what is sent to the service. `renderRows` sets the first answer, mounts `Rows` and
 * lets the read finish; each test then clicks, settles answers by hand where timing matters, and
 * compares `shown()` with five words, pause first. The cases cover the pause rules, failed reads,
 * and refused writes, alone and overlapping.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ISettingInfo } from '../../../shared/records';
import { deferred } from '../../shell/testing/deferred';
import { bridgeFailure, fakeBridge } from '../../shell/testing/fakeBridge';
import '../../texts/i18n';
import { NotificationRows } from './NotificationRows';
import { useNotificationSwitches } from './useNotificationSwitches';

const PAUSE = 'Pause all notifications';
/**
 * These are accessible names, not text keys: the blank that ends the profile and layout keys is
 * trimmed when the name is computed. The order here sets the order of the expected arrays.
 */
const FOUR = ['Microphone mute/unmute', 'Profile switching', 'Layout switching', 'Low battery'];

/**
 * A full service record with all four off, except for the fields given.
 */
const service = (on: Partial<ISettingInfo> = {}): ISettingInfo => ({
  isMicNotificationOn: false,
  isProfileNotificationOn: false,
  isLayoutNotification: false,
  isLowBetteryNotificationOn: false,
  ...on,
});
const ALL_ON = service({
  isMicNotificationOn: true,
  isProfileNotificationOn: true,
  isLayoutNotification: true,
  isLowBetteryNotificationOn: true,
});

/**
 * Joins the hook to the rows as a screen would, and adds a button for `read`, which the rows
 * themselves do not offer.
 */
function Rows({ firstRun }: { firstRun: boolean }) {
  const switches = useNotificationSwitches(firstRun);
  return (
    <ul>
      <NotificationRows switches={switches} />
      <li>
        <button type="button" onClick={() => void switches.read()}>
          read again
        </button>
      </li>
    </ul>
  );
}

/** Paused: the four switches off and unusable. */
const PAUSED = ['on', ...Array(4).fill('off (unusable)')];

type Answer = ReturnType<typeof deferred<unknown>>;

/**
 * An empty async `act` lets settled promises run their callbacks and React apply the updates;
 * without it a test would look at the state before the answer.
 */
const flush = () => act(async () => {});
const switchOf = (name: string) => screen.getByRole('switch', { name }) as HTMLInputElement;
/** Each switch as on or off, and usable or not, pause first. */
const shown = () =>
  [PAUSE, ...FOUR].map((name) => {
    const input = switchOf(name);
    return `${input.checked ? 'on' : 'off'}${input.disabled ? ' (unusable)' : ''}`;
  });
const click = async (name: string) => {
  fireEvent.click(switchOf(name));
  await flush();
};

/**
 * The answer must be set before `render`, because the hook reads the service as soon as it mounts.
 * An `Error` stands for a read that fails. Both console methods are muted since failed reads and
 * refused writes are logged.
 */
async function renderRows(answer: ISettingInfo | Error, firstRun = false) {
  const bridge = fakeBridge();
  if (answer instanceof Error) bridge.settings.get.mockRejectedValue(answer);
  else bridge.settings.get.mockResolvedValue(answer);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  render(<Rows firstRun={firstRun} />);
  await flush();
  return bridge;
}

describe('the notification switches', () => {
  it('show a service with all four off as paused, the four unusable', async () => {
    await renderRows(service());
    expect(shown()).toEqual(PAUSED);
  });

  // The on-list goes from the microphone and "all" to "all" alone, which `toggleSwitch` turns into
  // an empty list with the four disabled.
  it('pause when the last switch goes off, and send all four off', async () => {
    const bridge = await renderRows(service({ isMicNotificationOn: true }));
    expect(shown()).toEqual(['off', 'on', 'off', 'off', 'off']);
    await click('Microphone mute/unmute');
    expect(shown()).toEqual(PAUSED);
    expect(bridge.settings.set).toHaveBeenLastCalledWith(service());
  });

  // Pausing forgets which switches were on: only layout was on before, yet all four come back.
  it('turn all four on when the pause ends', async () => {
    const bridge = await renderRows(service({ isLayoutNotification: true }));
    await click(PAUSE);
    expect(bridge.settings.set).toHaveBeenLastCalledWith(service());
    await click(PAUSE);
    expect(shown()).toEqual(['off', 'on', 'on', 'on', 'on']);
    expect(bridge.settings.set).toHaveBeenLastCalledWith(ALL_ON);
  });

  // The failed read leaves the first-run state, a list holding just "all". The click adds low
  // battery, and the marker itself is not part of the record sent.
  it('on the first run with a silent service: not paused, four off but usable; one turned on is sent alone', async () => {
    const bridge = await renderRows(new Error('no service'), true);
    expect(shown()).toEqual(['off', 'off', 'off', 'off', 'off']);
    await click('Low battery');
    expect(bridge.settings.set).toHaveBeenLastCalledWith(
      service({ isLowBetteryNotificationOn: true }),
    );
  });

  it('keep what they show when a read fails later', async () => {
    const bridge = await renderRows(service({ isMicNotificationOn: true }));
    bridge.settings.get.mockRejectedValue(bridgeFailure('service'));
    fireEvent.click(screen.getByText('read again'));
    await flush();
    expect(shown()).toEqual(['off', 'on', 'off', 'off', 'off']);
  });

  it('follow a read after a restore: paused before, some switches on after', async () => {
    const bridge = await renderRows(service());
    bridge.settings.get.mockResolvedValue(service({ isProfileNotificationOn: true }));
    fireEvent.click(screen.getByText('read again'));
    await flush();
    expect(shown()).toEqual(['off', 'off', 'on', 'off', 'off']);
  });

  // A refusal can arrive as the answer false or as a rejected promise; the hook must treat both
  // alike.
  it.each([
    ['answers false', (answer: Answer) => answer.resolve(false)],
    ['fails', (answer: Answer) => answer.reject(bridgeFailure('service'))],
  ])('go back to the service\u2019s state when it %s', async (_how, refuse) => {
    const bridge = await renderRows(ALL_ON);
    const answer = deferred<unknown>();
    bridge.settings.set.mockReturnValueOnce(answer.promise);
    fireEvent.click(switchOf('Profile switching'));
    // The change shows at once, while the service is asked.
    expect(shown()).toEqual(['off', 'on', 'off', 'on', 'on']);
    await act(async () => refuse(answer));
    expect(shown()).toEqual(['off', 'on', 'on', 'on', 'on']);
  });

  // The first answer confirms microphone off. The second write is the latest, so its refusal
  // brings back that confirmed state, not the one from before both clicks.
  it('after two quick changes show the last one the service took', async () => {
    const bridge = await renderRows(ALL_ON);
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    bridge.settings.set.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    fireEvent.click(switchOf('Microphone mute/unmute'));
    fireEvent.click(switchOf('Low battery'));
    expect(bridge.settings.set).toHaveBeenLastCalledWith(
      service({ isProfileNotificationOn: true, isLayoutNotification: true }),
    );
    await act(async () => first.resolve(true));
    await act(async () => second.resolve(false));
    // The service holds the first change: microphone off, low battery still on.
    expect(shown()).toEqual(['off', 'off', 'on', 'on', 'on']);
  });

  // The refused first write is no longer the latest, so it changes nothing on screen. The second
  // record was computed from the first click's result and carries microphone off as well, so both
  // stay off.
  it('after two quick changes, the first refused and the second taken, show the second', async () => {
    const bridge = await renderRows(ALL_ON);
    const first = deferred<unknown>();
    bridge.settings.set.mockReturnValueOnce(first.promise).mockResolvedValueOnce(true);
    fireEvent.click(switchOf('Microphone mute/unmute'));
    fireEvent.click(switchOf('Low battery'));
    await act(async () => first.resolve(false));
    await flush();
    expect(shown()).toEqual(['off', 'off', 'on', 'on', 'off']);
  });
});
