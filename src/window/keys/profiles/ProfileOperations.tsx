import { useRef, useState } from 'react';
import { EProfileEditMode } from '../../shell/enums';
import { ConfirmDialog } from '../../shell/widgets/ConfirmDialog';
import { NoticeSnackbar } from '../../shell/widgets/NoticeSnackbar';
import { ProfileMenu } from './ProfileMenu';
import type { NameEditMode } from './profileNames';
import type { useProfileChanges } from './useProfileChanges';

export interface ProfileOperationsProps {
  /** No menu while the profiles have not been read; a question or notice under way stays. */
  profileCount: number;
  unsaved: boolean;
  /** The selected profile's name, which the questions and notices name. */
  selectedName: string;
  changes: ReturnType<typeof useProfileChanges>;
  /** A new, duplicated or renamed profile: its name is edited in the bar's field. */
  onEditName: (mode: NameEditMode) => void;
}

/** `delete` tells whether the pending question and the success notice concern a delete or a reset. */
interface Confirmation {
  openDialog: boolean;
  success: boolean;
  delete: boolean;
}

const NO_CONFIRMATION: Confirmation = { openDialog: false, success: false, delete: true };

/**
 * The menu of the profile operations, with the question a delete or a reset asks first and the
 * notice once the service has done it.
 */
export function ProfileOperations({
  profileCount,
  unsaved,
  selectedName,
  changes,
  onEditName,
}: ProfileOperationsProps) {
  const [confirm, setConfirm] = useState<Confirmation>(NO_CONFIRMATION);
  const [noticeName, setNoticeName] = useState('');
  const deleting = useRef(false);

  const choose = (mode: EProfileEditMode) => {
    if (mode === EProfileEditMode.delete || mode === EProfileEditMode.reset) {
      setConfirm({
        ...NO_CONFIRMATION,
        openDialog: true,
        delete: mode === EProfileEditMode.delete,
      });
      return;
    }
    onEditName(mode);
  };

  const answer = async (confirmed: boolean) => {
    const name = selectedName;
    if (!confirm.delete) {
      setConfirm(NO_CONFIRMATION);
      if (confirmed && (await changes.reset())) {
        setNoticeName(name);
        setConfirm({ openDialog: false, success: true, delete: false });
      }
      return;
    }
    if (!confirmed) {
      setConfirm(NO_CONFIRMATION);
      return;
    }
    // The question stays open while the service deletes; a second click asks nothing more.
    if (deleting.current) return;
    deleting.current = true;
    const deleted = await changes.remove();
    deleting.current = false;
    if (deleted) setNoticeName(name);
    setConfirm(deleted ? { openDialog: false, success: true, delete: true } : NO_CONFIRMATION);
  };

  return (
    <>
      {profileCount > 0 && (
        <ProfileMenu profileCount={profileCount} unsaved={unsaved} onChoose={choose} />
      )}
      <ConfirmDialog
        show={confirm.openDialog}
        dialogInfo={
          confirm.delete
            ? {
                title: 'Delete Profile',
                message: { key: 'deleteProfileHint', values: { profileName: selectedName } },
                confirm: 'Delete',
              }
            : { title: 'Reset to defaults', message: 'resetDefaultHint', confirm: 'Reset' }
        }
        click={(confirmed) => void answer(confirmed)}
      />
      <NoticeSnackbar
        show={confirm.success}
        message={{
          key: confirm.delete ? 'deleteProfileSuccess' : 'resetDefaultSuccess',
          values: { profileName: noticeName },
        }}
        close={() => setConfirm(NO_CONFIRMATION)}
      />
    </>
  );
}
