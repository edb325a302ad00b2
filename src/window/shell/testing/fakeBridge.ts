// A stand-in for the host's bridge in the window's unit tests: every member is a mock with a
// harmless default answer, and every subscription can be fed events through `emit`.
import { vi, type Mock } from 'vitest';
import {
  BRIDGE_CONTRACT,
  type BridgeEventName,
  type BridgeEvents,
  type KeyboardVelmora,
  type Subscription,
  type Unsubscribe,
} from '../../../shared/bridge';
import type { AnyMember } from '../../../shared/bridgeMembers';
import {
  bridgeCallError,
  type BridgeCallError,
  type BridgeFailureKind,
} from '../../../shared/bridgeFailure';

/**
 * Parameters typed as never[] let a function of any signature match, which the conditional type
 * below relies on to tell functions from plain values.
 */
type Fn = (...args: never[]) => unknown;

/**
 * Functions become mocks that keep their own parameters and result, while plain values such as
 * isMac keep their type. Dropping readonly lets a test assign a member after the fake is made.
 */
type MockedGroup<T> = { -readonly [K in keyof T]: T[K] extends Fn ? Mock<T[K]> : T[K] };

/**
 * Has the same groups as the real bridge, so the code under test can use it unchanged, plus two
 * members that only tests call.
 */
export type FakeBridge = { [G in keyof KeyboardVelmora]: MockedGroup<KeyboardVelmora[G]> } & {
  /** Sends a host event to the listeners subscribed to it. */
  emit: { [E in BridgeEventName]: (...args: BridgeEvents[E]) => void };
  /** How many listeners an event has now. */
  listenerCount(event: BridgeEventName): number;
};

export interface FakeBridgeOptions {
  /**
   * Taken once when the fake is made; false when absent.
   */
  isMac?: boolean;
}

/**
 * Listeners of different events take different arguments, so they are stored under one loose type
 * and cast on the way in.
 */
type AnyListener = (...args: unknown[]) => void;

/** The error a bridge call fails with in the page, for a fake member to reject with. */
export const bridgeFailure = (kind: BridgeFailureKind, message: string = kind): BridgeCallError =>
  bridgeCallError({ kind, message });

/** The events of the contract's subscriptions, each with whether it is heard only once. */
const SUBSCRIPTIONS = new Map(
  Object.values(BRIDGE_CONTRACT).flatMap((group) =>
    Object.values(group as Record<string, AnyMember>).flatMap((member) =>
      member.kind === 'repeating' || member.kind === 'once'
        ? [[member.event as BridgeEventName, member.kind === 'once'] as const]
        : [],
    ),
  ),
);

/**
 * Each call builds its own listener map and its own mocks, so subscriptions and recorded calls of
 * one fake never show in another. The subscription members fill the map, emit reads it and
 * listenerCount measures it.
 */
