/*
 * Describes the zh-TW table as one rules object whose checks cover characters, wording,
 * punctuation and spacing. The Big5 set is built once, when the module loads, and handed to
 * hanWithin. The checks lean on each other: the five keys listed for endsLikeEnglish each have a
 * pattern of their own in matches that fixes how they end, so a key moved in one place needs a
 * look at the other. Some expected pieces are read from the table, such as the text of
 * editing_undo inside shortCutHint. The last check compares the first two characters of paired
 * texts and reports a pair that shares them.
 */
import type { TableRules } from '../tableCheck';
import {
  charactersOf,
  endsLikeEnglish,
  exactlyIn,
  hanWithin,
  holds,
  marksLikeEnglish,
  matches,
  nowhere,
  sharedLikeEnglish,
  writtenIn,
} from '../languageChecks';
import { FN_LOCK_HINTS, KEYS_COUNT_KEY, QUOTED_IN_ENGLISH } from '../familyChecks';
import { englishInEveryTable } from '../textChecks';

// Big5's two rows of common and less common characters (A4 to C6, C9 to F9); the rows between
// hold symbols and, in the decoder's extended form, Hong Kong additions.
const BIG5 = new Set([
  ...charactersOf('big5', [0xa4, 0xc6], [0x40, 0xfe]),
  ...charactersOf('big5', [0xc9, 0xf9], [0x40, 0xfe]),
]);

/**
 * The Latin names handed to writtenIn beside a character class that has Han characters, full-width
 * marks, digits and a few signs but no Latin letter. In "2.4G" the digits and the full stop are in
 * that class already, so only the G depends on this entry. Longer names stand before the shorter
 * ones they begin with, "Google Drive" before "Google" and "Fn Lock" before "Fn"; tried in turn
 * the other way round, "Google" would match first and leave "Drive" over. Dongle is not listed,
 * because the table says USB 接收器 for it, which holds asks of three keys below.
 */
const LATIN_WORDS = [
  'Dravell',
  'Velmora',
  'USB',
  'Google Drive',
  'OneDrive',
  'Google',
  'Fn Lock',
  'Fn',
  'Esc',
  'Ctrl+z',
  'URL',
  'AI',
  'Windows',
  'macOS',
  'Spotlight',
  'Dock',
  '2.4G',
];

/**
 * Used twice below, so a key added here changes two checks. It joins the keys given to exactlyIn
 * with /Spotlight|Dock/, where either word satisfies the pattern whichever key it is. It is also
 * spread into the list given to the check for Chinese joined to Latin letters, since these labels
 * may set the name right against the Han characters: in 切換Dock the pair 換D would match that
 * pattern. A label that writes a blank around the name and one that doesn't are thus both
 * accepted.
 */
const SPOTLIGHT_AND_DOCK = [
  'system_spotlight',
  'system_showSpotlightWindow',
  'system_focusOnDock',
  'system_toggleDockHiding',
];

