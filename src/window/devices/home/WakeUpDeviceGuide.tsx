/*
 * Shows how to wake a sleeping device: a picture chosen by product id, a title and a hint. The
 * caller owns the open state, and the button asks it to close through the callback.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { getDeviceWakeUpImageUrl } from '../deviceLookups';
import { GuideDialog } from '../guides/GuideDialog';

/**
 * The product id may be missing, as when no device has slept yet; the image lookup then receives
 * NaN.
 */
export interface WakeUpDeviceGuideProps {
  open: boolean;
  /**
   * Called by the button alone: GuideDialog gets no close callback from here.
   */
  close: () => void;
  /** The sleeping device's product id as a decimal number. */
  deviceGuidePID?: number;
}

/**
 * The heading's id must match labelledBy, which gives the dialog its accessible name.
 */
export function WakeUpDeviceGuide({ open, close, deviceGuidePID }: WakeUpDeviceGuideProps) {
  const { t } = useTranslation();
  return (
    <GuideDialog open={open} labelledBy="wake-up-title">
      <Box sx={{ padding: 3, textAlign: 'center' }}>
        <Box sx={{ width: '50vw', maxWidth: '100%', marginInline: 'auto' }}>
          <img
            src={getDeviceWakeUpImageUrl(deviceGuidePID ?? Number.NaN)}
            alt=""
            style={{ width: '100%' }}
          />
        </Box>
        <Typography
          id="wake-up-title"
          component="h2"
          variant="subtitle1"
          sx={{ marginBlockStart: 2 }}
        >
          {t('wakeUpDeviceTitle')}
        </Typography>
        <Typography variant="body1" sx={{ fontSize: 14, marginBlockStart: 1 }}>
          {t('wakeUpDeviceHint')}
        </Typography>
        <Button variant="contained" onClick={close} sx={{ marginBlockStart: 3 }}>
          {t('Got it')}
        </Button>
      </Box>
    </GuideDialog>
  );
}
