import TextField from '@mui/material/TextField';
import { useTranslation } from 'react-i18next';
import { useKeyboardHold } from '../../keys/keyboardHold/useKeyboardHold';
import { NICKNAME_MAX_LENGTH } from './homeDevices';

export interface NicknameFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** Losing the focus is the only way an edit ends. */
  onEnd: () => void;
}

/** The nickname being typed; the keyboard's custom keys are paused while it has the focus. */
export function NicknameField({ value, onChange, onEnd }: NicknameFieldProps) {
  const { t } = useTranslation();
  // Also resumes the keys when the field goes away with the focus (the screen left, the card gone).
  const hold = useKeyboardHold();

  return (
    <TextField
      size="small"
      variant="outlined"
      autoFocus
      value={value}
      placeholder={t('lengthHint')}
      onChange={(event) => onChange(event.target.value.slice(0, NICKNAME_MAX_LENGTH))}
      onFocus={() => hold.disableCustomkeys(true)}
      onBlur={() => {
        hold.disableCustomkeys(false);
        onEnd();
      }}
      slotProps={{ htmlInput: { maxLength: NICKNAME_MAX_LENGTH, 'aria-label': t('Rename') } }}
    />
  );
}
