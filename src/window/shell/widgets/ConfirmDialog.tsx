/*
 * Asks a yes-or-no question in a modal dialog and reports the answer through one callback. The
 * owner holds the open state: a button only calls click with true or false, and the dialog stays
 * until show becomes false. Title, message and button text are text references, resolved at render
 * in the current language.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useText, type TextRef } from '../../texts/textRef';

export interface ConfirmDialogInfo {
  title: TextRef;
  message: TextRef;
  /** "Agree" when absent or empty. */
  confirm?: TextRef;
}

export interface ConfirmDialogProps {
  show: boolean;
  dialogInfo: ConfirmDialogInfo;
  /**
   * Gets true from the confirm button and false from Cancel.
   */
  click: (confirmed: boolean) => void;
  /**
   * Leaves confirming as the only answer, so click is then never called with false.
   */
  noCancel?: boolean;
}

export function ConfirmDialog({ show, dialogInfo, click, noCancel = false }: ConfirmDialogProps) {
  const text = useText();
  // The first test skips the lookup for an absent or empty reference; the || also catches a
  // reference that resolves to an empty text. Either way the button reads the translation of
  // "Agree".
  const confirmText = (dialogInfo.confirm && text(dialogInfo.confirm)) || text('Agree');
  return (
    // No onClose: Escape and clicks outside leave the question standing.
    <Dialog open={show} maxWidth="xs" fullWidth>
      <DialogTitle variant="subtitle1">{text(dialogInfo.title)}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ fontSize: 14 }}>{text(dialogInfo.message)}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        {!noCancel && (
          <Button variant="outlined" size="small" onClick={() => click(false)}>
            {text('Cancel')}
          </Button>
        )}
        <Button variant="contained" size="small" autoFocus onClick={() => click(true)}>
          {confirmText}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
