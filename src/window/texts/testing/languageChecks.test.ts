/*
 * Runs the check builders on tables of one or two texts and compares the problems they report. The
 * checks read the English side from en.json, so the cases depend on the English texts of the keys
 * they use. Keys absent from a small table raise no problem in these cases.
 */
import {
  charactersOf,
  endsLikeEnglish,
  exactlyIn,
  hanWithin,
  sharedLikeEnglish,
  writtenIn,
} from './languageChecks';

// English of the keys used: Cancel "Cancel", Delete "Delete", Remove "Remove", Duplicate and
// editing_duplicate "Duplicate", noDeviceHint ends with a full stop, connectDeviceFailed with "?".
describe('language checks', () => {
  // In the Greek case "USB" is first replaced by a blank, which the class allows, so only "x" is
  // left to report.
  it.each([
    [
      'a mark missing from a listed text',
      exactlyIn('a colon', /：/, ['Cancel']),
      { Cancel: '取消', Delete: '删除' },
      ['"Cancel" lacks a colon'],
    ],
    [
      'a mark in an unlisted text',
      exactlyIn('a colon', /：/, []),
      { Delete: '删：除' },
      ['"Delete" holds a colon'],
    ],
    [
      'a character outside the script, words aside',
      writtenIn(/[\p{Script=Greek} ]/u, ['USB']),
      { Delete: 'Διαγραφή USB x' },
      ['"Delete" holds "x"'],
    ],
    [
      'keys of one English text that differ',
      sharedLikeEnglish(),
      { Duplicate: 'Çoğalt', editing_duplicate: 'Kopyala' },
      ['"Duplicate" and "editing_duplicate" differ'],
    ],
    [
      'keys that must differ but agree',
      sharedLikeEnglish([], [['Delete', 'Remove']]),
      { Delete: 'Sil', Remove: 'Sil' },
      ['"Delete" and "Remove" agree'],
    ],
    [
      'a stop the English text lacks, and one it has that is missing',
      endsLikeEnglish({ '.': '。', '?': '？' }),
      { Cancel: '取消。', connectDeviceFailed: '需要帮助' },
      [
        '"connectDeviceFailed" lacks ？ where English ends with ?',
        '"Cancel" ends with 。 where English does not',
      ],
    ],
    [
      'a Traditional character in a Simplified table',
      hanWithin('GB 2312', charactersOf('gbk', [0xa1, 0xf7], [0xa1, 0xfe])),
      { Delete: '刪除' },
      ['"Delete" holds 刪, not GB 2312'],
    ],
  ])('finds %s', (_label, check, table, problems) => {
    // The order counts too: problems follow the key order of en.json, so connectDeviceFailed comes
    // before Cancel although the table lists Cancel first.
    expect(check(table)).toEqual(problems);
  });

  it('passes texts that keep the rule, and leaves texts kept in English alone', () => {
    expect(exactlyIn('a blank', / /, ['Delete'])({ Delete: 'Sil bunu', Cancel: 'Cancel' })).toEqual(
      [],
    );
    // The Latin letters of "Cancel" would be strays here, but a text equal to the English one is
    // skipped.
    expect(writtenIn(/[\p{Script=Han}]/u)({ Cancel: 'Cancel', Delete: '删除' })).toEqual([]);
  });
});
