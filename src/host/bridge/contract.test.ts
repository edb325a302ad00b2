// A started host answers exactly the bridge the page is built with, and tells the page what kind of
// failure a failed call was.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_CONTRACT, type BridgeGroupName } from '../../shared/bridge';
import { isBridgeCallError } from '../../shared/bridgeFailure';
import type { MemoryWindowHost } from '../../platform/memory/memoryRuntime';
import { startOnMemory, stopTestHost } from '../hostTesting';
import { logger } from '../logger';
import { answeredMembers } from './answers';
import { contractMembers, pageChannels } from './channels';
import { openTestPage } from './testPage';

/**
 * Replaced before each test, so recorded warnings and registered channels belong to one started
 * host.
 */
let host: MemoryWindowHost;

beforeEach(async () => {
  ({ host } = await startOnMemory());
  vi.spyOn(logger, 'warn').mockImplementation(() => logger);
});

afterEach(() => {
  stopTestHost();
  vi.restoreAllMocks();
});

/**
 * Turns either outcome into a text, so the result never rejects and several calls can be compared
 * in one list. An error of another sort keeps its message, which then shows up in the failed
 * comparison.
 */
const kindOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'answered',
    (error: unknown) => (isBridgeCallError(error) ? error.kind : `not a bridge failure: ${error}`),
  );

describe('the bridge contract on a started host', () => {
  it('answers every member the page can call, and nothing the page cannot call', () => {
    // Flags and subscriptions are left out because the page does not call the host through them.
    const callable = (Object.keys(BRIDGE_CONTRACT) as BridgeGroupName[]).flatMap((group) =>
      contractMembers(group)
        .filter(([, declared]) => ['request', 'action', 'notice'].includes(declared.kind))
        .map(([member]) => `${group}.${member}`),
    );
    // Both sides are sorted, since the order of registration carries no meaning.
    expect([...answeredMembers(host.ipc)].sort()).toEqual(callable.sort());

    const channels = [...pageChannels()];
    const ofKind = (kind: string) =>
      channels
        .filter(([, k]) => k === kind)
        .map(([c]) => c)
        .sort();
    // Members and channels are compared separately because the actions of one dispatch group are
    // several members on a single channel.
    expect(host.ipc.channels().sort()).toEqual(ofKind('request'));
    expect(host.ipc.noticeChannels().sort()).toEqual(ofKind('notice'));
  });

  it('answers an unknown channel with a failure and one warning line', async () => {
    // A request has a caller waiting and must fail with a kind, whereas the notice sent next can
    // leave only its warning line.
    await expect(kindOf(host.ipc.invoke('windowOperate:launchRockets', 1))).resolves.toBe(
      'unavailable',
    );
    host.ipc.send('windowOperate:launchRockets', 1);
    expect(host.ipc.warnings).toEqual([
      'Refused a bridge call on the unknown channel "windowOperate:launchRockets"',
      'Dropped a bridge notice on the unknown channel "windowOperate:launchRockets"',
    ]);
  });

  it('carries the kind of a failed call to the page', async () => {
    const kv = openTestPage(host.ipc).keyboardVelmora;
    // The cast drops the parameter types, so that the text '3' can be passed where `save` takes a
    // number.
    const loose = kv.profile.save as (...args: unknown[]) => Promise<unknown>;
    // `Promise.all` keeps the order of the calls, so each expected kind stands at the place of its
    // call.
    expect(
      await Promise.all([
        kindOf(loose('3', 'Work', 'x')),
        kindOf(kv.backup.backupToCloud()),
        // No service runs: the request is refused on the service's side.
        kindOf(kv.profile.get('dev-1')),
      ]),
    ).toEqual(['argument', 'unavailable', 'service']);
  });
});
