import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';

export function DeviceSettings() {
  const { t } = useTranslation();
  return (
    <Typography component="h1" variant="subtitle1">
      {t('Device Settings')}
    </Typography>
  );
}
