// Renders an action page as the key assignment screen shows it: a store holding the selected key,
// and a fake service behind the bridge that reads back what `key.set` stored.
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createMemoryRouter, RouterProvider } from 'react-router';
import type { IKeyCommand, IKeyData } from '../../../../shared/records';
import { createAppStore } from '../../../app/store';
import { fakeBridge, type FakeBridge } from '../../../shell/testing/fakeBridge';
import '../../../texts/i18n';
import { getKeys, setCurKey } from '../../keySlice';

export const KEY = 'Dravell_Key2';

/** What the service reads back after storing a command; a shortcut gains its main key's name. */
export function readBack(code: string, { command, params }: IKeyCommand): IKeyData {
  const name = command === 'keyboard_shortcut' ? mainKeyNames[params.keyCode ?? -1] : undefined;
  return { code, command, params: name ? { ...params, code: name } : { ...params }, key: '' };
}

const mainKeyNames: Record<number, string> = { 66: 'KeyB', 67: 'KeyC', 21: 'Digit4', 83: 'KeyS' };

export interface RenderedPage {
  bridge: FakeBridge;
  store: ReturnType<typeof createAppStore>;
  /** The `key.set` calls so far, as [code, command]. */
  sent(): [string, IKeyCommand][];
  /** Lets the bridge's answers arrive. */
  settle(): Promise<void>;
}

/** `stored` is the selected key's record; without one the key has no assignment. */
export function renderActionPage(
  page: ReactNode,
  stored?: Omit<IKeyData, 'code' | 'key'>,
): RenderedPage {
  const bridge = fakeBridge();
  bridge.key.set.mockImplementation(async (code, command) => readBack(code, command));
  const store = createAppStore();
  store.dispatch(getKeys(stored ? [{ code: KEY, key: '', ...stored }] : []));
  store.dispatch(setCurKey(KEY));
  render(
    <Provider store={store}>
      <RouterProvider
        router={createMemoryRouter([{ path: '/keyAssignment/page', element: page }], {
          initialEntries: ['/keyAssignment/page'],
        })}
      />
    </Provider>,
  );
  return {
    bridge,
    store,
    sent: () => bridge.key.set.mock.calls as [string, IKeyCommand][],
    settle: () => act(async () => {}),
  };
}

/** The values of the checked radio rows. */
export const checkedRows = (): string[] =>
  screen
    .getAllByRole<HTMLInputElement>('radio')
    .flatMap((radio) => (radio.checked ? [radio.value] : []));
