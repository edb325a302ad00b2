/*
 * Drives the rendered backup and restore rows against a fake host bridge and checks both what the
 * user sees and which bridge calls are made. Mounting already reads the account, so the answers a
 * test needs at first show are set on the fake before `show` runs. The tests rely on
 * `fakeBridge()` reaching the same fake in a test body and in the store built by `show`. Presses
 * then go through `press`, which lets the started work settle before the assertions. The last
 * group calls `isDone` directly, without rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { CloudBackupProvider } from '../../shared/bridge';
import { bridgeFailure, fakeBridge } from '../shell/testing/fakeBridge';
import '../texts/i18n';
import { Provider } from 'react-redux';
import { createAppStore } from '../app/store';
import { BackupRestore } from './BackupRestore';
import { isDone } from './backupRequests';

const ACCOUNT = { name: '', email: 'ann@example.com' };

/**
 * A promise the test settles by hand. The executor runs during construction, so `resolve` is
 * assigned before the return and the `!` holds. The comma in `<T,>` keeps the TSX parser from
 * reading the type parameter as an element.
 */
const deferred = <T,>() => {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
};

/**
 * Builds a new store for each render, so no account or setting carries over through it, and
 * returns the spy that counts reloads.
 */
async function show() {
  const updateSettings = vi.fn();
  render(
    <Provider store={createAppStore(fakeBridge())}>
      <BackupRestore updateSettings={updateSettings} />
    </Provider>,
  );
  // Lets the account read started by the mount effect finish. Before that the email is undefined
  // rather than "", and the cloud button would still read "Backup" instead of "Login to Backup".
  await act(async () => {});
  return updateSettings;
}

/**
 * `getByText` throws on no match and on several, so a title must occur exactly once on screen. The
 * cast hides the null that `closest` gives for a text outside a list item.
 */
const rowOf = (title: string) => screen.getByText(title).closest('li') as HTMLElement;
/** The row's own button, after the account's removal link when one is shown. */
const buttonIn = (title: string) => within(rowOf(title)).getAllByRole('button').at(-1)!;
/**
 * The async `act` also flushes the promise work the click starts: a mock that answers at once has
 * run through to its notice when this returns, while one held back by `deferred` leaves the screen
 * busy.
 */
const press = async (element: HTMLElement) => {
  await act(async () => void fireEvent.click(element));
};
/** The rest of the screen is hidden from the roles until a dialog has gone. */
const dialogGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
/**
 * These answers persist, so the reread after a cloud operation finds the same account. Called
 * inside a mocked operation, it changes the account the host holds while that operation runs.
 */
const linked = (provider: CloudBackupProvider = 'Google', account = ACCOUNT) => {
  fakeBridge().backup.getCloudBackupProvider.mockResolvedValue(provider);
  fakeBridge().backup.getCloudUserInfo.mockResolvedValue(account);
};

