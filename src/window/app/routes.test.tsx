import { render, screen } from '@testing-library/react';
import { createMemoryRouter, Outlet, RouterProvider } from 'react-router';
import { routes } from './routes';

// The table is what is under test: every screen is a stand-in that names itself.
const { stub } = vi.hoisted(() => ({
  stub: (name: string, withOutlet = false) => ({
    [name]: () => (
      <div>
        <p>{name}</p>
        {withOutlet && <Outlet />}
      </div>
    ),
  }),
}));

vi.mock('../shell/frame/Layout', () => stub('Layout', true));
vi.mock('../shell/frame/Loading', () => stub('Loading'));
vi.mock('../devices/position/Position', () => stub('Position'));
vi.mock('../devices/home/Home', () => stub('Home'));
vi.mock('../settings/Settings', () => stub('Settings'));
vi.mock('../devices/addDevice/AddDevice', () => stub('AddDevice'));
vi.mock('../devices/addDevice/DeviceTutor', () => stub('DeviceTutor'));
vi.mock('../devices/deviceSettings/DeviceSettings', () => stub('DeviceSettings'));
vi.mock('../keys/KeyAssignment', () => stub('KeyAssignment', true));
vi.mock('../keys/actions/VideoConference', () => stub('VideoConference'));
vi.mock('../keys/actions/KeyboardAndMouse', () => stub('KeyboardAndMouse'));
vi.mock('../keys/actions/Productivity', () => stub('Productivity'));
vi.mock('../keys/actions/Macros', () => stub('Macros'));
vi.mock('../keys/actions/Snippet', () => stub('Snippet'));
vi.mock('../keys/actions/General', () => stub('General'));
vi.mock('../keys/actions/AIKey', () => stub('AIKey'));
vi.mock('../keys/macros/AddMacro', () => stub('AddMacro'));
vi.mock('../keys/macros/EditMacro', () => stub('EditMacro'));

// A screen's code comes apart from the page's, so the screens show once it has loaded.
const shownAt = async (path: string, last: string): Promise<string[]> => {
  render(<RouterProvider router={createMemoryRouter(routes, { initialEntries: [path] })} />);
  await screen.findByText(last);
  return screen.getAllByRole('paragraph').map((p) => p.textContent ?? '');
};

describe('routes', () => {
  it.each([
    ['/position', ['Layout', 'Position']],
    ['/loading', ['Layout', 'Loading']],
    ['/home', ['Layout', 'Home']],
    ['/settings', ['Layout', 'Settings']],
    ['/addDevice', ['Layout', 'AddDevice']],
    ['/deviceTutor', ['Layout', 'DeviceTutor']],
    ['/deviceSettings', ['Layout', 'DeviceSettings']],
    ['/keyAssignment', ['Layout', 'KeyAssignment']],
    ['/keyAssignment/videoConferencing', ['Layout', 'KeyAssignment', 'VideoConference']],
    ['/keyAssignment/keyboardAndMouse', ['Layout', 'KeyAssignment', 'KeyboardAndMouse']],
    ['/keyAssignment/productivity', ['Layout', 'KeyAssignment', 'Productivity']],
    ['/keyAssignment/macros', ['Layout', 'KeyAssignment', 'Macros']],
    ['/keyAssignment/snippet', ['Layout', 'KeyAssignment', 'Snippet']],
    ['/keyAssignment/general', ['Layout', 'KeyAssignment', 'General']],
    ['/keyAssignment/aiKey', ['Layout', 'KeyAssignment', 'AIKey']],
    ['/macroAdd', ['Layout', 'AddMacro']],
    ['/macroEdit', ['Layout', 'EditMacro']],
    ['/', ['Layout']],
  ])('%s shows %j', async (path, screens) => {
    expect(await shownAt(path, screens[screens.length - 1])).toEqual(screens);
  });

  it('has no catch-all: an unknown path shows no screen of the table', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <RouterProvider router={createMemoryRouter(routes, { initialEntries: ['/nowhere'] })} />,
    );
    expect(screen.queryByText('Layout')).toBeNull();
  });
});
