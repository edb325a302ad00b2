/*
 * Tests the Korean table for script, spacing, vocabulary and a single speech level. For the speech
 * level, a text is split at the blank after a closing mark, and each sentence with such a mark
 * must end in 니다, 까 forms such as 니까, or 십시오; a sentence ending in 세요. is a fault. Sentences
 * ending in three full stops are passed over, and a key is reported once however many of its
 * sentences fail. Patterns pin double particles such as 을(를) after many placeholders, because the
 * right form depends on the last sound of the inserted name.
 */
import type { TableRules } from '../tableCheck';
import {
  englishKeysWith,
  exactlyIn,
  holds,
  matches,
  noneIn,
  nowhere,
  sharedLikeEnglish,
  writtenIn,
} from '../languageChecks';
import {
  FN_LOCK_HINTS,
  KEYS_COUNT_KEY,
  PRECONFIGURED_KEY,
  QUOTED_IN_ENGLISH,
} from '../familyChecks';
import { englishInEveryTable } from '../textChecks';

/**
 * The character class used with this list admits Hangul but no Latin letters, so a Latin name
 * needs an entry here. An entry does not allow the word everywhere: "Fn Lock" and "Esc" are tied
 * to the Fn lock hints by their own checks. The band is "2.4G" with a point, as the pattern for
 * "wakeUpDeviceHint" expects. Script=Hangul also takes in single jamo, which is why the rules ban
 * those ranges separately.
 */
const LATIN_WORDS = [
  'Dravell',
  'Velmora',
  'ORVANTE HOLDINGS',
  'Fn Lock',
  'Fn',
  'Esc',
  'Ctrl+z',
  'USB',
  '2.4G',
  'Google Drive',
  'OneDrive',
  'Google',
  'Windows',
  'macOS',
  'Explorer',
  'URL',
  'AI',
];

// The native word for window; the loanword names the snapping group and its commands.
const NATIVE_WINDOW_KEYS = [
  'desktop_maximizeWindow',
  'desktop_minimizeWindow',
  'desktop_closeWindow',
  'desktop_showNextWindow',
  'missionControl_applicationWindows',
  'application_showNextWindow',
  'application_maximizeWindow',
  'application_minimizeWindow',
  'application_minimizeAll',
  'application_closeWindow',
  'system_showSpotlightWindow',
  'system_switchWindow',
  'system_openExplorerWindow',
];
/**
 * These keys take the loanword 윈도우 and those of the list above take 창; no key is in both. A new
 * text about windows has to join the list that fits its wording. The pattern for 창 has no word
 * limits, so that syllable inside some longer word counts as well.
 */
const SNAPPING_KEYS = [
  'Windows Snapping',
  'windowSnapping_snapWindowRight',
  'windowSnapping_snapWindowLeft',
  'windowSnapping_snapWindowUp',
  'windowSnapping_snapWindowDown',
];

/**
 * These texts write 응용프로그램 without a blank, while "Supported Applications" alone has 응용 프로그램. The
 * blank keeps the two patterns apart, so a text that gains or loses it breaks both rules at once.
 * Undo is handled alike: 실행취소 in "editing_undo", 실행 취소 in "shortCutHint".
 */
const APPLICATION_KEYS = [
  'Application Settings',
  'Application',
  'All Applications',
  'Add Application',
  'removeAppHint',
  'Video Conferencing Desc',
  'launching_openApplication',
  'Choose Application',
  'missionControl_applicationWindows',
  'system_switchApplication',
  'appGuide.pageContent6',
];

/**
 * The pattern wants 내 as a word of its own, at the start or after a blank and with a blank behind
 * it. The same syllable in 내보내기 or 안내 is therefore not taken for "my". A text outside this list
 * that speaks of "my" something needs its key added.
 */
const MY_KEYS = [
  'My Gear',
  'backupToCloudAccount',
  'retoreFromCloudAccount',
  'bindGoogle',
  'bindOneDrive',
];

// Full sentences that end without a mark, though their English has one or they ask something.
const SENTENCES_WITHOUT_MARK = [
  'restoreAccountTip',
  'backupAccountTip',
  'shortCutHint',
  'wakeUpDeviceHint',
  'Okay',
  'deviceGuide.pageTitle1',
  'deviceGuide.pageTitle3',
];

/** A sentence of the table that does not end in a formal polite ending. */
const informalSentences = (text: string): string[] =>
  text
    .split(/(?<=[.?!]) /)
    .filter((sentence) => /[.?!]$/.test(sentence) && !sentence.endsWith('...'))
    .filter((sentence) => !/(니다|니까|십시오)[.?!]$/.test(sentence));

