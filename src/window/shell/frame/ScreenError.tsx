import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate, useRouteError } from 'react-router';
import { getBridge } from '../bridge';

const failureText = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/**
 * What a screen that failed shows in its place: the window's frame and the other screens stay, the
 * failure goes to the host's log in one line, and the way home is offered.
 */
export function ScreenError() {
  const { t } = useTranslation();
  const error = useRouteError();
  const { pathname } = useLocation();
  const navigate = useNavigate();

  useEffect(() => {
    getBridge().windowOperate.log(`the screen ${pathname} failed: ${failureText(error)}`);
  }, [error, pathname]);

  return (
    <Box
      role="alert"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, padding: 4 }}
    >
      <Typography>{t('backupRestoreFail')}</Typography>
      <Button variant="contained" onClick={() => navigate('/home')}>
        {t('navigation_home')}
      </Button>
    </Box>
  );
}
