/*
 * Captures a key combination in a field that takes no ordinary typing, with a label field below.
 * Key presses and releases pass through pressKey and releaseKey into the capture state, which the
 * parent owns, and the field only displays its text. Focusing an empty field disables the custom
 * keys and locks the keyboard; releasing both is left to the parent's shortcutLeft. When a release
 * completes the capture, the field blurs itself, which calls that handler.
 */
import ClearIcon from '@mui/icons-material/Clear';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import type { KeyboardHold } from '../../keyboardHold/useKeyboardHold';
import { LabelField } from '../LabelField';
import {
  EMPTY_CAPTURE,
  pressKey,
  releaseKey,
  type CaptureKey,
  type ShortcutCapture,
} from './shortcutCapture';

export interface ShortcutPanelProps {
  capture: ShortcutCapture;
  label: string;
  hold: KeyboardHold;
  /**
   * Takes an update function, so that key events in quick succession each build on the latest
   * capture and not on the last rendered one.
   */
  setCapture(update: (capture: ShortcutCapture) => ShortcutCapture): void;
  setLabel(label: string): void;
  /** The shortcut field lost the focus. */
  shortcutLeft(): void;
  /** The label field lost the focus (the custom keys are resumed by then). */
  labelLeft(): void;
}

const keyOf = (event: KeyboardEvent): CaptureKey => ({
  key: event.key,
  code: event.code,
  location: event.location,
});

/** The panel under "Custom Shortcut": the field that captures a combination, and its label. */
export function ShortcutPanel(props: ShortcutPanelProps) {
  const { capture, label, hold, setCapture, setLabel } = props;
  const { t } = useTranslation();
  const field = useRef<HTMLInputElement>(null);
  // Tells a capture completed by a key release from one that was already complete when the panel
  // opened; only the first may take the focus away.
  const completedByKeys = useRef(false);

  // A capture ends with the first release after its main key: the field gives up the focus once the
  // page shows the finished combination, so that leaving it sends what is shown.
  useEffect(() => {
    if (capture.complete && completedByKeys.current) {
      completedByKeys.current = false;
      field.current?.blur();
    }
  }, [capture.complete]);

  const pressed = (event: KeyboardEvent<HTMLInputElement>) => {
    // Keeps the browser from acting on the key, such as Tab moving the focus away in the middle of
    // a capture.
    event.preventDefault();
    setCapture((state) => pressKey(state, keyOf(event)));
  };

  const released = (event: KeyboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    setCapture((state) => {
      const next = releaseKey(state, keyOf(event));
      // Only the step from incomplete to complete counts; later releases of keys still held leave
      // the flag alone.
      if (next.complete && !state.complete) completedByKeys.current = true;
      return next;
    });
  };

  const clear = () => {
    setCapture(() => EMPTY_CAPTURE);
    field.current?.focus();
    // Done here because the focus handler will not do it: during this click it still sees the old,
    // non-empty text and returns early, and it does not run at all if the field already has the
    // focus.
    hold.disableCustomkeys(true);
    hold.keyboardLockOrUnlock(true);
  };

  return (
    <Box
      sx={{ paddingInline: 4, paddingBlock: 1, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Typography variant="body2" sx={{ color: 'text.secondary' }}>
        {t('Input Desc')}
      </Typography>
      <TextField
        autoFocus
        fullWidth
        size="small"
        inputRef={field}
        placeholder={t('shortCutHint')}
        value={capture.text}
        onChange={() => undefined}
        onKeyDown={pressed}
        onKeyUp={released}
        onFocus={() => {
          // A field that shows a combination can be focused without holding the keyboard;
          // capturing anew starts with the clear button.
          if (capture.text !== '') return;
          hold.disableCustomkeys(true);
          hold.keyboardLockOrUnlock(true);
        }}
        onBlur={props.shortcutLeft}
        slotProps={{
          htmlInput: { readOnly: capture.complete, 'aria-label': t('keyboard_shortcut') },
          input: {
            endAdornment: capture.complete && (
              <InputAdornment position="end">
                <IconButton size="small" aria-label={t('Remove')} onClick={clear}>
                  <ClearIcon fontSize="small" />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      <LabelField
        placeholder="Enter Label"
        value={label}
        change={setLabel}
        left={props.labelLeft}
      />
    </Box>
  );
}
