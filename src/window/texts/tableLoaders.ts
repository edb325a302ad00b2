// The translated tables, each fetched only once its language is chosen: a start in English fetches
// none of them, and any other start fetches its own table only.
import type { TextTable } from './textTable';

/** The translated tables by language code, in menu order; English is part of the page itself. */
export const TABLE_LOADERS: Readonly<Record<string, () => Promise<TextTable>>> = {
  de: () => import('./de').then((module) => module.de),
  fr: () => import('./fr').then((module) => module.fr),
  nl: () => import('./nl').then((module) => module.nl),
  es: () => import('./es').then((module) => module.es),
  it: () => import('./it').then((module) => module.it),
  pt: () => import('./pt').then((module) => module.pt),
  da: () => import('./dk').then((module) => module.dk),
  nb: () => import('./no').then((module) => module.no),
  sv: () => import('./se').then((module) => module.se),
  fi: () => import('./fi').then((module) => module.fi),
  et: () => import('./ee').then((module) => module.ee),
  lv: () => import('./lv').then((module) => module.lv),
  lt: () => import('./lt').then((module) => module.lt),
  pl: () => import('./pl').then((module) => module.pl),
  cs: () => import('./cz').then((module) => module.cz),
  sk: () => import('./sk').then((module) => module.sk),
  hu: () => import('./hu').then((module) => module.hu),
  ro: () => import('./ro').then((module) => module.ro),
  ru: () => import('./ru').then((module) => module.ru),
  uk: () => import('./ua').then((module) => module.ua),
  kk: () => import('./kz').then((module) => module.kz),
  tr: () => import('./tr').then((module) => module.tr),
  el: () => import('./gr').then((module) => module.gr),
  ar: () => import('./ar').then((module) => module.ar),
  'zh-TW': () => import('./tw').then((module) => module.tw),
  'zh-CN': () => import('./cn').then((module) => module.cn),
  ko: () => import('./kr').then((module) => module.kr),
  ja: () => import('./jp').then((module) => module.jp),
};
