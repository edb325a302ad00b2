import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { NO_HOME_HEADER, isMac } from '../constants';
import { Icon } from '../icons/Icon';
import { WindowOperate } from './WindowOperate';

export const HEADER_HEIGHT = 40;
/** Left free on macOS for the system's own window buttons. */
export const MAC_BUTTONS_SPACE = 80;

/** Whether a path's header offers the home button. */
export const showsHomeButton = (pathname: string): boolean =>
  !NO_HOME_HEADER.includes(pathname.replace(/^\//, ''));

export interface FrameHeaderProps {
  pathname: string;
  recording: boolean;
}

export function FrameHeader({ pathname, recording }: FrameHeaderProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const badge = recording && (
    <Chip
      label={t('REC')}
      size="small"
      sx={{ bgcolor: 'error.main', color: '#fff', fontWeight: 600, height: 20, borderRadius: 1 }}
    />
  );
  const homeButton = showsHomeButton(pathname) && (
    <IconButton aria-label="home" size="small" disableRipple onClick={() => navigate('/home')}>
      <Icon className="icon-icon_home" fontSize={20} />
    </IconButton>
  );
  return (
    // The header keeps physical sides: the system's window buttons do not move with the language.
    <Box
      component="header"
      dir="ltr"
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        height: HEADER_HEIGHT,
        paddingInline: 1,
      }}
    >
      <Box
        component="img"
        src="./logo.png"
        alt=""
        data-testid="frame-logo"
        // Centred by auto margins: the mirrored style sheet of right-to-left languages would turn
        // a translateX(-50%) into translateX(50%).
        sx={{
          position: 'absolute',
          inset: 0,
          margin: 'auto',
          height: 20,
          visibility: pathname === '/loading' ? 'hidden' : 'visible',
          pointerEvents: 'none',
        }}
      />
      {isMac ? (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            paddingInlineStart: `${MAC_BUTTONS_SPACE}px`,
          }}
        >
          {badge}
          {homeButton}
        </Box>
      ) : (
        <>
          {badge}
          <Box sx={{ flex: 1 }} />
          {homeButton}
          {homeButton && (
            <Divider orientation="vertical" flexItem sx={{ marginBlock: 1.25, marginInline: 1 }} />
          )}
          <WindowOperate />
        </>
      )}
    </Box>
  );
}
