/*
 * Gathers the translated tables and English into one lookup object keyed by language code. The
 * imports are static, so loading this module loads all the tables at once, where TABLE_LOADERS
 * fetches one on demand. The table check reads its tables from here.
 */
import { ar } from './ar';
import { cn } from './cn';
import { cz } from './cz';
import { de } from './de';
import { dk } from './dk';
import { ee } from './ee';
import enTexts from './en.json';
import { es } from './es';
import { fi } from './fi';
import { fr } from './fr';
import { gr } from './gr';
import { hu } from './hu';
import { it } from './it';
import { jp } from './jp';
import { kr } from './kr';
import { kz } from './kz';
import { lt } from './lt';
import { lv } from './lv';
import { nl } from './nl';
import { no } from './no';
import { pl } from './pl';
import { pt } from './pt';
import { ro } from './ro';
import { ru } from './ru';
import { se } from './se';
import { sk } from './sk';
import type { TextTable } from './textTable';
import { tr } from './tr';
import { tw } from './tw';
import { ua } from './ua';

export const en: TextTable = enTexts;

/**
 * The code on the left becomes the key of the result and need not match the module's name: dk goes
 * under "da", cz under "cs". A code listed twice would keep only its later table, since
 * Object.fromEntries overwrites.
 */
const entries: readonly (readonly [string, TextTable])[] = [
  ['en', en],
  ['de', de],
  ['fr', fr],
  ['nl', nl],
  ['es', es],
  ['it', it],
  ['pt', pt],
  ['da', dk],
  ['nb', no],
  ['sv', se],
  ['fi', fi],
  ['et', ee],
  ['lv', lv],
  ['lt', lt],
  ['pl', pl],
  ['cs', cz],
  ['sk', sk],
  ['hu', hu],
  ['ro', ro],
  ['ru', ru],
  ['uk', ua],
  ['kk', kz],
  ['tr', tr],
  ['el', gr],
  ['ar', ar],
  ['zh-TW', tw],
  ['zh-CN', cn],
  ['ko', kr],
  ['ja', jp],
];

/**
 * Every interface language's table under the one namespace "translation", in menu order. Typed
 * here rather than by the lookup library, so that Node code (the end-to-end tests) can read it.
 */
export const resources: Readonly<Record<string, { readonly translation: TextTable }>> =
  Object.fromEntries(entries.map(([code, table]) => [code, { translation: table }]));
