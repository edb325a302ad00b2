import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { setCurDevice } from '../shell/deviceSlice';
import { createAppStore } from '../shell/store';
import '../texts/i18n';
import { KeyAssignment } from './KeyAssignment';

const renderFor = (id: string) => {
  const store = createAppStore();
  store.dispatch(setCurDevice({ id, pid: 'C3A0', name: 'QP253' }));
  render(
    <Provider store={store}>
      <RouterProvider
        router={createMemoryRouter([{ path: '/keyAssignment', element: <KeyAssignment /> }], {
          initialEntries: ['/keyAssignment'],
        })}
      />
    </Provider>,
  );
};

describe('KeyAssignment', () => {
  it.each([
    ['absent', null, true],
    ['holding another device', '["9"]', true],
    ['holding this device', '["9","7"]', false],
    ['unreadable', '{broken', true],
  ])('opens the first tour when the record is %s', (_label, stored, opens) => {
    if (stored !== null) window.localStorage.setItem('openDeviceId', stored);
    renderFor('7');
    expect(screen.getByRole('heading', { level: 1, hidden: true }).textContent).toBe('QP253');
    expect(screen.queryByRole('dialog') !== null).toBe(opens);
  });
});
