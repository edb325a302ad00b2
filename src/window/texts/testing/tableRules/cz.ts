/*
 * Pins the Czech table down in two ways: many texts are fixed word for word, and the rest is held
 * by patterns for no-break spaces, dashes, quotes, slashes and product names. checkTable compares
 * the fixed texts first, then runs the entries of extra over the whole table, fixed texts
 * included. The exact counts among those entries depend on the wording, so an edit to one text can
 * call for changes in fixed, in a key list and in a count together. The two structures built here,
 * oneLetterWords and JOINED_IN_SENTENCES, divide the no-break spaces between them: a general rule,
 * and particular words in particular sentences.
 */
import type { TextTable } from '../../textTable';
import type { TableRules } from '../tableCheck';
import {
  FN_LOCK_HINTS,
  KEYS_COUNT_KEY,
  nowhere,
  PRECONFIGURED_KEY,
  STRAIGHT_QUOTED,
} from '../familyChecks';
import {
  charactersWithin,
  cloudAccountKeys,
  eachHolds,
  englishInEveryTable,
  onlyIn,
  pairedMarks,
  sharedForm,
  spread,
  times,
} from '../textChecks';

/**
 * The English sentence is itself the key of the text, so it must match the English table to the
 * last full stop. checkTable looks for misspelt keys in fixed, sameAsEnglish, required and
 * blankEnds; this one goes straight to eachHolds through JOINED_IN_SENTENCES and isn't covered by
 * that search.
 */
const FACTORY_TEXT = 'Restore your device to its factory default settings.';
/**
 * Listed in invisibles because checkTable reports any separator but the ordinary blank. It still
 * can't stand at either end of a text, since trim() strips it too. oneLetterWords looks for the
 * ordinary blank alone: "v okně" is reported, while the same words joined by this character pass.
 * The fixed bindSuccess, "Propojte s {{email}}.", has an ordinary blank after "s" and passes
 * through its entry in ORDINARY_AFTER. Such an entry excuses one word in one key, with its case:
 * "O" doesn't excuse "o".
 */
const NBSP = '\u00a0';

// One-letter words that keep an ordinary blank after them, by key.
const ORDINARY_AFTER: Readonly<Record<string, string>> = {
  'End User License Agreement': 's',
  bindSuccess: 's',
  navigation_pageUp: 'O',
  navigation_pageDown: 'O',
  'Need Help Desc': 'a',
};

