import { useState } from 'react';
import Button from '@mui/material/Button';
import { useTranslation } from 'react-i18next';
import { Icon } from '../../shell/icons/Icon';
import { NoticeSnackbar } from '../../shell/widgets/NoticeSnackbar';
import type { useProfileChanges } from './useProfileChanges';

export interface SaveProfileButtonProps {
  disabled: boolean;
  changes: ReturnType<typeof useProfileChanges>;
  /** Runs first: a name still being edited is committed, so the save goes under the new name. */
  beforeSave: () => void;
}

/** Saves the selected profile's changes, with the notice once the service has. */
export function SaveProfileButton({ disabled, changes, beforeSave }: SaveProfileButtonProps) {
  const { t } = useTranslation();
  const [savedName, setSavedName] = useState<string | null>(null);

  const save = async () => {
    beforeSave();
    const name = await changes.save();
    if (name !== undefined) setSavedName(name);
  };

  return (
    <>
      <Button
        variant="contained"
        size="small"
        startIcon={<Icon className="icon-icon_save" fontSize={18} />}
        disabled={disabled}
        onClick={() => void save()}
      >
        {t('Save')}
      </Button>
      <NoticeSnackbar
        show={savedName !== null}
        message={{ key: 'saveProfileSuccess', values: { profileName: savedName ?? '' } }}
        close={() => setSavedName(null)}
      />
    </>
  );
}
