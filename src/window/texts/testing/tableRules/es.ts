/*
 * Holds the Spanish table to its own punctuation, form of address and vocabulary, on top of the
 * rules shared by the language family. Lists of question keys feed two kinds of check: where a
 * question mark may stand, and with which words a confirmation opens. invertedMarks adds the
 * pairing by comparing counts within a text, so two "?" with one "¿" are reported. Everything ends
 * up in rules, whose extra checks checkTable runs after comparing the table with English.
 */
import type { TableRules } from '../tableCheck';
import {
  PRECONFIGURED_KEY,
  QUOTED_IN_ENGLISH,
  SAME_IN_EVERY_TABLE,
  familyChecks,
  matches,
  nowhere,
  quotedIn,
  quotesNames,
} from '../familyChecks';
import { type TableCheck, holds, onlyIn } from '../textChecks';

// Every "?" and "!" closes what an inverted mark opened.
const invertedMarks: TableCheck = (table) =>
  Object.entries(table)
    .filter(([key]) => !SAME_IN_EVERY_TABLE.includes(key))
    .filter(
      ([, text]) =>
        (text.match(/\?/g) ?? []).length !== (text.match(/¿/g) ?? []).length ||
        (text.match(/!/g) ?? []).length !== (text.match(/¡/g) ?? []).length,
    )
    .map(([key]) => `${JSON.stringify(key)} lacks an inverted mark`);

/**
 * Written by hand, so a text that becomes a question must be added here or its "?" is reported.
 * The thirteen keys are the five of DELETE_QUESTIONS, the five of OTHER_CONFIRMATIONS and three
 * questions with no set opening.
 */
const QUESTIONS = [
  'connectDeviceFailed',
  'Confirm Reset',
  'deleteProfileHint',
  'resetDefaultHint',
  'discardSettingsHint',
  'removeAppHint',
  'removeDeviceHint',
  'deleteActionHint',
  'deleteMacroHint',
  'endRecordHint',
  'leaveRecordHint',
  'deviceGuide.pageContent4',
  'Need More Help',
];
/**
 * Confirmations of a removal share the opening "¿Seguro que quiere ", in the formal address. A key
 * belongs in QUESTIONS as well, since its text holds a "?".
 */
const DELETE_QUESTIONS = [
  'deleteProfileHint',
  'removeAppHint',
  'removeDeviceHint',
  'deleteActionHint',
  'deleteMacroHint',
];
/**
 * These open with "¿Quiere " instead. The two openings exclude each other, so a key placed in both
 * lists would fail one of them whatever its text.
 */
const OTHER_CONFIRMATIONS = [
  'Confirm Reset',
  'resetDefaultHint',
  'discardSettingsHint',
  'endRecordHint',
  'leaveRecordHint',
];
/**
 * Puts one pattern under every given key and leaves the testing to matches; the result is a check
 * that runs when checkTable calls it. The pattern may cover more than the opening: /^¡.*!$/ binds
 * both ends of "Got it".
 */
const opening = (keys: readonly string[], pattern: RegExp) =>
  matches(Object.fromEntries(keys.map((key) => [key, pattern])));

/**
 * The words for the dongle differ by key and are pinned that way: "Unidad USB" as the label,
 * "llave USB" in wakeUpDeviceHint, "Llave" at the start of noFindDevice. The pattern around the
 * product word rejects "El Velmora" but not "papel Velmora", because its lookbehind wants a
 * non-letter or the start before "el". After the name it takes one word and a participle in -ado
 * or -ido: "Velmora está instalado" passes, "instalada" fails. The key 'deviceGuide.pageContent2'
 * is exempt from the ban on informal address and must in fact hold "te".
 */
