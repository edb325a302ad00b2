// Line breaking by each script's own rules, set by the page's language. Korean separates words by
// blanks and wraps between them, never inside a word; Japanese has no blanks, and where the browser
// can find its phrases it wraps between those rather than anywhere inside a word.
import GlobalStyles from '@mui/material/GlobalStyles';

export const SCRIPT_LAYOUT_STYLES = {
  ':lang(ko)': { wordBreak: 'keep-all', overflowWrap: 'break-word' },
  '@supports (word-break: auto-phrase)': {
    ':lang(ja)': { wordBreak: 'auto-phrase' },
  },
} as const;

export function ScriptLayout() {
  return <GlobalStyles styles={SCRIPT_LAYOUT_STYLES} />;
}
