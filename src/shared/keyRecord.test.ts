import {
  MAX_KEY_TEXT_LENGTH,
  toKeyList,
  toKeyRecord,
  toKeyReply,
  toMacroList,
  toSnippetList,
} from './keyRecord';

describe('key records', () => {
  it.each([
    ['a number as command', { code: 'KeyA', command: 5, params: {}, key: 'A' }, { command: '' }],
    ['no command', { code: 'KeyA', key: 'A' }, { command: '', params: {} }],
    ['a list as params', { code: 'KeyA', command: 'macro', params: [1] }, { params: {} }],
    [
      'params fields of other kinds',
      {
        code: 'KeyA',
        command: 'keyboard_shortcut',
        params: { keyCode: '65', modifiers: 3, syncUp: 'yes', label: null, extra: 'x' },
      },
      { params: {} },
    ],
    [
      'params of the right kinds',
      {
        code: 'KeyA',
        command: 'profile_switch',
        params: { pfid: '-1', nextDown: 1, index: 2, isSaved: true, macroName: 'M' },
      },
      { params: { pfid: '-1', nextDown: 1, index: 2, isSaved: true, macroName: 'M' } },
    ],
    ['a record as label', { code: 'KeyA', command: 'x', key: { a: 1 } }, { key: '' }],
  ])('takes the defaults for %s', (_case, entry, expected) => {
    expect(toKeyRecord(entry)).toMatchObject(expected);
  });

  it.each([[null], ['KeyA'], [[]], [{ command: 'disable' }], [{ code: '' }], [{ code: 3 }]])(
    'gives no record for %j',
    (entry) => {
      expect(toKeyRecord(entry)).toBeNull();
      expect(toKeyReply(entry)).toEqual({});
    },
  );

  it('keeps only the key records of a list, and nothing of what is no list', () => {
    expect(toKeyList([{ code: 'KeyA' }, 7, { code: 'KeyB', command: 'disable' }])).toEqual([
      { code: 'KeyA', command: '', params: {}, key: '' },
      { code: 'KeyB', command: 'disable', params: {}, key: '' },
    ]);
    expect(toKeyList({ code: 'KeyA' })).toEqual([]);
  });

  it('cuts a text no path or snippet reaches', () => {
    const long = 'x'.repeat(MAX_KEY_TEXT_LENGTH + 10);
    const key = toKeyRecord({ code: 'KeyA', command: 'snippet', params: { content: long } });
    expect(key?.params.content).toHaveLength(MAX_KEY_TEXT_LENGTH);
  });
});

describe('snippets and macros', () => {
  it('keeps every snippet slot in its place, empty where the entry is no record', () => {
    expect(
      toSnippetList([{ label: 'Hi', content: 5 }, null, { label: 'Bye', content: 'x' }]),
    ).toEqual([
      { label: 'Hi', content: '' },
      { label: '', content: '' },
      { label: 'Bye', content: 'x' },
    ]);
    expect(toSnippetList('none')).toEqual([]);
  });

  it('rebuilds each macro step, leaving out what is no step', () => {
    expect(
      toMacroList([
        {
          id: 3,
          name: 7,
          isRepeat: 'yes',
          steps: [
            { displayName: 'KeyA', keyCode: 65, delay: 0.25, isDown: true, order: 0, type: 'key' },
            { displayName: 9, keyCode: 'x', delay: -1, isDown: 1, type: 'pen' },
            'step',
          ],
        },
        'macro',
        { id: 'four', steps: 'none' },
      ]),
    ).toEqual([
      {
        id: 3,
        name: '',
        isRepeat: false,
        steps: [
          { displayName: 'KeyA', keyCode: 65, delay: 0.25, isDown: true, order: 0, type: 'key' },
          { displayName: '', keyCode: null, delay: 0, isDown: false },
        ],
      },
      { id: 0, name: '', isRepeat: false, steps: [] },
    ]);
  });
});
