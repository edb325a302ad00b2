/*
 * Keeps the Portuguese table in its European form and its terms consistent. Fixed wordings settle
 * the names of modes and system features, and the checks then look for those terms inside longer
 * texts, ban older or Brazilian spellings and test the article before the product word. Exceptions
 * are given by key next to the rule they belong to: the license text must hold "Usuário" and is
 * for that reason exempt from the ban on Brazilian forms.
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
import { holds, onlyIn } from '../textChecks';

// A key of these texts is a "chave"; everywhere else it is a "tecla".
const CHAVE_KEYS = [
  'Select a key',
  'Keyboard and Mouse Desc',
  'Mouse Desc',
  'Macros Desc',
  'bindAdvanceKey',
  'Adjust key mappings',
];

/**
 * The patterns for "Loading" and "exportLogExporting" ask for "A" and an infinitive, so "A
 * carregar" passes and the Brazilian "Carregando" fails. The last check captures the whole word
 * before the product word, or nothing at the start of a text. After "do " it passes; after "abrir
 * " or at the very start it is reported, once for each occurrence. The optional brand name in the
 * pattern lets the article stand before both words. In "Describe" the lookahead rejects the
 * English phrase, which the small letters after it would otherwise accept.
 */
export const rules: TableRules = {
  code: 'pt',
  fixed: {
    'Easy Mode': 'Modo simples',
    'Advance Mode': 'Modo avançado',
    dongle: 'Dongle USB',
    Okay: 'Ok',
    Website: 'Web site',
    'Mission Control': 'Controlo de Missão',
    missionControl_missionControl: 'Controlo de Missão',
    missionControl_launchpad: 'Painel de Iniciação',
    system_spotlight: 'Destaque',
    'Fn Lock on': 'Fn Lock ligado',
    'Fn Lock off': 'Fn Lock desligado',
    'US International': 'EUA – Internacional',
    Other: 'Outros...',
  },
  sameAsEnglish: [...SAME_IN_EVERY_TABLE, 'Macros', 'macro', 'Portugal', 'REC'],
  extra: [
    ...familyChecks(),
    quotesNames(quotedIn(QUOTED_IN_ENGLISH, '"')),
    onlyIn('"chave"', /\bchaves?\b/, CHAVE_KEYS),
    onlyIn('™', /™/, ['AppUpdateSuccess', 'appGuide.pageContent2']),
    // European Portuguese of the reformed spelling: no silent c or p.
    nowhere('a silent c or p', /acç|ecç|ecta|ecto|ctua|pti|pç|detect/i, [
      'deviceGuide.ErgoGuideCentent',
      'noExistHint',
    ]),
    nowhere('a Brazilian form', /\b(?:tela|arquivo|usuário|salvar|excluir|pressione)\b/i, [
      'End User License Agreement',
    ]),
    nowhere('a blank before a question mark', / \?/),
    holds({
      'End User License Agreement': ['Usuário'],
      'Snippet Menu Desc': ['utilizador'],
      loginBackup: ['Backup'],
      'Connect via USB Dongle': ['dongle USB'],
      wakeUpDeviceHint: ['dongle USB', '2,4G'],
      noFindDevice: ['Dongle'],
      missionControl_showDashboard: ['Dashboard'],
      navigation_scrollwTrackball: ['Trackball'],
      system_setMicMute: ['Mic'],
      'Web Browser': ['Browser'],
      launching_openURL: ['Web site'],
      system_showSpotlightWindow: ['Destaque'],
      system_focusOnDock: ['Ancoragem'],
      system_toggleDockHiding: ['Ancoragem'],
      AppUpdateSuccess: ['do Dravell Velmora™ (Teclados)'],
      'appGuide.pageContent2': ['O Dravell Velmora™'],
      'appGuide.pageContent1': ['dispositivo Dravell'],
      'AI Key Desc': ['IA'],
      'Need Help Desc': ['Exportar ficheiro de registo'],
      shortCutHint: ['por ex.', '“Ctrl+z”'],
      'No Macro': ['"Fn"', '"Gravar"'],
      emptyActionHint: ['"Fn"'],
      'deviceGuide.pageContent2': ['Modo Simples'],
      'deviceGuide.pageContent3': ['Modo Avançado'],
      'deviceGuide.pageContent1': ['o Velmora'],
      [PRECONFIGURED_KEY]: ['o Velmora'],
      'deviceGuide.pageTitle1': ['o Velmora'],
    }),
    matches({
      'appGuide.pageTitle1': /^(?!.*Velmora)/,
      Loading: /^A \p{L}+r$/u,
      exportLogExporting: /^A \p{L}+r\.\.\.$/u,
      AppUpdateSuccess: / a \p{L}+r /u,
      wakeUpDeviceHint: /[^.]$/,
      dongleDetectedCheckTheDetail: /^\{\{namePrefix\}\} Dongle /,
      'Need Help Desc': /Exportar ficheiro de registo/,
      Describe: /^©2026 Dravell Input Devices, (?!a division of)[\p{Ll} ]+ ORVANTE HOLDINGS$/u,
    }),
    // The product word always takes the masculine article, alone or joined to a preposition.
    (table) =>
      Object.entries(table).flatMap(([key, text]) =>
        [...text.matchAll(/(^|\S+ )(?:Dravell )?Velmora(?!tion)/g)]
          .filter((match) => !/^(?:o|O|do|no|ao|pelo) $/.test(match[1]))
          .map(() => `${JSON.stringify(key)} has the product word without its article`),
      ),
  ],
};
