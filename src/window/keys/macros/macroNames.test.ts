import { isMacroNameTaken, proposeMacroName } from './macroNames';

const macro = (id: number, name: string) => ({ id, name });

describe('the name proposed for a new macro', () => {
  it.each([
    ['no macros', [], 'Macro1'],
    ['the last id plus one', [macro(4, 'Copy'), macro(2, 'Paste')], 'Macro3'],
    ['a free name', [macro(7, 'Macro1')], 'Macro8'],
    ['a taken name', [macro(3, 'Macro3'), macro(2, 'x')], 'Macro3(1)'],
    [
      'the first free number',
      [macro(5, 'Macro3'), macro(6, 'Macro3(1)'), macro(2, 'x')],
      'Macro3(2)',
    ],
    [
      'a gap among the numbers',
      [macro(9, 'Macro3'), macro(6, 'Macro3(2)'), macro(2, 'x')],
      'Macro3(1)',
    ],
  ])('%s', (_case, macros, expected) => {
    expect(proposeMacroName(macros)).toBe(expected);
  });
});

describe('a taken macro name', () => {
  const macros = [macro(1, 'Copy'), macro(2, 'Paste')];
  it('is another macro’s name, exactly', () => {
    expect(isMacroNameTaken('Copy', macros)).toBe(true);
    expect(isMacroNameTaken('copy', macros)).toBe(false);
    expect(isMacroNameTaken('Copy', macros, 1)).toBe(false);
    expect(isMacroNameTaken('Paste', macros, 1)).toBe(true);
  });
});
