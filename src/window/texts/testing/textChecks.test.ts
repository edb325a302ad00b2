/*
 * Runs each check builder on a small made-up table and compares the exact problem messages, so
 * rewording a message in textChecks breaks these tests. sharedForm is tried on the real English
 * table instead, because it looks up the key caps that each English text names.
 */
import english from '../en.json';
import {
  charactersWithin,
  eachHolds,
  endsWith,
  holds,
  latinWordsOnly,
  noneIn,
  onlyIn,
  pairedMarks,
  sharedForm,
  spread,
  times,
} from './textChecks';

/**
 * Holds „ three times in two texts, twice in a and once in c; b has neither marks nor a full stop.
 * The counts below rest on this.
 */
const table = { a: 'Say „hi“ and „bye“', b: 'No marks here', c: 'One „mark“.' };

describe('the language checks', () => {
  // Each row pairs a finished check with the problems it must report; an empty list means the
  // table passes.
  it.each([
    [onlyIn('„', /„/, ['a', 'c'], 3), []],
    [onlyIn('„', /„/, ['a']), ['"c" holds „']],
    [onlyIn('„', /„/, ['a', 'b', 'c']), ['"b" lacks „']],
    [onlyIn('„', /„/, ['a', 'c'], 2), ['„ stands 3 times, not 2']],
    [onlyIn('„', /„/), ['"a" holds „', '"c" holds „']],
    [noneIn('a full stop', /\.$/, ['a', 'c']), ['"c" holds a full stop']],
    [spread('„', /„/, 2, 3), []],
    [spread('„', /„/, 3), ['„ stands in 2 texts, not 3']],
    [spread('„', /„/, 2, 2), ['„ stands 3 times, not 2']],
    [times('“', /“/, 3), []],
    [times('“', /“/, 4), ['“ stands 3 times, not 4']],
    [holds({ b: ['marks'], c: ['two'] }), ['"c" lacks "two"']],
    [endsWith('.', ['b', 'c']), ['"b" lacks its end .']],
    [latinWordsOnly(['Say', 'hi', 'and', 'bye', 'One'], ['b']), ['"c" holds the Latin word mark']],
    [eachHolds('a full stop', /\.$/, ['b', 'c']), ['"b" lacks a full stop']],
    [
      charactersWithin('letters', /[\p{L} ]/u, ['a']),
      [
        '"c" holds "„", outside letters',
        '"c" holds "“", outside letters',
        '"c" holds ".", outside letters',
      ],
    ],
  ])('%#: finds what a table breaks', (check, problems) => {
    expect(check(table)).toEqual(problems);
  });

  it('finds a lost key cap, owner and limit, and lets a table write MacOS', () => {
    // English with the decimal comma every one of these tables writes.
    const table = { ...english, wakeUpDeviceHint: 'Plug in the USB dongle, switch to 2,4G mode.' };
    expect(sharedForm(table)).toEqual([]);
    // Calculator spells its č as c plus a combining caron, which NFC joins into one character, so
    // the text differs from its normal form. MacOS passes because that word alone is compared
    // without regard to case.
    const broken = {
      ...table,
      'Press Fn + Esc to toggle Fn Lock on or off.': 'Press FN + Esc.',
      Describe: '©2026 Dravell Input Devices',
      lengthHint: 'Up to 71',
      'deviceGuide.pageContent4': 'Windows or MacOS?',
      Calculator: 'Kalkulac\u030cka',
    };
    // The order counts: missing pieces first, then lost English words, then letters built of
    // parts.
    expect(sharedForm(broken)).toEqual([
      '"Describe" lacks "ORVANTE HOLDINGS"',
      '"lengthHint" lacks "17"',
      '"Press Fn + Esc to toggle Fn Lock on or off." lacks Fn',
      '"Calculator" holds a letter built of parts',
    ]);
  });
});

describe('paired marks', () => {
  // The doubled row fails at its second „, since a pair may not open inside another.
  it.each([
    ['„eins“ „zwei“', []],
    ['„offen', ['"text" has unpaired „“']],
    ['zu“', ['"text" has unpaired „“']],
    ['„„doppelt““', ['"text" has unpaired „“']],
  ])('in %j', (text, problems) => {
    expect(pairedMarks('„', '“')({ text })).toEqual(problems);
  });
});
