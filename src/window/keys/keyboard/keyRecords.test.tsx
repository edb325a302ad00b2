import { act, fireEvent } from '@testing-library/react';
import { fakeBridge } from '../../shell/testing/fakeBridge';
import { getApps } from '../appSlice';
import { CenterScreen, renderKeyScreen } from '../testing/renderKeyScreen';

const box = (code: string) => document.querySelector<HTMLElement>(`[data-code="${code}"]`)!;

describe('key records of the wrong kind', () => {
  it('leave the keyboard view working, each field taking its default', async () => {
    fakeBridge().key.getAllKeys.mockResolvedValue([
      { code: 'Dravell_Key0', command: 5, params: [1, 2], key: { text: 'P1' } },
      { code: 'Dravell_Key1', params: { label: 7, path: '/bin/sh', index: 'two' } },
      { code: 4, command: 'disable' },
      'Dravell_Key2',
      null,
    ] as never);
    const { store } = renderKeyScreen(<CenterScreen />, { device: { pid: 'C3A0' } });
    await act(async () => {
      store.dispatch(getApps({ data: [], selectedApp: { id: '*', name: '*', isChecked: true } }));
    });
    expect(store.getState().keys.data).toEqual([
      { code: 'Dravell_Key0', command: '', params: {}, key: '' },
      { code: 'Dravell_Key1', command: '', params: { path: '/bin/sh' }, key: '' },
    ]);
    for (const code of ['Dravell_Key0', 'Dravell_Key1']) {
      fireEvent.mouseEnter(box(code));
      fireEvent.click(box(code));
      fireEvent.mouseLeave(box(code));
    }
    expect(store.getState().keys.selectedKey.code).toBe('Dravell_Key1');
  });
});
