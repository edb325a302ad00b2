import type { IKeyData } from '../../shared/records';
import { keyReducer, setCurKey, type KeysState } from './keySlice';

const copyKey: IKeyData = { code: 'KeyC', command: 'editing_copy', params: {}, key: 'C' };

describe('setCurKey', () => {
  const withData: KeysState = { ...keyReducer(undefined, { type: 'init' }), data: [copyKey] };

  it('selects the stored record, remembers the previous selection and the time', () => {
    vi.useFakeTimers({ now: 5000 });
    const first = keyReducer(withData, setCurKey('KeyC'));
    const second = keyReducer(first, setCurKey('KeyX'));
    expect(first.selectedKey).toEqual(copyKey);
    expect(first.selectedKeyTimestamp).toBe(5000);
    expect(second.selectedKey).toEqual({ code: 'KeyX', command: '', key: '' });
    expect(second.lastSelectedKey).toEqual(copyKey);
  });

  it('clears the selection with the empty code', () => {
    const cleared = keyReducer(keyReducer(withData, setCurKey('KeyC')), setCurKey(''));
    expect(cleared.selectedKey).toEqual({ code: '', command: '', key: '' });
  });
});
