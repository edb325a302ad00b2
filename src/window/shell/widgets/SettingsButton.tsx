/*
 * Draws a small pill-shaped outlined button whose label stays on one line, so a long translation
 * widens the button instead of wrapping; clicks and the disabled state go straight to MUI's
 * Button.
 */
import type { MouseEventHandler, ReactNode } from 'react';
import Button from '@mui/material/Button';

export interface SettingsButtonProps {
  onClick?: MouseEventHandler<HTMLButtonElement>;
  disabled?: boolean;
  children?: ReactNode;
}

/** Shows its children as given: callers pass texts already looked up. */
export function SettingsButton({ onClick, disabled, children }: SettingsButtonProps) {
  return (
    <Button
      variant="outlined"
      size="small"
      onClick={onClick}
      disabled={disabled}
      sx={{ borderRadius: '999px', paddingInline: 2, fontSize: 14, whiteSpace: 'nowrap' }}
    >
      {children}
    </Button>
  );
}
