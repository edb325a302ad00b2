import Dialog from '@mui/material/Dialog';
import type { ReactNode } from 'react';

// The window's header (40 px) stays uncovered and usable while a guide is up.
const HEADER_HEIGHT = 40;

export interface GuideDialogProps {
  open: boolean;
  children: ReactNode;
  labelledBy?: string;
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
      }}
    >
      {children}
    </Dialog>
  );
}
