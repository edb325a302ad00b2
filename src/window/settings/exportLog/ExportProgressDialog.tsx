/*
 * Draws a small modal box with a spinner and one translated line. It holds no state of its own:
 * the caller's `open` decides whether it shows. No `onClose` is passed, so a click beside the box
 * does nothing either, and it goes away when the caller sets `open` to false.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';

/** Shown while the archive is made; the user cannot dismiss it. */
export function ExportProgressDialog({ open }: { open: boolean }) {
  const { t } = useTranslation();
  return (
    <Dialog
      open={open}
      disableEscapeKeyDown
      slotProps={{ paper: { sx: { width: 220, height: 180, margin: 0 } } }}
    >
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
        }}
      >
        <CircularProgress size={47} />
        <Typography variant="body1" sx={{ fontSize: 14 }}>
          {t('exportLogExporting')}
        </Typography>
      </Box>
    </Dialog>
  );
}
