import { languageList } from './languages';

const byLowerCase = new Map(languageList.map(({ id }) => [id.toLowerCase(), id]));

// Regions and scripts that write Traditional Chinese; every other Chinese code takes Simplified.
const TRADITIONAL_CHINESE = new Set(['tw', 'hk', 'mo', 'hant']);

/**
 * Maps a detected language code (a browser's "de-DE", "zh-Hant-HK", "no") to the interface
 * language whose table serves it, or "en" when none does.
 */
export const toInterfaceLanguage = (code: string): string => {
  const parts = code.toLowerCase().replace(/_/g, '-').split('-');
  const exact = byLowerCase.get(parts.join('-'));
  if (exact) return exact;
  const [language, ...rest] = parts;
  if (language === 'zh')
    return rest.some((part) => TRADITIONAL_CHINESE.has(part)) ? 'zh-TW' : 'zh-CN';
  if (language === 'no' || language === 'nn') return 'nb';
  return byLowerCase.get(language) ?? 'en';
};
