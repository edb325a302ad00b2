/*
 * Lays out a screen as a header of fixed minimum height above a scrolling body. The presence of a
 * title picks the header: the home form with links to adding a device and to the application
 * settings, or the titled form with a back button and optional extras. The buttons navigate
 * through the router themselves, so callers pass only data and no handlers. The text direction
 * comes from the store.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { resolveText, type TextRef } from '../../texts/textRef';
import { useAppSelector } from '../hooks';
import { Icon } from '../icons/Icon';

/**
 * In pixels. It is used as a minimum, so taller header content can still stretch the header.
 */
export const CONTAINER_HEADER_HEIGHT = 64;

export interface CustomContainerProps {
  children?: ReactNode;
  /** The screen's title; without one, the home screen's header. */
  title?: TextRef;
  /**
   * Changes only the glyph of the back button, to a cross; where the button leads is up to
   * navigateHome.
   */
  close?: boolean;
  settingsIcon?: boolean;
  /**
   * Sends the back button to the home screen instead of the previous history entry.
   */
  navigateHome?: boolean;
  /**
   * Placed at the far end of the titled header, after a stretching spacer.
   */
  profileElement?: ReactNode;
}

/**
 * Shared by both headers so that they keep the same height and padding. paddingInline follows the
 * text direction, and flexShrink 0 keeps a long body from squeezing the header.
 */
const headerSx = {
  display: 'flex',
  alignItems: 'center',
  gap: 1.5,
  minHeight: CONTAINER_HEADER_HEIGHT,
  paddingInline: 3,
  flexShrink: 0,
} as const;

// The same glyph opens the application settings in the home form, the device's in the titled one.
function SettingsGlyphButton({ label, to }: { label: string; to: string }) {
  const navigate = useNavigate();
  return (
    <IconButton aria-label={label} disableRipple onClick={() => navigate(to)}>
      <Icon className="icon-icon_devicesettings" fontSize={22} />
    </IconButton>
  );
}

function HomeHeader() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  return (
    <Box sx={headerSx}>
      <Typography variant="subtitle1" component="h1" sx={{ flex: 1 }}>
        {t('My Gear')}
      </Typography>
      <ButtonBase
        disableRipple
        onClick={() => navigate('/addDevice')}
        sx={{ gap: 0.75, color: 'primary.main', fontSize: 16, fontWeight: 600 }}
      >
        <Icon className="icon-icon_finddevice" fontSize={20} />
        <span>{t('Find Device')}</span>
      </ButtonBase>
      <Divider orientation="vertical" flexItem sx={{ marginBlock: 2.5 }} />
      <SettingsGlyphButton label={t('Application Settings')} to="/settings" />
    </Box>
  );
}

/**
 * The flags are required here because CustomContainer has already filled in their defaults.
 */
interface TitledHeaderProps {
  title: TextRef;
  close: boolean;
  settingsIcon: boolean;
  navigateHome: boolean;
  profileElement?: ReactNode;
}

/**
 * Resolves the title at render, so it may be a text key or a finished text. A long title is cut
 * off on one line instead of wrapping and growing the header.
 */
function TitledHeader({
  title,
  close,
  settingsIcon,
  navigateHome,
  profileElement,
}: TitledHeaderProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // Read from the store so that the glyph turns as soon as the direction changes; half a turn
  // makes the back arrow point the other way.
  const isRtl = useAppSelector((state) => state.settings.isRtl);
  const goBack = () => {
    // Going home adds a history entry, while -1 returns to the entry before this one. A screen
    // that may be opened without a useful previous entry therefore needs navigateHome.
    if (navigateHome) navigate('/home');
    else navigate(-1);
  };
  return (
    <Box sx={headerSx}>
      <IconButton aria-label="back" disableRipple onClick={goBack} sx={{ marginInlineStart: -1 }}>
        <Icon
          className={close ? 'icon-icon_l_close' : 'icon-icon_back'}
          fontSize={22}
          sx={{ transform: isRtl ? 'rotate(180deg)' : 'none' }}
        />
      </IconButton>
      <Typography variant="subtitle1" component="h1" noWrap>
        {resolveText(t, title)}
      </Typography>
      {settingsIcon && <SettingsGlyphButton label={t('Device Settings')} to="/deviceSettings" />}
      <Box sx={{ flex: 1 }} />
      {profileElement}
    </Box>
  );
}

/** The frame of a screen: its header, then its body filling the rest. */
export function CustomContainer({
  children,
  title,
  close = false,
  settingsIcon = false,
  navigateHome = false,
  profileElement,
}: CustomContainerProps) {
  // Only undefined selects the home header; an empty title still gives the titled one. In the home
  // form the other header props have no effect. minHeight 0 lets the body shrink below its
  // content's height, so that it scrolls inside the frame while the header stays in place.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {title === undefined ? (
        <HomeHeader />
      ) : (
        <TitledHeader
          title={title}
          close={close}
          settingsIcon={settingsIcon}
          navigateHome={navigateHome}
          profileElement={profileElement}
        />
      )}
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>{children}</Box>
    </Box>
  );
}