export const rules: TableRules = {
  code: 'es',
  fixed: {
    'Easy Mode': 'Modo fácil',
    'Advance Mode': 'Modo avanzado',
    Okay: 'Vale',
    REC: 'Grabar',
    Delete: 'Borrar',
    Restore: 'Restaurar',
    dongle: 'Unidad USB',
    snippetMenu: 'Menú de recorte',
    Other: 'Otro...',
    'Mission Control': 'Control de misión',
    missionControl_missionControl: 'Control de misión',
    system_spotlight: 'Destacar',
  },
  sameAsEnglish: [
    ...SAME_IN_EVERY_TABLE,
    'Macros',
    'macro',
    'General',
    'Portugal',
    'missionControl_launchpad',
    'Snippet',
  ],
  extra: [
    ...familyChecks(),
    quotesNames({
      ...quotedIn(QUOTED_IN_ENGLISH, '"'),
      resetDefaultSuccess: ['"', '"'],
    }),
    onlyIn('a question', /\?/, QUESTIONS),
    invertedMarks,
    opening(['appGuide.start', 'Got it'], /^¡.*!$/),
    opening(DELETE_QUESTIONS, /^¿Seguro que quiere /),
    opening(OTHER_CONFIRMATIONS, /^¿Quiere /),
    nowhere('typographic quotes', /[“”„«»‘’]/),
    nowhere('the ellipsis character', /…/),
    nowhere('a blank before "?"', / \?/),
    onlyIn('the English word "Dongle"', /Dongle/, ['dongleDetectedCheckTheDetail']),
    onlyIn('"configuración"', /configuración/i, [PRECONFIGURED_KEY]),
    nowhere('the informal address', /(?<!\p{L})(tú|tu|tus|te|ti|contigo)(?!\p{L})/iu, [
      'deviceGuide.pageContent2',
      'Keyboard and Mouse Desc',
    ]),
    nowhere('a Latin American word', /computadora|(?<!\p{L})mouse(?!\p{L})/iu),
    holds({
      'Connect via USB Dongle': ['unidad USB'],
      wakeUpDeviceHint: ['llave USB', '2,4 G'],
      'US International': [' \u2013 '],
      AppUpdateSuccess: ['Dravell Velmora™ (Teclados)'],
      'appGuide.pageContent1': ['dispositivo Dravell'],
      'No Macro': ['"Grabar"', '"Fn"'],
      shortCutHint: ['"Ctrl+z"'],
      screen_captureScreenToClipboard: ['Portapapeles'],
      screen_captureScreenToFile: ['Archivo'],
      'Snippet Desc': ['snippet'],
      'Snippet label Desc': ['snippet'],
      'Snippet Menu Desc': ['snippets'],
      'AI Key Desc': ['IA'],
      'Fn Lock on': ['Bloqueo Fn', 'conectado'],
      'Fn Lock off': ['Bloqueo Fn', 'desconectado'],
    }),
    matches({
      dongleDetectedCheckTheDetail: /^\{\{namePrefix\}\} Dongle /,
      noFindDevice: /^Llave /,
      bindSuccess: /[^.]$/,
      wakeUpDeviceHint: /[^.]$/,
      exportLogExporting: /[^.]\.\.\.$/,
      shortCutHint: /^P\. ej\./,
      // The product word bare, no article before it, a masculine participle after it.
      'deviceGuide.pageContent1': /(?<!(?:^|\P{L})[Ee]l )Velmora \p{L}+ \p{L}+[ai]do(?!\p{L})/u,
      [PRECONFIGURED_KEY]: /(?<!(?:^|\P{L})[Ee]l )Velmora \p{L}+ \p{L}+[ai]do(?!\p{L})/u,
      'appGuide.pageTitle1': /^Velmora\p{L}*rse$/u,
      'deviceGuide.pageTitle1': /^Velmora\p{L}*rse y tomar el control$/u,
      Describe: /^©2026 Dravell Input Devices es una \p{L}+ de ORVANTE HOLDINGS$/u,
      'deviceGuide.pageContent2': /(?<!\p{L})te(?!\p{L})/u,
      'Keyboard and Mouse Desc': /^Asigna /,
    }),
  ],
};
