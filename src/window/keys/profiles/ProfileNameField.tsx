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

// The hint hangs below the header's row, over whatever the screen shows there, wider than the
// field so that the longest hint takes a line or two.
const HINT_SX = {
  position: 'absolute',
  top: '100%',
  insetInlineStart: 0,
  width: 'max-content',
  maxWidth: 400,
  marginInline: 0,
  paddingInlineEnd: 1,
  zIndex: 6,
  backgroundColor: 'background.paper',
} as const;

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
      slotProps={{ formHelperText: { sx: HINT_SX } }}
    />
  );
}
