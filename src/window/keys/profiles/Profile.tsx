import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTranslation } from 'react-i18next';
import { EProfileEditMode } from '../../shell/enums';
import { useAppSelector } from '../../shell/hooks';
import { Icon } from '../../shell/icons/Icon';
import { ConfirmDialog } from '../../shell/widgets/ConfirmDialog';
import { NoticeSnackbar } from '../../shell/widgets/NoticeSnackbar';
import { Application } from '../apps/Application';
import { useKeyboardHold } from '../keyboardHold/useKeyboardHold';
import { isSaved } from '../keySlice';
import { profileList, selectedProfile } from '../profileSlice';
import { ProfileMenu } from './ProfileMenu';
import { ProfileNameField } from './ProfileNameField';
import { ProfileSelector } from './ProfileSelector';
import {
  ACCEPTABLE_NAME,
  nameHint,
  proposedName,
  type NameEditMode,
  type NameHint,
} from './profileNames';
import { useProfileChanges } from './useProfileChanges';

export interface ProfileProps {
  /** The `id` of the keyboard being configured. */
  deviceId: string;
}

interface NameEdit {
  mode: NameEditMode;
  text: string;
}

/** `delete` tells whether the pending question and the success notice concern a delete or a reset. */
interface Confirmation {
  openDialog: boolean;
  success: boolean;
  delete: boolean;
}

const NO_CONFIRMATION: Confirmation = { openDialog: false, success: false, delete: true };

/** The profile bar at the end of the key assignment screen's header. */
export function Profile({ deviceId }: ProfileProps) {
  const { t } = useTranslation();
  const list = useAppSelector(profileList);
  const selected = useAppSelector(selectedProfile);
  const isSave = useAppSelector(isSaved);
  const changes = useProfileChanges(deviceId);
  const hold = useKeyboardHold();
  const [edit, setEdit] = useState<NameEdit | null>(null);
  const [hint, setHint] = useState<NameHint>(ACCEPTABLE_NAME);
  const [confirm, setConfirm] = useState<Confirmation>(NO_CONFIRMATION);
  const [discardOpen, setDiscardOpen] = useState(false);
  const [savedName, setSavedName] = useState<string | null>(null);
  const [noticeName, setNoticeName] = useState('');
  const deleting = useRef(false);

  const selectedName = selected?.name ?? '';
  const selectedId = selected?.id;

  const chooseAction = (mode: EProfileEditMode) => {
    if (mode === EProfileEditMode.delete || mode === EProfileEditMode.reset) {
      setConfirm({
        ...NO_CONFIRMATION,
        openDialog: true,
        delete: mode === EProfileEditMode.delete,
      });
      return;
    }
    setEdit({ mode, text: proposedName(mode, list, selectedName) });
    setHint(ACCEPTABLE_NAME);
  };

  const changeName = (text: string) => {
    if (!edit) return;
    setEdit({ ...edit, text });
    setHint(nameHint(text, list, edit.mode, selectedId));
  };

  const focusName = () => {
    hold.disableCustomkeys(true);
    // The proposed name may already be too long, or (a "profileN" the user chose) taken.
    if (edit) setHint(nameHint(edit.text, list, edit.mode, selectedId));
  };

  const endName = () => {
    const ended = edit;
    setEdit(null);
    setHint(ACCEPTABLE_NAME);
    if (ended && hint === ACCEPTABLE_NAME && ended.text !== '') {
      if (ended.mode !== EProfileEditMode.rename) {
        void changes.create(ended.text, ended.mode === EProfileEditMode.duplicate);
      } else if (ended.text !== selectedName) {
        void changes.rename(ended.text);
      }
    }
    hold.disableCustomkeys(false);
  };

  const answerConfirmation = async (confirmed: boolean) => {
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

  const save = async () => {
    // A name still being edited is committed first: the save then goes under the new name.
    if (edit) endName();
    const name = await changes.save();
    if (name !== undefined) setSavedName(name);
  };

  const hasList = list.length > 0;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      {edit ? (
        <ProfileNameField
          value={edit.text}
          hint={hint}
          onChange={changeName}
          onFocus={focusName}
          onEnd={endName}
        />
      ) : (
        hasList && (
          <ProfileSelector
            list={list}
            selectedId={selectedId}
            unsaved={!isSave}
            onSwitch={(id) => void changes.switchTo(id)}
            onReselect={() => {
              if (!isSave) setDiscardOpen(true);
            }}
          />
        )
      )}
      {hasList && (
        <ProfileMenu profileCount={list.length} unsaved={!isSave} onChoose={chooseAction} />
      )}
      {selectedId !== undefined && <Application profileId={selectedId} />}
      <Button
        variant="contained"
        size="small"
        startIcon={<Icon className="icon-icon_save" fontSize={18} />}
        disabled={isSave || hint !== ACCEPTABLE_NAME}
        onClick={() => void save()}
      >
        {t('Save')}
      </Button>
      <ConfirmDialog
        show={discardOpen}
        dialogInfo={{
          title: 'discardSettingsTitle',
          message: { key: 'discardSettingsHint', values: { profileName: selectedName } },
          confirm: 'Discard',
        }}
        click={(confirmed) => {
          setDiscardOpen(false);
          if (confirmed) void changes.discard();
        }}
      />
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
        click={(confirmed) => void answerConfirmation(confirmed)}
      />
      <NoticeSnackbar
        show={confirm.success}
        message={{
          key: confirm.delete ? 'deleteProfileSuccess' : 'resetDefaultSuccess',
          values: { profileName: noticeName },
        }}
        close={() => setConfirm(NO_CONFIRMATION)}
      />
      <NoticeSnackbar
        show={savedName !== null}
        message={{ key: 'saveProfileSuccess', values: { profileName: savedName ?? '' } }}
        close={() => setSavedName(null)}
      />
    </Box>
  );
}
