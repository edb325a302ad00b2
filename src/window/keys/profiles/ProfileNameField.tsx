import TextField from '@mui/material/TextField';
import { useTranslation } from 'react-i18next';
import { ACCEPTABLE_NAME, type NameHint } from './profileNames';

export interface ProfileNameFieldProps {
  value: string;
  hint: NameHint;
  onChange: (text: string) => void;
  onFocus: () => void;
  /** Leaving the field is the only way an edit ends. */
  onEnd: () => void;
}

/** The profile name being edited, with its hint under it; it starts focused with its text selected. */
export function ProfileNameField({ value, hint, onChange, onFocus, onEnd }: ProfileNameFieldProps) {
  const { t } = useTranslation();
  return (
    <TextField
      size="small"
      label={t('Profile')}
      value={value}
      autoFocus
      error={hint !== ACCEPTABLE_NAME}
      helperText={t(hint)}
      onChange={(event) => onChange(event.target.value)}
      onFocus={(event) => {
        event.target.select();
        onFocus();
      }}
      onBlur={onEnd}
      onKeyDown={(event) => {
        if (event.key === 'Enter') (event.target as HTMLInputElement).blur();
      }}
      sx={{ width: 180 }}
      slotProps={{ formHelperText: { sx: { position: 'absolute', top: '100%', marginInline: 0 } } }}
    />
  );
}