describe('the rows at first show', () => {
  it('show the descriptions and the login labels while no account is linked', async () => {
    await show();
    expect(buttonIn('To local').textContent).toBe('Backup');
    expect(buttonIn('To cloud').textContent).toBe('Login to Backup');
    expect(buttonIn('From local').textContent).toBe('Restore');
    expect(buttonIn('From cloud').textContent).toBe('Login to Restore');
    expect(screen.getByText('Select a cloud provider and back up your settings')).toBeTruthy();
    expect(screen.getByText('Select a cloud provider and restore your settings')).toBeTruthy();
    // Without a provider the read ends early and never asks for the user.
    expect(fakeBridge().backup.getCloudUserInfo).not.toHaveBeenCalled();
  });

  it('show the linked account with its removal link on both cloud rows', async () => {
    linked();
    await show();
    expect(screen.getAllByText('ann@example.com')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Remove Account' })).toHaveLength(2);
    expect(buttonIn('To cloud').textContent).toBe('Backup');
    expect(buttonIn('From cloud').textContent).toBe('Restore');
  });

  it('treat a provider without an account as no account', async () => {
    fakeBridge().backup.getCloudBackupProvider.mockResolvedValue('OneDrive');
    await show();
    expect(buttonIn('To cloud').textContent).toBe('Login to Backup');
  });
});

describe('local backup and restore', () => {
  it('is busy while the host works, then tells the outcome and reloads the switches', async () => {
    // Held back so the busy state can be observed; an immediate answer would clear it before
    // `press` returned.
    const answer = deferred<boolean>();
    fakeBridge().backup.backupToLocal.mockReturnValue(answer.promise);
    const updateSettings = await show();
    await press(buttonIn('To local'));
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(async () => answer.resolve(true));
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByText('Settings successfully backed up.')).toBeTruthy();
    expect(updateSettings).toHaveBeenCalledTimes(1);
  });

  // A falsy reply is still an answer: undefined from the host shows the failure text, yet the
  // switches reload once. Only a rejected call skips the reload, as the next test shows.
  it.each([
    ['a refusal', false, 'The operation failed. Please try again.'],
    ['nothing', undefined, 'The operation failed. Please try again.'],
    ['zero', 0, 'The operation failed. Please try again.'],
    ['the service reply', { restored: true }, 'Settings successfully restored.'],
  ])('a restore answered with %s shows its notice and reloads', async (_label, reply, text) => {
    fakeBridge().backup.restoreFromLocal.mockResolvedValue(reply);
    const updateSettings = await show();
    await press(buttonIn('From local'));
    expect(screen.getByText(text)).toBeTruthy();
    expect(updateSettings).toHaveBeenCalledTimes(1);
  });

  it('a failed call shows the failure and reloads nothing', async () => {
    fakeBridge().backup.backupToLocal.mockRejectedValue(bridgeFailure('internal'));
    const updateSettings = await show();
    await press(buttonIn('To local'));
    expect(screen.getByText('The operation failed. Please try again.')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(updateSettings).not.toHaveBeenCalled();
  });
});

describe('the provider dialog', () => {
  it('has the restore texts from the restore row and the backup texts from the backup row', async () => {
    await show();
    await press(buttonIn('From cloud'));
    expect(screen.getByText('Restore from my cloud account')).toBeTruthy();
    expect(screen.getByText('Select a cloud provider restore from your settings')).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Cancel' }));
    await dialogGone();
    await press(buttonIn('To cloud'));
    expect(screen.getByText('Backup to my cloud account')).toBeTruthy();
    expect(screen.getByText('Select a cloud provider to backup your settings')).toBeTruthy();
  });

  it('stays open on Escape and closes on Cancel with nothing else happening', async () => {
    await show();
    await press(buttonIn('To cloud'));
    const dialog = screen.getByRole('dialog');
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(screen.getByRole('dialog')).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Cancel' }));
    await dialogGone();
    expect(fakeBridge().backup.signInWithPopup).not.toHaveBeenCalled();
    expect(fakeBridge().backup.backupToCloud).not.toHaveBeenCalled();
  });

  it('links the chosen provider, tells so, then runs the pending restore', async () => {
    // The mock also changes what the host holds, because the account is read again after the
    // restore. Without that, the reread would find no provider and both rows would lose the email.
    fakeBridge().backup.signInWithPopup.mockImplementation(async () => {
      linked('OneDrive');
      return ACCOUNT;
    });
    const updateSettings = await show();
    await press(buttonIn('From cloud'));
    await press(screen.getByRole('button', { name: 'Link to my OneDrive account' }));
    expect(fakeBridge().backup.signInWithPopup).toHaveBeenCalledWith('OneDrive');
    expect(fakeBridge().backup.restoreFromCloud).toHaveBeenCalledTimes(1);
    expect(fakeBridge().backup.backupToCloud).not.toHaveBeenCalled();
    expect(screen.getByText('Link to ann@example.com.')).toBeTruthy();
    expect(screen.getByText('Settings successfully restored.')).toBeTruthy();
    expect(screen.getAllByText('ann@example.com')).toHaveLength(2);
    // The link itself reloads nothing; the one call comes from the restore that follows it.
    expect(updateSettings).toHaveBeenCalledTimes(1);
  });

  it('a failed link tells so, runs nothing, and the next press asks again', async () => {
    await show();
    await press(buttonIn('To cloud'));
    await press(screen.getByRole('button', { name: 'Link to my Google Drive account' }));
    expect(screen.getByText('The operation failed. Please try again.')).toBeTruthy();
    expect(fakeBridge().backup.backupToCloud).not.toHaveBeenCalled();
    await dialogGone();
    // The failed link left the email empty, so this press opens the dialog instead of starting a
    // backup.
    await press(buttonIn('To cloud'));
    expect(screen.getByText('Backup to my cloud account')).toBeTruthy();
  });
});

describe('with a linked account', () => {
  it('backs up to the cloud at once; a failure shows the failure text and reloads nothing', async () => {
    linked();
    // Rejects the first press only. The second gets the fake's default answer, which counts as
    // success, so two calls end in one reload.
    fakeBridge().backup.backupToCloud.mockRejectedValueOnce(bridgeFailure('internal'));
    const updateSettings = await show();
    await press(buttonIn('To cloud'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('The operation failed. Please try again.')).toBeTruthy();
    expect(updateSettings).not.toHaveBeenCalled();
    await press(buttonIn('To cloud'));
    expect(fakeBridge().backup.backupToCloud).toHaveBeenCalledTimes(2);
    expect(updateSettings).toHaveBeenCalledTimes(1);
  });

  // `as const` keeps the operation names as literal types, which lets them index the bridge's
  // mocks below.
  it.each([
    ['a backup', 'To cloud', 'backupToCloud', 'Settings successfully backed up.'],
    [
      'a failed restore',
      'From cloud',
      'restoreFromCloud',
      'The operation failed. Please try again.',
    ],
  ] as const)(
    'after %s that signed in with another account, both rows show that account',
    async (_label, row, operation, notice) => {
      linked();
      const other = { name: '', email: 'bob@example.com' };
      // The host's refresh failed and the user chose another account in the pop-up.
      fakeBridge().backup[operation].mockImplementationOnce(async () => {
        // The account changes before the throw, so the failed restore proves that the reread
        // follows failures as well as successes.
        linked('Google', other);
        if (operation === 'restoreFromCloud') throw bridgeFailure('service');
      });
      await show();
      expect(screen.getAllByText('ann@example.com')).toHaveLength(2);
      await press(buttonIn(row));
      expect(screen.getByText(notice)).toBeTruthy();
      expect(screen.queryByText('ann@example.com')).toBeNull();
      expect(screen.getAllByText('bob@example.com')).toHaveLength(2);
    },
  );

  it('after an operation the host no longer holds an account for, the rows ask to log in', async () => {
    linked();
    fakeBridge().backup.backupToCloud.mockImplementationOnce(async () => {
      // Only the provider is cleared. The user info would still answer with the old account, so
      // the missing provider alone must empty the rows.
      fakeBridge().backup.getCloudBackupProvider.mockResolvedValue(undefined);
    });
    await show();
    await press(buttonIn('To cloud'));
    expect(buttonIn('To cloud').textContent).toBe('Login to Backup');
    expect(buttonIn('From cloud').textContent).toBe('Login to Restore');
  });

  it('removes the account after the question, and both rows go back to the login labels', async () => {
    linked();
    await show();
    await press(screen.getAllByRole('button', { name: 'Remove Account' })[0]);
    // The title key is built from the linked account's type, here the default "Google" of
    // `linked`.
    expect(screen.getByText('Remove your Google account')).toBeTruthy();
    expect(
      screen.getByText('You will no longer be able to save your settings to your Google account.'),
    ).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Cancel' }));
    await dialogGone();
    expect(fakeBridge().backup.eraseCloudBackupProvider).not.toHaveBeenCalled();

    // The second link belongs to the restore row; either one opens the same question.
    await press(screen.getAllByRole('button', { name: 'Remove Account' })[1]);
    await press(screen.getByRole('button', { name: 'Remove' }));
    await dialogGone();
    expect(fakeBridge().backup.eraseCloudBackupProvider).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Account removed.')).toBeTruthy();
    // The fake still reports the account as linked here. The rows empty because the removal clears
    // their state itself and does not read the host again.
    expect(screen.queryByText('ann@example.com')).toBeNull();
    expect(buttonIn('To cloud').textContent).toBe('Login to Backup');
    expect(buttonIn('From cloud').textContent).toBe('Login to Restore');
  });
});

describe('isDone', () => {
  // Plain truthiness decides: an empty object or array counts as done, while 0 and "" do not.
  it.each([
    [false, false],
    [undefined, false],
    [null, false],
    [0, false],
    ['', false],
    [true, true],
    [{}, true],
    [[], true],
    ['ok', true],
  ])('%j counts as done: %s', (answer, done) => {
    expect(isDone(answer)).toBe(done);
  });
});
