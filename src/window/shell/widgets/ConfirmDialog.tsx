import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useTranslation } from 'react-i18next';

export interface ConfirmDialogInfo {
  title: string;
  message: string;
  confirm?: string;
}

export interface ConfirmDialogProps {
  show: boolean;
  dialogInfo: ConfirmDialogInfo;
  click: (confirmed: boolean) => void;
  noCancel?: boolean;
}

export function ConfirmDialog({ show, dialogInfo, click, noCancel = false }: ConfirmDialogProps) {
  const { t } = useTranslation();
  const confirmText = (dialogInfo.confirm && t(dialogInfo.confirm)) || t('Agree');
  return (
    // No onClose: Escape and clicks outside leave the question standing.
    <Dialog open={show} maxWidth="xs" fullWidth>
      <DialogTitle variant="subtitle1">{t(dialogInfo.title)}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ fontSize: 14 }}>{t(dialogInfo.message)}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        {!noCancel && (
          <Button variant="outlined" size="small" onClick={() => click(false)}>
            {t('Cancel')}
          </Button>
        )}
        <Button variant="contained" size="small" autoFocus onClick={() => click(true)}>
          {confirmText}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
