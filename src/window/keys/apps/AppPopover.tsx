/*
 * Wraps the Material UI popover with the look and position that both pop-ups of the application
 * picker share. The caller owns the open state and must clear it in `onClose`, or the pop-up
 * stays.
 */
import type { ReactNode } from 'react';
import Popover from '@mui/material/Popover';
import type { SxProps, Theme } from '@mui/material/styles';

export interface AppPopoverProps {
  /**
   * Null until the field is mounted; the pop-up stays closed until then, whatever `open` says.
   */
  anchorEl: HTMLElement | null;
  open: boolean;
  onClose: () => void;
  /**
   * Merged after the frame's own styles, so it overrides them.
   */
  sx?: SxProps<Theme>;
  children?: ReactNode;
}

/** The picker's pop-up frame: under its field, centred on it, its body scrolling. */
export function AppPopover({ anchorEl, open, onClose, sx, children }: AppPopoverProps) {
  return (
    <Popover
      anchorEl={anchorEl}
      open={open && anchorEl !== null}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      transformOrigin={{ vertical: 'top', horizontal: 'center' }}
      slotProps={{
        paper: {
          sx: [
            {
              width: 300,
              maxHeight: '80%',
              overflowY: 'auto',
              border: '1px solid #E0E0E0',
              boxShadow: 'none',
              marginBlockStart: 0.5,
            },
            ...(Array.isArray(sx) ? sx : [sx]),
          ],
        },
      }}
    >
      {children}
    </Popover>
  );
}
