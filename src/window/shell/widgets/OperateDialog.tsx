/*
 * Lays out a modal dialog from slots the caller fills: title, optional text, free children below
 * it and a row of actions. It holds no state, so it opens and closes only as the caller changes
 * open.
 */
import type { ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

export const OPERATE_DIALOG_WIDTH = 500;

export interface OperateDialogProps {
  open: boolean;
  title: ReactNode;
  /**
   * Rendered inside a paragraph, so block markup belongs in children. Only undefined leaves the
   * paragraph out; null still renders an empty one.
   */
  content?: ReactNode;
  actions?: ReactNode;
  /**
   * Called on Escape or a backdrop click; without it neither closes the dialog.
   */
  onClose?: () => void;
  children?: ReactNode;
}

export function OperateDialog({
  open,
  title,
  content,
  actions,
  onClose,
  children,
}: OperateDialogProps) {
  return (
    <Dialog
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          sx: { width: OPERATE_DIALOG_WIDTH, maxWidth: OPERATE_DIALOG_WIDTH, overflow: 'visible' },
        },
      }}
    >
      <DialogTitle variant="subtitle1">{title}</DialogTitle>
      <DialogContent sx={{ overflow: 'visible' }}>
        {content !== undefined && (
          <DialogContentText sx={{ fontSize: 14 }}>{content}</DialogContentText>
        )}
        {children}
      </DialogContent>
      {actions && (
        <DialogActions sx={{ px: 3, pb: 2, '& .MuiButton-root': { textTransform: 'capitalize' } }}>
          {actions}
        </DialogActions>
      )}
    </Dialog>
  );
}
