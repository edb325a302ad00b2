/*
 * Drives the real route table through a memory router, with the frame and two screens replaced by
 * small ones. The key assignment screen throws as it renders, so its own error element has to take
 * over inside the frame, report to the host's log and lead to the home screen.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createMemoryRouter, Outlet, RouterProvider } from 'react-router';
import { fakeBridge } from '../shell/testing/fakeBridge';
import '../texts/i18n';
import { routes } from './routes';

vi.mock('../shell/frame/Layout', () => ({
  Layout: () => (
    <div>
      <p>frame</p>
      <Outlet />
    </div>
  ),
}));
vi.mock('../devices/home/Home', () => ({ Home: () => <p>home screen</p> }));
vi.mock('../keys/KeyAssignment', () => ({
  KeyAssignment: () => {
    throw new TypeError('command.includes is not a function');
  },
}));

describe('a screen that fails', () => {
  it('leaves the frame, logs one line and offers the way home', async () => {
    // React reports a caught render error through `console.error`; silencing it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const router = createMemoryRouter(routes, { initialEntries: ['/keyAssignment'] });
    render(<RouterProvider router={router} />);
    expect(await screen.findByRole('alert', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByText('frame')).toBeTruthy();
    expect(screen.queryByText(/Unexpected Application Error/)).toBeNull();
    // This is the mock's live list of calls, so the wait below also sees an entry added after this
    // line.
    const lines = fakeBridge().windowOperate.log.mock.calls;
    // The line is written by an effect, which may run a moment after the alert is drawn.
    await waitFor(() => expect(lines).toHaveLength(1));
    expect(lines[0][0]).toMatch(/^the screen \/keyAssignment failed: TypeError: command\.includes/);
    expect(lines[0][0]).not.toMatch(/\n/);
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(await screen.findByText('home screen', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
