// The action menu beside the keyboard while a key is selected: a rail of the seven menus and the
// panel with the current menu's page.
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { Outlet, useLocation, useNavigate } from 'react-router';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import { HOVER_DELAY_MS } from '../../shell/theme';
import { isAdvancedMode, setCurKey } from '../keySlice';
import { SIDEBAR_LIST, type SidebarEntry } from '../menus/sidebarList';

// Productivity, Macros and Snippet are offered in Advanced mode only.
const ADVANCED_ONLY: readonly string[] = [
  SIDEBAR_LIST[3].path,
  SIDEBAR_LIST[4].path,
  SIDEBAR_LIST[5].path,
];

/** The entry whose page the route shows; the first one at the screen's own route. */
export const currentEntryOf = (pathname: string): SidebarEntry =>
  SIDEBAR_LIST.find((entry) => entry.path === pathname) ?? SIDEBAR_LIST[0];

export function Sidebar() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const advanceModeChecked = useAppSelector(isAdvancedMode);
  const isRtl = useAppSelector((state) => state.settings.isRtl);
  const current = currentEntryOf(pathname);
  const shown = SIDEBAR_LIST.filter(
    (entry) => advanceModeChecked || !ADVANCED_ONLY.includes(entry.path),
  );

  return (
    <Box
      component="aside"
      aria-label={t(current.name)}
      sx={{
        display: 'flex',
        flexShrink: 0,
        borderInlineEnd: '1px solid #E0E0E0',
        height: '100%',
        minHeight: 0,
      }}
    >
      <Box
        component="nav"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1,
          paddingBlock: 2,
          width: 56,
          backgroundColor: '#F5F7FA',
        }}
      >
        {shown.map((entry) => {
          const active = entry === current;
          return (
            // Beside the rail, towards the panel, and never in the way of a click: a tooltip
            // above a button would cover the one above it. Beside it, it lies over the panel's
            // rows, so it waits for the pointer to rest: one passing on to the panel shows none.
            <Tooltip
              key={entry.path}
              title={t(entry.name)}
              placement={isRtl ? 'left' : 'right'}
              enterDelay={HOVER_DELAY_MS}
              enterNextDelay={HOVER_DELAY_MS}
              disableInteractive
            >
              <IconButton
                aria-label={t(entry.name)}
                aria-current={active ? 'page' : undefined}
                onClick={() => navigate(entry.path)}
                sx={{
                  width: 40,
                  height: 40,
                  borderRadius: 1,
                  backgroundColor: active ? 'rgba(0, 120, 174, 0.15)' : 'transparent',
                }}
              >
                <img src={entry.icon} alt="" width={24} height={24} />
              </IconButton>
            </Tooltip>
          );
        })}
      </Box>
      <Box sx={{ width: 340, display: 'flex', flexDirection: 'column', minHeight: 0, padding: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="subtitle2" component="h2">
              {t(current.name)}
            </Typography>
            <Typography variant="body2" sx={{ color: 'text.secondary' }}>
              {t(`${current.name} Desc`)}
            </Typography>
          </Box>
          <IconButton aria-label="close" size="small" onClick={() => dispatch(setCurKey(''))}>
            <CloseIcon fontSize="small" />
          </IconButton>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', marginBlockStart: 2 }}>
          <Outlet />
        </Box>
      </Box>
    </Box>
  );
}
