import { rtlLangs } from './constants';

export type TextDirection = 'ltr' | 'rtl';

/** Exact match only: a regional code such as "ar-SA" stays left to right. */
export const getDirection = (language: string): TextDirection =>
  rtlLangs.includes(language) ? 'rtl' : 'ltr';
