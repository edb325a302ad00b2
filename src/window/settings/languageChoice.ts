// The interface language the settings screen shows: the stored choice, settled on a menu entry.
import { languageList, noCompareLngList } from '../texts/languages';

const LISTED = new Set(languageList.map(({ id }) => id));

/** "pt-BR" gives "pt", "zh-TW" stays whole; a code the menu lacks, or none, gives "en". */
export function settleLanguage(stored: string | null): string {
  if (stored === null) return 'en';
  const code = noCompareLngList.includes(stored) ? stored : stored.slice(0, 2);
  return LISTED.has(code) ? code : 'en';
}
