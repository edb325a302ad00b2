import { createTheme, type Theme } from '@mui/material/styles';
import '@fontsource/open-sans/400.css';
import '@fontsource/open-sans/600.css';
import '@fontsource/open-sans/700.css';
import './arabicFont.css';
import type { TextDirection } from './direction';
import { SCRIPT_FONT_PROPERTY } from './scriptFonts';

const PRIMARY = '#0078AE';

export const getAppTheme = (direction: TextDirection = 'ltr'): Theme =>
  createTheme({
    direction,
    palette: {
      mode: 'light',
      primary: { main: PRIMARY },
      secondary: { main: '#1D2C41' },
      error: { main: '#EF4F1D' },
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
      MuiButtonBase: { defaultProps: { disableRipple: true, disableTouchRipple: true } },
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
            backgroundColor: '#979797',
            '.MuiTooltip-popper[data-popper-placement*="top"] &': { marginBottom: '5px' },
          },
        },
      },
    },
  });
