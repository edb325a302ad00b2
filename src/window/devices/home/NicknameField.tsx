import TextField from '@mui/material/TextField';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { getBridge } from '../../shell/bridge';
import { NICKNAME_MAX_LENGTH } from './homeDevices';

export interface NicknameFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** Losing the focus is the only way an edit ends. */
  onEnd: () => void;
}

const pauseCustomKeys = (paused: boolean): void => {
  // A refused pause or resume changes nothing the user could act on; the next focus retries.
  getBridge()
    .key.disableCustomkeys(paused)
    .catch(() => undefined);
};

/** The nickname being typed; the keyboard's custom keys are paused while it has the focus. */
export function NicknameField({ value, onChange, onEnd }: NicknameFieldProps) {
  const { t } = useTranslation();
  const paused = useRef(false);

  // A field that goes away with the focus (the screen left, the card gone) gets no blur, and the
  // keys must not stay paused.
  useEffect(
    () => () => {
      if (paused.current) {
        paused.current = false;
        pauseCustomKeys(false);
      }
    },
    [],
  );

  return (
    <TextField
      size="small"
      variant="outlined"
      autoFocus
      value={value}
      placeholder={t('lengthHint')}
      onChange={(event) => onChange(event.target.value.slice(0, NICKNAME_MAX_LENGTH))}
      onFocus={() => {
        paused.current = true;
        pauseCustomKeys(true);
      }}
      onBlur={() => {
        paused.current = false;
        pauseCustomKeys(false);
        onEnd();
      }}
      slotProps={{ htmlInput: { maxLength: NICKNAME_MAX_LENGTH, 'aria-label': t('Rename') } }}
    />
  );
}
