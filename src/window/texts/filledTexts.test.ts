/*
 * Looks up texts in seven languages through the real i18n instance and checks how each sentence
 * sits around its filled-in value. The tables are loaded first, because a lookup does not wait for
 * a fetch and would fall back to English.
 */
import { i18n } from './i18n';

// Placeholders filled through the real lookup, where each language places and quotes the value.
describe('filled texts of the Kazakh, Turkish, Greek and East Asian tables', () => {
  // The tables come as the languages are first chosen.
  beforeAll(() => i18n.loadLanguages(['kk', 'tr', 'el', 'zh-TW', 'zh-CN', 'ko', 'ja']));

  // Each row gives language, key, values and a pattern. The patterns test quotes and spacing next
  // to the value rather than whole sentences: /^「Work」[^ ].*？$/ wants corner brackets, no space
  // after them and a full-width question mark. The Greek row uses a value with quotes of its own,
  // which must come through unescaped; its closing ";" is the Greek question mark.
  it.each([
    ['ja', 'deleteProfileHint', { profileName: 'Work' }, /^「Work」[^ ].*？$/],
    ['ja', 'hasLatestVersion', { latestVersion: '2.1.0' }, /^2\.1\.0バージョン[^。]*$/],
    ['ja', 'dongleDetectedCheckTheDetail', { namePrefix: 'QP2' }, /^QP2 ドングル/],
    ['zh-TW', 'deleteProfileHint', { profileName: 'Work' }, /[^ ]「Work」？$/],
    ['zh-TW', 'hasLatestVersion', { latestVersion: '2.1.0' }, /^發現新版本2\.1\.0$/],
    ['zh-TW', 'saveProfileSuccess', { profileName: 'Work' }, /^Work [^ ]/],
    ['zh-CN', 'deleteProfileHint', { profileName: 'Work' }, /[^ ]“Work”？$/],
    ['zh-CN', 'removeAppHint', { appName: 'Mail' }, /[^ ] “Mail”[^ ]/],
    ['zh-CN', 'hasLatestVersion', { latestVersion: '2.1.0' }, /^2\.1\.0[^ 。]+$/],
    [
      'zh-CN',
      'With {{keysCount}} customizable keys, your {{modelName}} gives you full control to personalize your keyboard the way you want.',
      { keysCount: 16, modelName: 'QP253' },
      / 16 个.*，QP253 /,
    ],
    ['ko', 'deleteProfileHint', { profileName: 'Work' }, /^"Work"을\(를\) [^ ]+\?$/],
    ['ko', 'noticeRemove', { appName: 'Mail' }, /^Mail이 /],
    ['el', 'deleteProfileHint', { profileName: 'Δ"1"' }, /του "Δ"1"";$/],
    ['tr', 'hasLatestVersion', { latestVersion: '2.1.0' }, /^2\.1\.0 sürümü [^.]+$/],
    ['tr', 'removeDeviceHint', { deviceName: 'QP253' }, /^"QP253" öğesini /],
    ['kk', 'noticeRemove', { appName: 'mail' }, /^mail жойылды\.$/],
    ['kk', 'deleteProfileHint', { profileName: 'Жұмыс' }, /^Шынымен "Жұмыс" /],
  ])('%s %s', (lng, key, values, expected) => {
    // Passing lng picks the table for this one lookup and leaves the current language alone.
    expect(i18n.t(key, { lng, ...values })).toMatch(expected);
  });

  // An empty value still fills its placeholder, so the text begins with the single space that
  // followed it, as in " Dongle".
  it('shows an absent name prefix as nothing, in every one of the seven languages', () => {
    for (const lng of ['kk', 'tr', 'el', 'zh-TW', 'zh-CN', 'ko', 'ja'])
      expect(i18n.t('dongleDetectedCheckTheDetail', { lng, namePrefix: '' })).toMatch(/^ \S/);
  });
});
