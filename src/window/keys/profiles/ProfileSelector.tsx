import { useId } from 'react';
import Box from '@mui/material/Box';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useTranslation } from 'react-i18next';
import type { IProfileData } from '../../../shared/records';
import { shownProfileName } from './profileNames';

export interface ProfileSelectorProps {
  list: IProfileData[];
  selectedId: number | undefined;
  /** The working copy holds changes not saved into a profile. */
  unsaved: boolean;
  onSwitch: (profileId: number) => void;
  /** The selected profile was chosen again. */
  onReselect: () => void;
}

/** The active profile, with a red dot while the current settings are unsaved. */
export function ProfileSelector({
  list,
  selectedId,
  unsaved,
  onSwitch,
  onReselect,
}: ProfileSelectorProps) {
  const { t } = useTranslation();
  const labelId = useId();
  const selected = list.find((profile) => profile.id === selectedId);
  return (
    <FormControl size="small" sx={{ minWidth: 180 }}>
      <InputLabel id={labelId}>{t('Profile')}</InputLabel>
      <Select
        labelId={labelId}
        label={t('Profile')}
        // A profile just deleted stays selected until the service has made another one active.
        value={selected ? selected.id : ''}
        onChange={(event) => {
          const id = Number(event.target.value);
          if (id !== selectedId) onSwitch(id);
        }}
        renderValue={() => (
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
            {selected ? shownProfileName(selected.name, t) : ''}
            {unsaved && (
              <Box
                component="span"
                data-unsaved-mark
                sx={{ width: 8, height: 8, borderRadius: '50%', backgroundColor: 'error.main' }}
              />
            )}
          </Box>
        )}
      >
        {list.map((profile) => (
          <MenuItem
            key={profile.id}
            value={profile.id}
            onClick={profile.id === selectedId ? onReselect : undefined}
          >
            {shownProfileName(profile.name, t)}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}
