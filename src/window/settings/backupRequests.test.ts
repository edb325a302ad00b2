/*
 * Runs the backup thunks against a store built on a fake bridge and checks what they resolve to.
 * It covers two overlapping account reads, and the three ways a local backup can end.
 */
import { createAppStore } from '../app/store';
import { deferred } from '../shell/testing/deferred';
import { bridgeFailure, fakeBridge } from '../shell/testing/fakeBridge';
import { readCloudAccount, runLocalBackup } from './backupRequests';

describe('the backup rows’ requests', () => {
  it('of two account reads, gives only the later answer', async () => {
    const bridge = fakeBridge();
    const store = createAppStore(bridge);
    // Holds the first read open at its provider question, so the second can start and finish
    // before it.
    const provider = deferred<'Google' | undefined>();
    bridge.backup.getCloudBackupProvider
      .mockReturnValueOnce(provider.promise)
      .mockResolvedValueOnce(undefined);
    const earlier = store.dispatch(readCloudAccount());
    expect(await store.dispatch(readCloudAccount())).toEqual({ email: '' });
    // The second read found no provider and never asked for the user info, so this answer is left
    // for the earlier read. That read completes with a full account, and is undefined only because
    // it is outdated.
    bridge.backup.getCloudUserInfo.mockResolvedValueOnce({ name: '', email: 'ann@example.com' });
    provider.resolve('Google');
    expect(await earlier).toBeUndefined();
  });

  it.each([
    ['done', true, true],
    ['not done', false, false],
    ['failed without an answer', 'failed', undefined],
  ] as const)('tells a local backup that was %s', async (_what, answer, told) => {
    const bridge = fakeBridge();
    if (answer === 'failed')
      bridge.backup.backupToLocal.mockRejectedValueOnce(bridgeFailure('unavailable'));
    else bridge.backup.backupToLocal.mockResolvedValueOnce(answer);
    expect(await createAppStore(bridge).dispatch(runLocalBackup('backup'))).toBe(told);
  });
});
