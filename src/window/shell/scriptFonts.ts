// Fonts for the scripts that Open Sans lacks (Chinese, Japanese, Korean), each fetched only once
// its language is chosen: an English start fetches none of them. Each language takes its own
// family, so Han characters take the forms of that language.

/** The custom property that the theme's font stack reads the chosen script's family from. */
export const SCRIPT_FONT_PROPERTY = '--script-font';

interface ScriptFont {
  readonly family: string;
  /** Fetches the family's style sheets, the two weights the theme uses. */
  readonly load: () => Promise<unknown>;
}

const SCRIPT_FONTS: Readonly<Record<string, ScriptFont>> = {
  'zh-TW': {
    family: 'Noto Sans TC',
    load: () =>
      Promise.all([
        import('@fontsource/noto-sans-tc/400.css'),
        import('@fontsource/noto-sans-tc/600.css'),
      ]),
  },
  'zh-CN': {
    family: 'Noto Sans SC',
    load: () =>
      Promise.all([
        import('@fontsource/noto-sans-sc/400.css'),
        import('@fontsource/noto-sans-sc/600.css'),
      ]),
  },
  ko: {
    family: 'Noto Sans KR',
    load: () =>
      Promise.all([
        import('@fontsource/noto-sans-kr/400.css'),
        import('@fontsource/noto-sans-kr/600.css'),
      ]),
  },
  ja: {
    family: 'Noto Sans JP',
    load: () =>
      Promise.all([
        import('@fontsource/noto-sans-jp/400.css'),
        import('@fontsource/noto-sans-jp/600.css'),
      ]),
  },
};

/** The family of a language whose script Open Sans lacks; none for the others. */
export const scriptFontFamily = (language: string): string | undefined =>
  SCRIPT_FONTS[language]?.family;

/** Fetches the style sheets of the language's script family, when it has one. */
export const loadScriptFont = (language: string): void => {
  // Should a sheet fail to load, the system's own fonts show the script.
  SCRIPT_FONTS[language]?.load().catch(() => undefined);
};

/**
 * Puts the language's script family into the font stack and fetches its style sheets (once; the
 * browser then fetches only the parts of the font that the shown characters need). Other
 * languages take the family out again.
 */
export const applyScriptFont = (language: string, root: HTMLElement): void => {
  const font = SCRIPT_FONTS[language];
  if (!font) {
    root.style.removeProperty(SCRIPT_FONT_PROPERTY);
    return;
  }
  root.style.setProperty(SCRIPT_FONT_PROPERTY, `"${font.family}"`);
  loadScriptFont(language);
};
