import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';

export function Settings() {
  const { t } = useTranslation();
  return (
    <Box component="section" sx={{ p: 2 }}>
      <Typography component="h1" variant="subtitle1">
        {t('Application Settings')}
      </Typography>
    </Box>
  );
}