/** The Traditional Chinese table's vocabulary and typography, as written in Taiwan. */
export const rules: TableRules = {
  code: 'zh-TW',
  fixed: {},
  sameAsEnglish: [...englishInEveryTable, 'REC', 'Describe'],
  extra: [
    sharedLikeEnglish(
      [
        ['browser_back', 'navigation_pageUp'],
        ['browser_forward', 'navigation_pageDown'],
        ['Mission Control', 'missionControl_missionControl', 'system_taskView'],
        ['application_quit', 'navigation_end'],
        ['videoconf_captureScreenToFile', 'Screen Shot'],
        ['Macros', 'macro'],
        ['appGuide.pageTitle5', 'Create macros'],
        ['getHelp', 'Product support'],
        ['Profile switching ', 'Profile Switching'],
      ],
      [
        ['mouse_button4Click', 'browser_back'],
        ['mouse_button5Click', 'browser_forward'],
        ['lengthErrorHint', 'macroNameHint'],
      ],
    ),
    hanWithin('Big5', BIG5),
    // Where Taiwan and Hong Kong write a character differently, the Taiwan form.
    nowhere('a Hong Kong form', /[爲綫裏内]/),
    writtenIn(/[\p{Script=Han}，。？！：（）「」／\d/.+\-™ ]/u, LATIN_WORDS),
    exactlyIn('Fn Lock', /Fn Lock/, [FN_LOCK_HINTS[1]]),
    exactlyIn('Spotlight or Dock', /Spotlight|Dock/, SPOTLIGHT_AND_DOCK),
    endsLikeEnglish({ '.': '。', '?': '？', '!': '！' }, [
      'bindSuccess',
      'actionDeleteSuccess',
      'wakeUpDeviceHint',
      'Other',
      'exportLogExporting',
    ]),
    marksLikeEnglish({ '?': '？', '!': '！' }),
    matches({
      bindSuccess: /^[\p{Script=Han}]+\{\{email\}\}$/u,
      actionDeleteSuccess: /[^。]$/,
      hasLatestVersion: /^發現新版本\{\{latestVersion\}\}$/,
      Other: /[^.]\.\.\.$/,
      exportLogExporting: /[^.]\.\.\.$/,
      AppUpdateSuccess: /[\p{Script=Han}] Dravell Velmora™（鍵盤）。$/u,
      'appGuide.pageContent2': /^Dravell Velmora™[\p{Script=Han}]/u,
      'appGuide.pageContent1': / Dravell 裝置/,
      'appGuide.pageTitle1': / Velmora /,
      'deviceGuide.pageTitle1': / Velmora /,
      deleteProfileSuccess: /^\{\{profileName\}\} /,
      saveProfileSuccess: /^\{\{profileName\}\} /,
      resetDefaultSuccess: /^\{\{profileName\}\} /,
      noticeRemove: /^\{\{appName\}\} /,
      dongleDetectedCheckTheDetail: /^\{\{namePrefix\}\} /,
      [KEYS_COUNT_KEY]: /[\p{Script=Han}] \{\{keysCount\}\} [\p{Script=Han}].* \{\{modelName\}\} /u,
      lengthHint: /最多輸入 17 個字元/,
      editMacroNameHint: /最多輸入 25 個字元/,
      wakeUpDeviceHint: / 2\.4G 模式.*[^。]$/,
      media_playPause: /^[\p{Script=Han}]+／[\p{Script=Han}]+$/u,
    }),
    holds((table) => ({
      deleteProfileHint: ['「{{profileName}}」'],
      discardSettingsHint: ['「{{profileName}}」'],
      removeAppHint: ['「{{appName}}」'],
      removeDeviceHint: ['「{{deviceName}}」'],
      deleteActionHint: ['「{{actionName}}」'],
      actionDeleteSuccess: ['「{{actionName}}」'],
      deleteMacroHint: ['「{{macroName}}」'],
      deleteMacroSuccess: ['「{{macroName}}」'],
      shortCutHint: ['「Ctrl+z」', table.editing_undo],
      'No Macro': ['「錄製」', '「Fn」'],
      'Need Help Desc': [table['Export log file']],
      'deviceGuide.pageContent3': [table['Advance Mode']],
      noFindDevice: ['詳情'],
      'Connect via USB Dongle': ['USB 接收器'],
      dongle: ['USB 接收器'],
      wakeUpDeviceHint: ['USB 接收器'],
    })),
    // Yes-no questions take the formal whether construction.
    holds(() =>
      Object.fromEntries(
        [
          'deleteProfileHint',
          'removeAppHint',
          'removeDeviceHint',
          'deleteActionHint',
          'deleteMacroHint',
          'Confirm Reset',
          'resetDefaultHint',
          'discardSettingsHint',
          'endRecordHint',
          'leaveRecordHint',
        ].map((key) => [key, ['是否']]),
      ),
    ),
    exactlyIn('corner brackets', /「/, [...QUOTED_IN_ENGLISH, 'shortCutHint', 'No Macro']),
    nowhere('other quotation marks', /["'“”‘’『』«»]/),
    nowhere('a half-width sentence mark', /[,?!:;()]/),
    nowhere('the ellipsis character', /…/),
    exactlyIn('the full-width solidus', /／/, ['media_playPause']),
    exactlyIn('a full-width colon', /：/, ['emptyActionHint']),
    exactlyIn('a full-width exclamation mark', /！/, ['Got it', 'appGuide.start']),
    exactlyIn('full-width parentheses', /（/, ['AppUpdateSuccess']),
    exactlyIn('three full stops', /\.\.\./, ['Other', 'exportLogExporting']),
    nowhere('a blank beside full-width punctuation', / [，。？！：（）「」]|[，。？！：（）「」] /),
    nowhere(
      'Chinese joined to a Latin word, digit or placeholder',
      /\p{Script=Han}[A-Za-z0-9{]|[A-Za-z0-9}™]\p{Script=Han}/u,
      ['bindSuccess', 'hasLatestVersion', 'appGuide.pageContent2', ...SPOTLIGHT_AND_DOCK],
    ),
    nowhere('a doubled blank', / {2}/),
    exactlyIn('please', /請/, [
      'noDeviceHint',
      'AppUpdateError',
      'backupRestoreFail',
      'exportLogFailed',
      'No Macro',
      'Need Help Desc',
    ]),
    nowhere('the plain you or a question particle', /[你妳嗎呢吧]/),
    exactlyIn('my', /我的/, [
      'My Gear',
      'backupToCloudAccount',
      'retoreFromCloudAccount',
      'bindGoogle',
      'bindOneDrive',
    ]),
    exactlyIn('the progressive marker', /正在/, ['Loading', 'exportLogExporting', 'Launching']),
    exactlyIn('the second word for details', /詳情/, ['noFindDevice']),
    exactlyIn('the second word for shortcut keys', /快速鍵/, ['deviceGuide.pageContent2']),
    nowhere('another word for the dongle', /適配器|加密狗|硬體鎖/),
    (table) =>
      (
        [
          ['Select a key', 'Choose Language'],
          ['Delete', 'Remove'],
          ['editing_copy', 'editing_duplicate'],
          ['editing_undo', 'editing_redo'],
        ] as const
      )
        .filter(([a, b]) => table[a].slice(0, 2) === table[b].slice(0, 2))
        .map(([a, b]) => `${a} and ${b} use one word`),
  ],
};
