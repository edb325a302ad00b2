import TextField from '@mui/material/TextField';
import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { useKeyboardHold } from '../keyboardHold/useKeyboardHold';

export interface LabelFieldProps {
  /** Text key of the placeholder. */
  placeholder: string;
  value: string;
  change(text: string): void;
  /** When the field got the focus. */
  entered?(): void;
  /** After the field gave the custom keys back on losing the focus. */
  left?(): void;
  autoFocus?: boolean;
  /** Text key of an error shown under the field; none when absent or "". */
  error?: string;
  ref?: Ref<HTMLDivElement>;
}

/** A one-line field of an action editor; the keyboard's custom keys pause while it has the focus. */
export function LabelField({
  placeholder,
  value,
  change,
  entered,
  left,
  autoFocus,
  error,
  ref,
}: LabelFieldProps) {
  const { t } = useTranslation();
  const hold = useKeyboardHold();
  return (
    <TextField
      ref={ref}
      autoFocus={autoFocus}
      fullWidth
      size="small"
      placeholder={t(placeholder)}
      value={value}
      error={Boolean(error)}
      helperText={error && t(error)}
      onChange={(event) => change(event.target.value)}
      onFocus={() => {
        hold.disableCustomkeys(true);
        entered?.();
      }}
      onBlur={() => {
        hold.disableCustomkeys(false);
        left?.();
      }}
    />
  );
}
