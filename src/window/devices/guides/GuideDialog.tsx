import Dialog from '@mui/material/Dialog';
import type { ReactNode } from 'react';

// The window's header (40 px) stays uncovered and usable while a guide is up.
const HEADER_HEIGHT = 40;

export interface GuideDialogProps {
  open: boolean;
  children: ReactNode;
  labelledBy?: string;
}

/**
 * Focus goes back where it was when the guide opened; when that control has gone meanwhile (the
 * home screen's device card that opened the key screen and its tour), to the screen's content, so
 * that the next Tab starts there rather than at the window's title bar.
 */
function focusContentIfLost(dialog: Element) {
  const focused = document.activeElement;
  if (focused && focused !== document.body && !dialog.contains(focused)) return;
  document.querySelector<HTMLElement>('main')?.focus({ preventScroll: true });
}

/** A modal guide 60 px below the window's top; only its own buttons close it. */
export function GuideDialog({ open, children, labelledBy }: GuideDialogProps) {
  return (
    <Dialog
      open={open}
      disableEscapeKeyDown
      aria-labelledby={labelledBy}
      maxWidth={false}
      sx={{ top: HEADER_HEIGHT, alignItems: 'flex-start' }}
      slotProps={{
        backdrop: { sx: { top: HEADER_HEIGHT, backgroundColor: 'transparent' } },
        paper: {
          sx: { marginBlockStart: `${60 - HEADER_HEIGHT}px`, maxWidth: '70vw', borderRadius: 2 },
        },
        container: { sx: { alignItems: 'flex-start' } },
        transition: { onExited: focusContentIfLost },
      }}
    >
      {children}
    </Dialog>
  );
}
