/*
 * Renders the sidebar with a real store and a memory router, then checks the rail, the panel's
 * heading and routed page, and the close icon. The helpers below query the document on every call,
 * so a test can call them again after a dispatch or click and see the new state.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { changeMode, setCurKey } from '../keySlice';
import { renderKeyScreen } from '../testing/renderKeyScreen';
import { Sidebar } from './Sidebar';

/**
 * The panel's close icon is a button too, but it sits outside the nav, so the filter keeps it out
 * of the rail's names.
 */
const rail = () => screen.getAllByRole('button').filter((b) => b.closest('nav') !== null);
const railNames = () => rail().map((b) => b.getAttribute('aria-label'));
const highlighted = () =>
  rail()
    .filter((b) => b.getAttribute('aria-current') === 'page')
    .map((b) => b.getAttribute('aria-label'));

describe('the action menu', () => {
  it('hides Productivity, Macros and Snippet in Easy mode and shows all seven in Advanced mode', () => {
    const { store } = renderKeyScreen(<Sidebar />);
    expect(railNames()).toEqual([
      'Video Conferencing',
      'AI Velmoration',
      'Keyboard and Mouse',
      'General',
    ]);
    // This dispatch happens outside any React event, so act makes sure the re-render is done
    // before the names are read again.
    act(() => {
      store.dispatch(changeMode(true));
    });
    expect(railNames()).toEqual([
      'Video Conferencing',
      'AI Velmoration',
      'Keyboard and Mouse',
      'Productivity',
      'Macros',
      'Snippet',
      'General',
    ]);
  });

  it('shows the first menu at the screen itself, and the one a rail button opens', () => {
    const { router } = renderKeyScreen(<Sidebar />);
    expect(highlighted()).toEqual(['Video Conferencing']);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Video Conferencing');
    expect(screen.getByText('Bind a feature for your favorite meeting application.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'General' }));
    expect(router.state.location.pathname).toBe('/keyAssignment/general');
    expect(highlighted()).toEqual(['General']);
    expect(screen.getByText('General page')).toBeTruthy();
  });

  it('in Easy mode shows a Productivity page reached from a key, with no rail button highlighted', () => {
    renderKeyScreen(<Sidebar />, { path: '/keyAssignment/productivity' });
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Productivity');
    expect(screen.getByText('Select an action to increase productivity.')).toBeTruthy();
    expect(screen.getByText('Productivity page')).toBeTruthy();
    // The current entry is looked up in the full list, not the filtered one, so the panel shows
    // Productivity while no rail button matches it.
    expect(highlighted()).toEqual([]);
  });

  it('clears the selection with its close icon, leaving the route', () => {
    const { store, router } = renderKeyScreen(<Sidebar />, { path: '/keyAssignment/aiKey' });
    // A key is selected first so that the click has a selection to clear.
    act(() => {
      store.dispatch(setCurKey('KeyA'));
    });
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(store.getState().keys.selectedKey.code).toBe('');
    expect(router.state.location.pathname).toBe('/keyAssignment/aiKey');
  });
});
