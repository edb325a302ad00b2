/*
 * Runs one update download from the host's events: byte counts come in, are turned into tenths of
 * a megabyte and feed both the bar and the amounts beside it. Subscribing comes first and the
 * request second, within one effect. A completed or cancelled download calls the parent's
 * `handleClose`, whereas a failure keeps the dialog open with a grey bar until the user cancels.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { settings } from '../settingsShared';
import { downloadAmountsText, downloadPercentage, toTenthsOfMB } from './downloadAmounts';

export interface UpdateModalProps {
  handleClose: () => void;
}

const BAR_WIDTH = 310;

/**
 * One opening, one download: shown while mounted, it asks the host for the download once, follows
 * its events and closes when the download completes or is cancelled. Only "Cancel" leaves it.
 */
export function UpdateModal({ handleClose }: UpdateModalProps) {
  const { t } = useTranslation();
  // Both amounts are whole tenths of a megabyte, not bytes: 1572864 bytes are held as 15 and shown
  // as 1.5MB. A total of 0, as before the first event, gives 0 percent.
  const [transferred, setTransferred] = useState(0);
  const [total, setTotal] = useState(0);
  // Nothing sets this back to false; a new try needs a new mount.
  const [failed, setFailed] = useState(false);
  // A ref outlives a repeated run of the effect, as React's StrictMode does in development: the
  // subscriptions are then made again, but the download is not requested twice.
  const asked = useRef(false);
  // The events may close the dialog; they reach the newest close.
  const close = useRef(handleClose);
  // Renewed on each render, so the effect can keep its empty dependency list and still call the
  // current `handleClose`.
  close.current = handleClose;

  useEffect(() => {
    const bridge = settings();
    // Subscribed before the download is requested, so that an event sent right after the start is
    // not missed.
    const unsubscribe = [
      bridge.onDownloadUpdateStarted((item) => setTotal(toTenthsOfMB(item.totalBytes))),
      bridge.onDownloadUpdateProgress((progress) => {
        setTransferred(toTenthsOfMB(progress.transferredBytes));
        setTotal(toTenthsOfMB(progress.totalBytes));
      }),
      bridge.onDownloadUpdateCancel(() => close.current()),
      bridge.onDownloadUpdateCompleted(() => close.current()),
      bridge.onDownloadUpdateError(() => setFailed(true)),
    ];
    if (!asked.current) {
      asked.current = true;
      bridge.startDownloadUpdate().then(
        (started) => {
          // The host can also decline by answering false, without any rejection; that counts as a
          // failure too.
          if (!started) setFailed(true);
        },
        (error: unknown) => {
          console.error('startDownloadUpdate failed: ', error);
          setFailed(true);
        },
      );
    }
    return () => unsubscribe.forEach((end) => end());
  }, []);

  // Closes at once without waiting for the host's cancel event; unmounting then ends the
  // subscriptions.
  const cancel = () => {
    settings().cancelDownloadUpdate();
    handleClose();
  };

  return (
    // Neither Escape nor a click beside it closes the dialog.
    <Dialog
      open
      disableEscapeKeyDown
      aria-labelledby="update-dialog-title"
      slotProps={{ paper: { sx: { width: 500, maxWidth: 500 } } }}
    >
      <DialogTitle id="update-dialog-title" variant="subtitle1">
        {t('Update')}
      </DialogTitle>
      <DialogContent>
        <Typography variant="body1" sx={{ fontSize: 14, marginBlockEnd: 2 }}>
          {t(failed ? 'AppUpdateError' : 'AppUpdateSuccess')}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <LinearProgress
            variant="determinate"
            value={downloadPercentage(transferred, total)}
            aria-label={t('Update')}
            sx={{
              width: BAR_WIDTH,
              height: 8,
              borderRadius: 4,
              ...(failed && {
                backgroundColor: 'grey.300',
                '& .MuiLinearProgress-bar': { backgroundColor: 'grey.500' },
              }),
            }}
          />
          <Typography
            variant="body1"
            data-testid="update-amounts"
            sx={{ fontSize: 14, color: failed ? 'error.main' : 'text.primary' }}
          >
            {downloadAmountsText(transferred, total)}
          </Typography>
        </Box>
      </DialogContent>
      <DialogActions sx={{ paddingInline: 3, paddingBlockEnd: 2 }}>
        <Button variant="outlined" onClick={cancel}>
          {t('Cancel')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
