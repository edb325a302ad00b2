import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { RouterProvider } from 'react-router';
import { getDirection } from '../shell/direction';
import { useAppDispatch, useAppSelector } from '../shell/hooks';
import { router } from './router';
import { applyScriptFont } from '../shell/scriptFonts';
import { ScriptLayout } from '../shell/scriptLayout';
import { setIsRtl } from '../shell/settingSlice';
import { cacheRtl, ltrCache } from '../shell/styleCaches';
import { getAppTheme } from '../shell/theme';

export function App() {
  const dispatch = useAppDispatch();
  const isRtl = useAppSelector((state) => state.settings.isRtl);
  const { i18n } = useTranslation();
  const language = i18n.language;

  useEffect(() => {
    dispatch(setIsRtl(getDirection(language) === 'rtl'));
    // The page's language lets the browser shape and hyphenate its texts by that language's rules.
    document.documentElement.lang = language;
    applyScriptFont(language, document.documentElement);
  }, [dispatch, language]);

  useEffect(() => {
    document.dir = isRtl ? 'rtl' : 'ltr';
  }, [isRtl]);

  const theme = useMemo(() => getAppTheme(isRtl ? 'rtl' : 'ltr'), [isRtl]);

  return (
    <CacheProvider value={isRtl ? cacheRtl : ltrCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <ScriptLayout />
        <RouterProvider router={router} />
      </ThemeProvider>
    </CacheProvider>
  );
}