// A one-letter preposition or conjunction never ends a line.
const oneLetterWords = (table: TextTable): string[] =>
  Object.entries(table)
    .filter(([key]) => !(englishInEveryTable as readonly string[]).includes(key))
    .flatMap(([key, text]) =>
      [...text.matchAll(/(?<![\p{L}\d„"-])(\p{L}) (?=\S)/gu)]
        .filter(([, word]) => ORDINARY_AFTER[key] !== word)
        .map(([, word]) => `${JSON.stringify(key)} has an ordinary blank after "${word}"`),
    );

// In the five sentence keys, the words that take a no-break space beyond the one-letter ones.
const JOINED_IN_SENTENCES: readonly (readonly [string, RegExp])[] = [
  [FN_LOCK_HINTS[0], /nebo\u00a0/],
  [FN_LOCK_HINTS[1], /nebo\u00a0.*nebo\u00a0/],
  [KEYS_COUNT_KEY, /^Se\u00a0\{\{keysCount\}\} .*nad\u00a0.*jak\u00a0/],
  [PRECONFIGURED_KEY, /Vaše\u00a0.*si\u00a0.*svých\u00a0/],
  [FACTORY_TEXT, /do\u00a0/],
];

/**
 * Several counts are sums over the key lists beside them. The five „ are one each in
 * removeAppHint, deleteMacroSuccess and shortCutHint, and two in "No Macro", for „Nahrát“ and
 * „Fn“. The five hyphens are four particles -li and the one in "Švýcarsko-francouzština". The
 * single … belongs to "Other", while exportLogExporting keeps three full stops. Mixed styles are
 * pinned as they stand: deleteProfileHint has straight quotes, removeAppHint „“, so evening them
 * out breaks the rules. The trailing blank in 'Profile switching ' is part of the key; without it
 * the rule would name another key.
 */
export const rules: TableRules = {
  code: 'cs',
  fixed: {
    keyboard: 'Klávesnice',
    'Connect via Wired': 'Připojit kabelem',
    'Connect via USB Dongle': 'Připojit přes dongle USB',
    'Easy Mode': 'Snadný režim',
    'Advance Mode': 'Pokročilý režim',
    disable: 'Zakázat',
    'Device Settings': 'Nastavení zařízení',
    'Firmware version': 'Verze firmwaru',
    'Factory Reset': 'Resetovat do továrního nastavení',
    'Backup your settings': 'Zálohujte svá nastavení',
    Backup: 'Zálohovat',
    Restore: 'Obnovit',
    'Restore your settings': 'Obnovte svá nastavení',
    'To cloud': 'Do cloudu',
    bindSuccess: 'Propojte s {{email}}.',
    Notifications: 'Oznámení',
    'Profile switching ': 'Přepnutí profilu',
    'Layout switching ': 'Přepnutí rozložení',
    'Software guide': 'Průvodce softwarem',
    Cancel: 'Zrušit',
    Profile: 'Profil',
    'Add a profile': 'Přidejte profil',
    Save: 'Uložit',
    deleteProfileHint: 'Opravdu chcete odstranit "{{profileName}}"?',
    Application: 'Aplikace',
    lengthErrorHint: 'Byl překročen limit znaků.',
    deleteProfileSuccess: 'Položka {{profileName}} byla odstraněna.',
    saveProfileSuccess: 'Položka {{profileName}} byla uložena.',
    resetDefaultSuccess: 'Položka {{profileName}} byla resetována na výchozí nastavení.',
    discardSettingsHint: 'Chcete zahodit aktuální nastavení pro "{{profileName}}"?',
    'All Applications': 'Všechny aplikace',
    'Add Application': 'Přidat aplikaci',
    Other: 'Ostatní…',
    removeAppHint:
      'Opravdu chcete odebrat „{{appName}}“ ze seznamu aplikací? Tím vymažete všechna nastavení provedená pro tuto aplikaci.',
    noticeRemove: 'Položka {{appName}} byla odebrána.',
    videoconf_toggleMute: 'Ztlumení/zrušení ztlumení',
    videoconf_toggleCamera: 'Kamera zapnuta / kamera vypnuta',
    videoconf_answerCall: 'Přijmout hovor',
    videoconf_declineCall: 'Odmítnutí hovoru',
    videoconf_endMeeting: 'Ukončení schůzky',
    Keyboard: 'Klávesnice',
    shortCutHint: 'např. stisknutím „Ctrl+z“ provedete příkaz Zpět',
    'Choose File': 'Zvolit soubor',
    missionControl_launchpad: 'Hlavní panel',
    Macros: 'Makra',
    macro: 'Makro',
    'Record a macro': 'Nahrajte makro',
    deleteActionHint:
      'Opravdu chcete odstranit akci "{{actionName}}"? Po odstranění stisknuté nebo uvolněné klávesy to může způsobit problémy.',
    actionDeleteSuccess: 'Akce "{{actionName}}" byla odstraněna.',
    deleteMacroHint: 'Opravdu chcete odstranit makro "{{macroName}}"?',
    deleteMacroSuccess: 'Makro „{{macroName}}“ bylo odstraněno.',
    'End the recording': 'Ukončete nahrávku',
    Okay: 'OK',
    Snippet: 'Fragment',
    system_setMicMute: 'Zapnout/vypnout mikrofon',
    system_spotlight: 'Novinky',
    system_focusOnDock: 'Zaměřit se na dokovací stanici',
    system_toggleDockHiding: 'Přepnout skrývání dokovací stanice',
    media_playPause: 'Přehrát/pozastavit',
    media_mute: 'Ztlumení hlasitosti',
    windowSnapping_switchVirtualDesktopLeft: 'Přepnout plochu doleva',
    windowSnapping_switchVirtualDesktopRight: 'Přepnutí plochy doprava',
    'Profile Switching': 'Přepnutí profilu',
    'Search an Action': 'Vyhledejte akci',
    'deviceGuide.pageTitle2': 'Jednoduše jednoduché',
    'Not Connected': 'Nepřipojeno',
    cable: 'Kabelem',
    dongle: 'Dongle USB',
    macroNameHint: 'Byl překročen limit znaků.',
    exportLogExporting: 'Exportování...',
    dongleDetectedCheckTheDetail: '{{namePrefix}} Byl detekován dongle. Zkontrolujte podrobnosti.',
    'Screen Shot': 'Snímek obrazovky',
    'Fn Lock on': 'Zámek Fn zapnutý',
    'Fn Lock off': 'Zámek Fn vypnutý',
    'Keyboard Layout': 'Rozložení klávesnice',
    'Pan-Nordic': 'Severská',
    'US International': 'USA – mezinárodní',
    'Switzerland-French': 'Švýcarsko-francouzština',
  },
  sameAsEnglish: [...englishInEveryTable, 'REC', 'bluetooth'],
  invisibles: [NBSP],
  required: Object.fromEntries(
    ['removeDeviceHint', 'hasLatestVersion', 'lengthHint', 'editMacroNameHint'].map((key) => [
      key,
      [NBSP],
    ]),
  ),
  extra: [
    sharedForm,
    charactersWithin(
      'letters, digits, ASCII punctuation, the no-break space, –, „, “, ™, … and ©',
      /[\p{L}\d\x20-\x40\x5b-\x60\x7b-\x7e\u00a0–„“™…©]/u,
    ),
    times('the no-break space', /\u00a0/, 70),
    spread('the no-break space', /\u00a0/, 50),
    oneLetterWords,
    nowhere('a one-letter i or o', /(?<!\p{L})[io](?!\p{L})/u, englishInEveryTable),
    eachHolds('the limit joined to its word', /\d\u00a0znaků/, ['lengthHint', 'editMacroNameHint']),
    eachHolds('a no-break space after a', /Profil a\u00a0data/, ['removeDeviceHint']),
    eachHolds('K dispozici', /^K\u00a0dispozici .*verze \{\{latestVersion\}\}$/, [
      'hasLatestVersion',
    ]),
    eachHolds('a no-break space before the abbreviation', /\u00a0AI\b/, ['AI Key Desc']),
    ...JOINED_IN_SENTENCES.map(([key, pattern]) =>
      eachHolds('its no-break spaces', pattern, [key]),
    ),
    // Dashes: an en dash between blanks, the one before it a no-break one.
    onlyIn('an en dash', /–/, [
      'No Macro',
      'appGuide.pageContent3',
      'appGuide.pageContent7',
      'deviceGuide.pageTitle1',
      'US International',
    ]),
    times('–', /–/, 5),
    nowhere('an en dash without its blanks', /(?:^|[^ \u00a0])–|–(?! )/, ['US International']),
    onlyIn('an en dash after a no-break space', /\u00a0– /, [
      'No Macro',
      'appGuide.pageContent3',
      'appGuide.pageContent7',
      'deviceGuide.pageTitle1',
    ]),
    eachHolds('ordinary blanks around its dash', /^USA – /, ['US International']),
    nowhere('an em dash', /—/),
    onlyIn('a hyphen', /-/, [
      'Mouse Desc',
      'endRecordHint',
      'leaveRecordHint',
      FN_LOCK_HINTS[1],
      'Switzerland-French',
    ]),
    times('the hyphen', /-/, 5),
    times('the particle -li', /\p{L}-li(?!\p{L})/u, 4),
    onlyIn('„“', /„/, ['removeAppHint', 'deleteMacroSuccess', 'shortCutHint', 'No Macro']),
    times('„', /„/, 5),
    pairedMarks('„', '“'),
    eachHolds('Nahrát and Fn in „“', /„Nahrát“.*„Fn“/, ['No Macro']),
    onlyIn('straight quotes', /"/, [...STRAIGHT_QUOTED, 'noExistHint']),
    nowhere('an apostrophe', /['’]/),
    times('™', /™/, 2),
    times('©', /©/, 1),
    times('the ellipsis character', /…/, 1),
    onlyIn('three full stops', /\.\.\./, ['exportLogExporting']),
    onlyIn('a slash between blanks', /[ \u00a0]\/ /, [
      'Microphone mute/unmute',
      'videoconf_shareContent',
      'videoconf_toggleCamera',
    ]),
    onlyIn('a no-break space before a slash', /\u00a0\//, [
      'Microphone mute/unmute',
      'videoconf_shareContent',
    ]),
    onlyIn('a slash without blanks', /\S\/\S/, [
      'videoconf_toggleMute',
      'system_setMicMute',
      'media_playPause',
      'Mouse Desc',
    ]),
    nowhere('a capital after a slash', /\/ ?\p{Lu}/u),
    nowhere('two blanks', /[ \u00a0]{2}/),
    nowhere('a blank before ? or !', /[ \u00a0][?!]/),
    nowhere('a small initial', /^[^\p{Lu}]/u, [
      'Describe',
      'shortCutHint',
      'deviceGuide.ErgoGuideCentent',
      'dongleDetectedCheckTheDetail',
    ]),
    nowhere(
      'a capital pronoun of address inside a sentence',
      /[^.?!] (?:Vám|Vámi|Vaše|Vašich|Vašeho|Váš)\b/,
    ),
    // Names take no Czech ending: a Czech noun before them carries the case.
    nowhere(
      'a case ending on a name',
      /(?<!\p{L})(?:Google|Drive|OneDrive|Windows|macOS|Velmora|Dravell)\p{Ll}/u,
      englishInEveryTable,
    ),
    eachHolds(
      'účet before the service',
      /účt?\p{L}* (?:\p{L}+ )?(?:Google|OneDrive)/u,
      cloudAccountKeys,
    ),
    eachHolds('systémy before Windows', /systémy Windows/, ['deviceGuide.pageContent4']),
    eachHolds('aplikace before the product', /[Aa]plikace (?:Dravell )?Velmora/, [
      'AppUpdateSuccess',
      'appGuide.pageContent2',
      'deviceGuide.pageContent1',
      PRECONFIGURED_KEY,
    ]),
    eachHolds('(klávesnice) after the full name', /Dravell Velmora™ \(klávesnice\)/, [
      'AppUpdateSuccess',
    ]),
    eachHolds('the product after pomocí', /pomocí Velmora/, ['appGuide.pageTitle1']),
    eachHolds('the product before an en dash', /^Velmora\u00a0– /, ['deviceGuide.pageTitle1']),
    eachHolds('zařízení before the maker', /zařízení Dravell/, ['appGuide.pageContent1']),
    eachHolds(
      'the © line',
      /^©2026 Dravell Input Devices, divize společnosti ORVANTE HOLDINGS\.$/,
      ['Describe'],
    ),
    spread('zařízení', /zařízení/i, 21),
    spread('dongle', /dongle/i, 5),
    spread('fragment', /fragment/i, 5),
    spread('soubor protokolu', /soubor protokolu/i, 4),
    eachHolds('Fn + Esc', /Fn \+ Esc/, FN_LOCK_HINTS),
    eachHolds('the band with a decimal comma, no full stop at the end', /2,4G .*[^.]$/, [
      'wakeUpDeviceHint',
    ]),
  ],
};
