import { Fragment, useEffect, useState } from 'react';
import List from '@mui/material/List';
import { useTranslation } from 'react-i18next';
import { ECloudType } from '../shell/enums';
import { LoadingDialog } from '../shell/frame/LoadingDialog';
import { useAppDispatch } from '../shell/hooks';
import { ConfirmDialog } from '../shell/widgets/ConfirmDialog';
import { NoticeSnackbar } from '../shell/widgets/NoticeSnackbar';
import { SettingsButton } from '../shell/widgets/SettingsButton';
import { SettingsListItem } from '../shell/widgets/SettingsListItem';
import type { TextRef } from '../texts/textRef';
import { CloudModal } from './CloudModal';
import {
  linkCloudAccount,
  readCloudAccount,
  runCloudBackup,
  runLocalBackup,
  unlinkCloudAccount,
  type BackupAction,
} from './backupRequests';

export interface BackupRestoreProps {
  /** Reloads what a restore may have changed (the settings screen's notification switches). */
  updateSettings: () => void;
}

type PendingAction = BackupAction;

interface CloudAccount {
  /** Absent until the host has answered; "" while no account is linked. */
  email?: string;
  type?: ECloudType;
  /** The outcome of the last link attempt. */
  success?: boolean;
}

const HEADING = { fontSize: '18px', fontWeight: 700 } as const;

/** The two halves of the block, each a heading, the local row and the cloud row (text keys). */
const SECTIONS = [
  {
    action: 'backup',
    heading: 'Backup your settings',
    local: 'To local',
    localDescription: 'To local Desc',
    cloud: 'To cloud',
    cloudDescription: 'To cloud Desc',
    button: 'Backup',
    login: 'loginBackup',
  },
  {
    action: 'restore',
    heading: 'Restore your settings',
    local: 'From local',
    localDescription: 'From local Desc',
    cloud: 'From cloud',
    cloudDescription: 'From cloud Desc',
    button: 'Restore',
    login: 'loginRestore',
  },
] as const satisfies readonly ({ action: PendingAction } & Record<string, string>)[];

/** The backup and restore rows of the settings screen, with the provider dialog and the notices. */
export function BackupRestore({ updateSettings }: BackupRestoreProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [account, setAccount] = useState<CloudAccount>({});
  const [pending, setPending] = useState<PendingAction>('backup');
  const [cloudOpen, setCloudOpen] = useState(false);
  const [removeOpen, setRemoveOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState({ shown: false, success: false });
  const [linkShown, setLinkShown] = useState(false);
  const [removedShown, setRemovedShown] = useState(false);

  useEffect(() => {
    let shown = true;
    // An unreadable account shows as none; a later read, link or removal is newer than this read.
    void dispatch(readCloudAccount()).then((read) => {
      if (shown)
        setAccount((current) => (current.email === undefined ? (read ?? { email: '' }) : current));
    });
    return () => {
      shown = false;
    };
  }, [dispatch]);

  const showResult = (success: boolean) => setResult({ shown: true, success });

  async function runLocal(action: PendingAction) {
    setPending(action);
    setBusy(true);
    const done = await dispatch(runLocalBackup(action));
    showResult(done === true);
    setBusy(false);
    // A cancelled dialog reloads too: the host has answered.
    if (done !== undefined) updateSettings();
  }

  // An operation may have signed in again through a pop-up, with another account when the user
  // chose one: the rows show the account the host holds now.
  // An unreadable account leaves the rows as they were.
  async function rereadAccount() {
    const read = await dispatch(readCloudAccount());
    if (read) setAccount((current) => ({ ...read, success: current.success }));
  }

  async function runCloud(action: PendingAction) {
    setBusy(true);
    const done = await dispatch(runCloudBackup(action));
    showResult(done);
    setBusy(false);
    if (done) updateSettings();
    await rereadAccount();
  }

  function pressCloud(action: PendingAction) {
    setPending(action);
    if (account.email) void runCloud(action);
    else setCloudOpen(true);
  }

  async function handleBindAccount(confirmed: boolean, provider?: ECloudType) {
    setCloudOpen(false);
    if (!confirmed || !provider) return;
    setBusy(true);
    const linked = await dispatch(linkCloudAccount(provider));
    setLinkShown(true);
    if (!linked) {
      setAccount((current) => ({ ...current, success: false }));
      setBusy(false);
      return;
    }
    setAccount({ email: linked.email, type: provider, success: true });
    // The operation runs under the same busy period as the link.
    await runCloud(pending);
  }

  function handleRemove(confirmed: boolean) {
    if (confirmed) {
      setRemovedShown(true);
      dispatch(unlinkCloudAccount());
      setAccount({ email: '' });
    }
    setRemoveOpen(false);
  }

  const loggedOut = account.email === '';
  const resultText: TextRef = result.success
    ? pending === 'restore'
      ? 'restoreSuccess'
      : 'backupSuccess'
    : 'backupRestoreFail';
  const linkText: TextRef = account.success
    ? { key: 'bindSuccess', values: { email: account.email ?? '' } }
    : 'backupRestoreFail';
  const removal = `remove${account.type ?? ''}Account`;

  return (
    <>
      <List disablePadding>
        {SECTIONS.map((section) => (
          <Fragment key={section.action}>
            <SettingsListItem text={section.heading} {...HEADING} lastElement />
            <SettingsListItem text={section.local} content={t(section.localDescription)}>
              <SettingsButton onClick={() => void runLocal(section.action)}>
                {t(section.button)}
              </SettingsButton>
            </SettingsListItem>
            <SettingsListItem
              text={section.cloud}
              content={t(section.cloudDescription)}
              email={account.email}
              onRemoveAccount={() => setRemoveOpen(true)}
            >
              <SettingsButton onClick={() => pressCloud(section.action)}>
                {t(loggedOut ? section.login : section.button)}
              </SettingsButton>
            </SettingsListItem>
          </Fragment>
        ))}
      </List>
      <CloudModal
        open={cloudOpen}
        isRestore={pending === 'restore'}
        handleBindAccount={(confirmed, provider) => void handleBindAccount(confirmed, provider)}
      />
      <ConfirmDialog
        show={removeOpen}
        dialogInfo={{ title: removal, message: `${removal}Hint`, confirm: 'Remove' }}
        click={handleRemove}
      />
      {busy && <LoadingDialog />}
      <NoticeSnackbar
        show={result.shown}
        message={resultText}
        close={() => setResult((current) => ({ ...current, shown: false }))}
      />
      {/* Below the result notice: a link and the operation after it can both be shown. */}
      <NoticeSnackbar
        show={linkShown}
        message={linkText}
        close={() => setLinkShown(false)}
        sx={{ top: { xs: 104, sm: 104 } }}
      />
      <NoticeSnackbar
        show={removedShown}
        message="accountRemoveHint"
        close={() => setRemovedShown(false)}
      />
    </>
  );
}
