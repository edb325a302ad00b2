import { createTheme, type Theme } from '@mui/material/styles';
import '@fontsource/open-sans/400.css';
import '@fontsource/open-sans/600.css';
import '@fontsource/open-sans/700.css';
import './arabicFont.css';
import type { TextDirection } from './direction';
import { SCRIPT_FONT_PROPERTY } from './scriptFonts';

const PRIMARY = '#0078AE';
const SECONDARY = '#1D2C41';

/** How long the pointer rests on a control before a tooltip that would cover others shows. */
export const HOVER_DELAY_MS = 500;

// White text on it reads at 4.9:1 (the lighter #979797 gave 2.9:1).
export const TOOLTIP_BACKGROUND = '#707070';

/**
 * The ring of keyboard focus: a blue ring clear of the control, over a white one that keeps it apart
 * from a dark control or ground. Ripples are off, so without it focus would not show at all.
 */
export const FOCUS_RING = {
  outline: `2px solid ${PRIMARY}`,
  outlineOffset: '2px',
  boxShadow: '0 0 0 2px #FFFFFF',
} as const;

/** The same ring as shadows only, for boxes whose outline already draws their frame. */
export const FOCUS_RING_SHADOW = `0 0 0 5px #FFFFFF, 0 0 0 7px ${SECONDARY}`;

export const getAppTheme = (direction: TextDirection = 'ltr'): Theme =>
  createTheme({
    direction,
    palette: {
      mode: 'light',
      primary: { main: PRIMARY },
      secondary: { main: SECONDARY },
      error: { main: '#EF4F1D' },
      // The notices' ground: white text reads at 4.8:1 on it (the kit's own blue gave 3.9:1).
      info: { main: '#0277BD' },
    },
    typography: {
      // Open Sans has no Arabic letters; those come from Noto Sans Arabic, fetched only when shown.
      // Chinese, Japanese and Korean take the family that the chosen language puts in --script-font.
      fontFamily: `"Open Sans", var(${SCRIPT_FONT_PROPERTY}, "Open Sans"), "Noto Sans Arabic", sans-serif`,
      subtitle1: { fontSize: '20px', fontWeight: 600 },
      subtitle2: { fontSize: '16px', fontWeight: 600 },
      body1: { fontSize: '12px', fontWeight: 400 },
      body2: { fontSize: '12px', fontWeight: 400 },
      button: { fontSize: '16px', fontWeight: 600 },
    },
    components: {
      MuiButtonBase: {
        defaultProps: { disableRipple: true, disableTouchRipple: true },
        styleOverrides: { root: { '&.Mui-focusVisible': FOCUS_RING } },
      },
      // A link or any other focusable element that draws no focus of its own: button bases have
      // theirs above, fields their outlined frame, key boxes theirs, and what takes focus only from
      // a script (a dialog's paper) needs none.
      MuiCssBaseline: {
        styleOverrides: {
          ':focus-visible:not(.MuiButtonBase-root, input, textarea, [role="combobox"], [tabindex="-1"], .key)':
            FOCUS_RING,
          // What takes focus only from a script (a dialog taking the focus as it opens) shows no
          // ring of the browser's either.
          '[tabindex="-1"]:not(.key):focus': { outline: 'none' },
        },
      },
      MuiButton: {
        defaultProps: { disableRipple: true, disableFocusRipple: true },
        styleOverrides: { root: { textTransform: 'none' } },
      },
      MuiToggleButton: {
        styleOverrides: { root: { textTransform: 'none', height: '36px' } },
      },
      MuiSelect: {
        styleOverrides: {
          icon: { color: PRIMARY },
          iconOpen: { color: PRIMARY },
          select: { color: PRIMARY },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            [`&:hover .MuiOutlinedInput-notchedOutline`]: { borderColor: PRIMARY },
          },
        },
      },
      MuiSwitch: {
        styleOverrides: {
          switchBase: {
            '&.Mui-checked + .MuiSwitch-track': { backgroundColor: PRIMARY, opacity: 1 },
            '&.Mui-disabled': { color: '#C4C4C4' },
          },
        },
      },
      MuiTooltip: {
        defaultProps: { placement: 'top' },
        styleOverrides: {
          tooltip: {
            backgroundColor: TOOLTIP_BACKGROUND,
            '.MuiTooltip-popper[data-popper-placement*="top"] &': { marginBottom: '5px' },
          },
        },
      },
    },
  });
