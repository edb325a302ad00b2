import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';

export function Snippet() {
  const { t } = useTranslation();
  return (
    <Typography component="h2" variant="subtitle1">
      {t('Snippet')}
    </Typography>
  );
}