/** The Korean table's script, speech level and spacing. */
export const rules: TableRules = {
  code: 'ko',
  fixed: {},
  sameAsEnglish: [...englishInEveryTable],
  extra: [
    sharedLikeEnglish([
      ['Launch', 'Launching'],
      ['application_quit', 'navigation_end'],
      ['Macros', 'macro'],
      ['lengthErrorHint', 'macroNameHint'],
      ['endRecordHint', 'leaveRecordHint'],
      ['appGuide.pageTitle5', 'Create macros'],
    ]),
    // Hangul syllables only (no Han, no loose jamo), ASCII punctuation, digits, ™ and ©.
    writtenIn(/[\p{Script=Hangul}\d .,:?!"()/+\-™©]/u, LATIN_WORDS),
    nowhere('loose jamo', /[\u1100-\u11ff\u3130-\u318f]/),
    exactlyIn('Fn Lock', /Fn Lock/, FN_LOCK_HINTS),
    exactlyIn('Esc', /Esc/, FN_LOCK_HINTS),
    nowhere('a blank before a mark', / [.,:?!]/),
    exactlyIn('a comma', /,/, ['appGuide.pageContent7', PRECONFIGURED_KEY]),
    matches({
      'appGuide.pageContent7': /^[^,]*,[^,]*,[^,]*,[^,]*$/,
      [PRECONFIGURED_KEY]: /\. [^,]+, Velmora는 [^,]+$/,
      AppUpdateSuccess: /^Dravell Velmora™\(키보드\)/,
      'appGuide.pageContent2': /^Dravell Velmora™/,
      'appGuide.pageContent1': /Dravell 장치/,
      'appGuide.pageTitle1': /^Velmora /,
      'deviceGuide.pageTitle1': /^Velmora[^ ]* [^.?!]*십시오$/,
      'deviceGuide.pageTitle3': /십시오$/,
      'appGuide.start': /십시오!$/,
      'Got it': /!$/,
      Okay: /^[^.?!]+니다$/,
      connectDeviceFailed: /세요\?$/,
      'Need More Help': /십니까\?$/,
      hasLatestVersion: /^버전 \{\{latestVersion\}\}을\(를\) .*\.$/,
      deleteProfileHint: /^"\{\{profileName\}\}"을\(를\) [^ ]+\?$/,
      removeDeviceHint: /"\{\{deviceName\}\}"을\(를\) /,
      deleteActionHint: /"\{\{actionName\}\}"을\(를\) /,
      deleteMacroHint: /"\{\{macroName\}\}"을\(를\) /,
      actionDeleteSuccess: /"\{\{actionName\}\}"이\(가\) /,
      deleteMacroSuccess: /"\{\{macroName\}\}"이\(가\) /,
      deleteProfileSuccess: /^\{\{profileName\}\}이\(가\) /,
      saveProfileSuccess: /^\{\{profileName\}\}이\(가\) /,
      resetDefaultSuccess: /^\{\{profileName\}\}이\(가\) /,
      removeAppHint: /"\{\{appName\}\}"를 /,
      noticeRemove: /^\{\{appName\}\}이 /,
      discardSettingsHint: /"\{\{profileName\}\}"/,
      dongleDetectedCheckTheDetail: /^\{\{namePrefix\}\} /,
      [KEYS_COUNT_KEY]: /^\{\{keysCount\}\}개/,
      lengthHint: /최대 17자/,
      editMacroNameHint: /최대 25자/,
      wakeUpDeviceHint: /2\.4G 모드/,
      shortCutHint: /^예: "Ctrl\+z" 키/,
      emptyActionHint: /^참고: /,
      'US International': /^[^ ]+ - [^ ]+$/,
      'Switzerland-French': /^[^ ]+-[^ ]+$/,
      Turkey: /^튀르키예$/,
      Other: /[^.]\.\.\.$/,
      exportLogExporting: /[^.]\.\.\.$/,
    }),
    (table) =>
      Object.entries(table)
        .filter(
          ([key]) =>
            key !== 'connectDeviceFailed' &&
            !(englishInEveryTable as readonly string[]).includes(key),
        )
        .flatMap(([key, text]) =>
          informalSentences(text).length
            ? [`${JSON.stringify(key)} has a sentence that is not formal polite`]
            : [],
        ),
    noneIn('a closing mark', /[.?!]$/, SENTENCES_WITHOUT_MARK),
    exactlyIn('a question mark', /\?/, englishKeysWith('?')),
    exactlyIn('the loanword for window', /윈도우/, SNAPPING_KEYS),
    exactlyIn('the native word for window', /창/, NATIVE_WINDOW_KEYS),
    exactlyIn('application as one word', /응용프로그램/, APPLICATION_KEYS),
    exactlyIn('application as two words', /응용 프로그램/, ['Supported Applications']),
    exactlyIn('undo as two words', /실행 취소/, ['shortCutHint']),
    exactlyIn('my', /(^| )내 /, MY_KEYS),
    nowhere('a pronoun for the user', /당신|너희|(^| )너 /),
    exactlyIn('the user', /사용자가|사용자에게/, ['appGuide.pageContent2', PRECONFIGURED_KEY]),
    exactlyIn('a blank after a slash', /\/ /, ['videoconf_toggleMute', 'videoconf_toggleCamera']),
    nowhere('a blank before a slash', / \//),
    holds((table) => ({
      editing_undo: ['실행취소'],
      'No Macro': [`"${table.REC}"`, '"Fn"'],
      'Need Help Desc': [table['Export log file']],
      discardSettingsTitle: [table.Cancel],
      discardSettingsHint: [table.Cancel],
      'Connect via Wired': [table.cable],
    })),
    exactlyIn('a straight quotation mark', /"/, [...QUOTED_IN_ENGLISH, 'shortCutHint', 'No Macro']),
  ],
};
