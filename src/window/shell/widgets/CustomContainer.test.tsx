/*
 * Mounts the screen frame in a memory router with a real store and checks where its buttons lead.
 * The frame stands at one route, and the other routes show the current path, so a test clicks a
 * button and then reads the path. Right-to-left text is set through the store before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import '../../texts/i18n';
import { setIsRtl } from '../settingSlice';
import { createAppStore } from '../../app/store';
import { CustomContainer, type CustomContainerProps } from './CustomContainer';

/**
 * Shows the path it was reached at, which makes a navigation visible to the tests.
 */
function Where() {
  return <p data-testid="where">{useLocation().pathname}</p>;
}

function renderAt(props: CustomContainerProps, isRtl = false) {
  const store = createAppStore();
  store.dispatch(setIsRtl(isRtl));
  // The history starts on its second entry, so a step back has /previous to go to. The catch-all
  // route takes every other target, such as /home or /settings, without needing the real screens.
  const router = createMemoryRouter(
    [
      { path: '/previous', element: <Where /> },
      { path: '/screen', element: <CustomContainer {...props}>body</CustomContainer> },
      { path: '*', element: <Where /> },
    ],
    { initialEntries: ['/previous', '/screen'], initialIndex: 1 },
  );
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  // A function, because the path element exists only after the frame has been left; calling it
  // earlier would throw.
  return { where: () => screen.getByTestId('where').textContent };
}

describe('CustomContainer', () => {
  it.each([
    [true, '/home'],
    [false, '/previous'],
  ])('with navigateHome %s the back button leads to %s', async (navigateHome, target) => {
    const { where } = renderAt({ title: 'Device Settings', navigateHome });
    expect(screen.getByRole('heading').textContent).toBe('Device Settings');
    // The router may finish a navigation after the click has returned, so the async act waits for
    // the resulting render before the path is read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'back' })));
    expect(where()).toBe(target);
  });

  it('turns the close glyph over while the text runs right to left', () => {
    renderAt({ title: 'addDeviceTitle', close: true }, true);
    // The heading differs from the title passed in, which shows that the title is looked up as a
    // text key.
    expect(screen.getByRole('heading').textContent).toBe('Add New Device');
    const glyph = document.querySelector('.icon-icon_l_close')!;
    expect(getComputedStyle(glyph).transform).toBe('rotate(180deg)');
  });

  // QP253 serves as a title although it is a device name.
  it('offers device settings and the profile element in the titled form', async () => {
    const { where } = renderAt({
      title: 'QP253',
      settingsIcon: true,
      profileElement: <span>profiles</span>,
    });
    expect(screen.getByText('profiles')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Device Settings' })));
    expect(where()).toBe('/deviceSettings');
  });

  // Without a title the frame takes its home form, whose heading is fixed.
  it.each([
    ['Find Device', '/addDevice'],
    ['Application Settings', '/settings'],
  ])('in the home form %s leads to %s', async (name, target) => {
    const { where } = renderAt({});
    expect(screen.getByRole('heading').textContent).toBe('My Gear');
    await act(async () => fireEvent.click(screen.getByRole('button', { name })));
    expect(where()).toBe(target);
  });
});
