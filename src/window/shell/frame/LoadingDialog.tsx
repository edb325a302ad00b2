import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';

/** The blocking busy dialog; shown means open, and nothing but its owner closes it. */
export function LoadingDialog() {
  const { t } = useTranslation();
  const textId = useId();
  return (
    <Dialog
      open
      disableEscapeKeyDown
      aria-labelledby={textId}
      slotProps={{ paper: { sx: { paddingBlock: 3, paddingInline: 5 } } }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <CircularProgress color="primary" />
        <Typography
          id={textId}
          variant="body1"
          sx={{ fontSize: 14 }}
        >{`${t('Loading')}...`}</Typography>
      </Box>
    </Dialog>
  );
}