export function createFakeBridge(options: FakeBridgeOptions = {}): FakeBridge {
  const listeners = new Map<BridgeEventName, Set<AnyListener>>();
  // Makes the set on first use, so emitting or counting an event that nobody has subscribed to
  // meets an empty set instead of undefined.
  const listenersOf = (event: BridgeEventName): Set<AnyListener> => {
    let set = listeners.get(event);
    if (!set) listeners.set(event, (set = new Set()));
    return set;
  };

  // Builds one subscribing member. It is itself a mock, so a test can also check that the
  // subscription was made.
  const subscription = <E extends BridgeEventName>(event: E) =>
    vi.fn<Subscription<BridgeEvents[E]>>((listener): Unsubscribe => {
      // A new wrapper for each call gives each subscription its own identity. The same function
      // subscribed twice is then called twice, and each unsubscribe removes one of the two; the
      // bare function would be merged by the Set.
      const wrapped: AnyListener = (...args) => (listener as AnyListener)(...args);
      listenersOf(event).add(wrapped);
      // Deleting an entry that is already gone does nothing, so this may be called twice, or after
      // a once-only event has removed the listener.
      return () => listenersOf(event).delete(wrapped);
    });

  // Returns the sender for one event; whether listeners survive the first event is fixed here,
  // from the contract's kind.
  const emitTo =
    (event: BridgeEventName, onlyOnce: boolean) =>
    (...args: unknown[]): void => {
      // Goes over a copy, because listeners may subscribe or unsubscribe while they run. One added
      // during the round waits for the next event, and one removed during it is still called this
      // time.
      for (const listener of [...listenersOf(event)]) {
        // Removed before the call, so a listener that causes the same event again, or throws, is
        // not heard a second time.
        if (onlyOnce) listenersOf(event).delete(listener);
        listener(...args);
      }
    };

  // Built from the contract, so a new subscription there gets its sender without a change here.
  // Object.fromEntries loses the link between name and arguments, which the cast restores.
  const emit = Object.fromEntries(
    [...SUBSCRIPTIONS].map(([event, onlyOnce]) => [event, emitTo(event, onlyOnce)]),
  ) as FakeBridge['emit'];

  // The declared return type makes the type check fail when a bridge member is left out. The async
  // defaults resolve without waiting on anything outside, and device.get answers with the very
  // devices it was given.
  return {
    windowOperate: {
      resizeWindow: vi.fn(),
      windowSizeChange: subscription('windowSizeChange'),
      openExternal: vi.fn(),
      isMac: options.isMac ?? false,
      open: vi.fn(async () => ''),
      isFocus: subscription('isFocus'),
      lockOrUnlockMacKeys: vi.fn(),
      loadingHide: subscription('loadingHide'),
      isStart: vi.fn(),
      log: vi.fn(),
      getNexadorStatus: vi.fn(async () => true),
      displayChange: subscription('displayChange'),
    },
    device: {
      get: vi.fn(async (devices) => devices),
      delete: vi.fn(async () => true),
      setsetting: vi.fn(async () => true),
      reset: vi.fn(async () => true),
      getFirmwareInfo: vi.fn(async () => ({ tobeUpdated: false, newVersion: '', link: '' })),
      rename: vi.fn(async () => true),
      change: subscription('deviceChange'),
    },
    profile: {
      get: vi.fn(async () => []),
      set: vi.fn(async () => true),
      rename: vi.fn(async () => true),
      add: vi.fn(async () => true),
      delete: vi.fn(async () => true),
      save: vi.fn(async () => true),
      reset: vi.fn(async () => true),
    },
    app: {
      get: vi.fn(async () => []),
      set: vi.fn(async () => true),
      add: vi.fn(async () => true),
      delete: vi.fn(async () => true),
      getFavoriteApps: vi.fn(async () => []),
      getOtherApps: vi.fn(async () => ({})),
    },
    key: {
      get: vi.fn(async () => ({})),
      set: vi.fn(async () => ({})),
      getAllKeys: vi.fn(async () => []),
      resetToDefault: vi.fn(async () => true),
      getSnippets: vi.fn(async () => []),
      disableCustomkeys: vi.fn(async () => true),
    },
    macro: {
      get: vi.fn(async () => []),
      delete: vi.fn(async () => true),
      save: vi.fn(async () => 1),
    },
    backup: {
      backupToLocal: vi.fn(async () => true),
      restoreFromLocal: vi.fn(async () => true),
      getCloudBackupProvider: vi.fn(async () => undefined),
      signInWithPopup: vi.fn(async () => undefined),
      getCloudUserInfo: vi.fn(async () => undefined),
      eraseCloudBackupProvider: vi.fn(),
      backupToCloud: vi.fn(async () => undefined),
      restoreFromCloud: vi.fn(async () => undefined),
    },
    settings: {
      get: vi.fn(async () => ({
        isMicNotificationOn: true,
        isProfileNotificationOn: true,
        isLayoutNotification: true,
        isLowBetteryNotificationOn: true,
      })),
      set: vi.fn(async () => true),
      getIsUpdateAvailable: vi.fn(async () => false),
      getVersionInfo: vi.fn(async () => ({ currentVersion: '1.0.0', updateVersion: '1.0.0' })),
      startDownloadUpdate: vi.fn(async () => false),
      cancelDownloadUpdate: vi.fn(),
      onDownloadUpdateStarted: subscription('onDownloadUpdateStarted'),
      onDownloadUpdateProgress: subscription('onDownloadUpdateProgress'),
      onDownloadUpdateCancel: subscription('onDownloadUpdateCancel'),
      onDownloadUpdateCompleted: subscription('onDownloadUpdateCompleted'),
      onDownloadUpdateError: subscription('onDownloadUpdateError'),
      chooseExportLogPath: vi.fn(async () => undefined),
      exportLog: vi.fn(async (outputPath: string) => ({ success: true, outputPath })),
    },
    emit,
    listenerCount: (event) => listenersOf(event).size,
  };
}

/** Puts a fresh fake in place of the host's bridge and gives it back for the test to steer. */
export function installFakeBridge(options: FakeBridgeOptions = {}): FakeBridge {
  // Installing again replaces the former fake: listeners subscribed to that one stay with it and
  // do not hear events sent through the new one.
  const bridge = createFakeBridge(options);
  window.keyboardVelmora = bridge;
  return bridge;
}

/** The fake currently installed. */
export const fakeBridge = (): FakeBridge => window.keyboardVelmora as unknown as FakeBridge;
