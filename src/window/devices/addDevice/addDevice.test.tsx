/*
 * Runs the model grid and the tutorial screen against the real catalogue, with the carousel
 * library and the host's bridge replaced. `renderAt` opens one of the two screens in a memory
 * router with the home path behind it, and the small query helpers read back tabs, slides and
 * bullets from the page. The bridge and the record of scroll calls are shared between the tests,
 * so both are renewed before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import '../../texts/i18n';
import { createAppStore } from '../../app/store';
import { createFakeBridge, type FakeBridge } from '../../shell/testing/fakeBridge';
import { AddDevice } from './AddDevice';
import { DeviceTutor } from './DeviceTutor';
import { PRODUCT_SUPPORT_URL } from '../../shell/siteAddresses';

// The carousel's own scrolling needs a laid-out page; here it only has to follow the screen.
const scrolled: number[] = [];
// The factory is hoisted above the imports, but `scrolled` is touched only inside the inner
// functions, which run after it has been set up.
vi.mock('embla-carousel-react', () => ({
  default: () => [
    () => undefined,
    {
      scrollTo: (i: number) => scrolled.push(i),
      // The reported position is the last one asked for, or 0 before any scroll. `on` and `off` do
      // nothing, so no scroll event ever reaches the screen.
      selectedScrollSnap: () => scrolled.at(-1) ?? 0,
      on: () => undefined,
      off: () => undefined,
    },
  ],
}));

/**
 * Prints the path and state of the location for the routes that have no screen of their own here.
 */
function Where() {
  const { pathname, state } = useLocation();
  return <p data-testid="where">{`${pathname} ${String(state)}`}</p>;
}

let bridge: FakeBridge;

function renderAt(path: '/addDevice' | '/deviceTutor', state?: string) {
  // Index 1 starts on the screen under test with '/home' one step behind it, which gives the back
  // button somewhere to go.
  const router = createMemoryRouter(
    [
      { path: '/home', element: <Where /> },
      { path: '/addDevice', element: <AddDevice /> },
      { path: '/deviceTutor', element: <DeviceTutor /> },
      { path: '*', element: <Where /> },
    ],
    { initialEntries: ['/home', { pathname: path, state }], initialIndex: 1 },
  );
  render(
    <Provider store={createAppStore()}>
      <RouterProvider router={router} />
    </Provider>,
  );
  return router;
}

const kindTabs = () => screen.getAllByRole('tab');
/**
 * Slides out of view carry `aria-hidden`, and role queries skip such elements unless `hidden` is
 * set. The filter then keeps the one slide marked as current.
 */
const shownSlide = () =>
  screen
    .getAllByRole('group', { hidden: true })
    .filter((slide) => slide.getAttribute('aria-hidden') === 'false')
    .map((slide) => slide.querySelector('img')!.getAttribute('src'));
/**
 * The pictures of all slides of the open kind, current or not, in page order.
 */
const slidePaths = () =>
  screen
    .getAllByRole('group', { hidden: true })
    .map((s) => s.querySelector('img')!.getAttribute('src'));
/**
 * Only the bullets carry `aria-current`, so the arrow buttons drop out. The label is one more than
 * the index: '3' means index 2.
 */
const currentBullet = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-current') === 'true')
    .map((b) => b.getAttribute('aria-label'));

beforeEach(() => {
  bridge = createFakeBridge();
  // The new bridge has to be on the window before `renderAt` makes the store and the screen.
  window.keyboardVelmora = bridge;
  scrolled.length = 0;
});

describe('AddDevice', () => {
  it('shows the ten models with a tutorial in catalogue order and opens the chosen one', async () => {
    const router = renderAt('/addDevice');
    expect(screen.getByRole('heading').textContent).toBe('Add New Device');
    // `getByRole` fails on more than one match, so this also expects the ten models to fall into a
    // single family section.
    const items = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(items.map((item) => item.getAttribute('data-id'))).toEqual([
      'C1A0',
      'C2A0',
      'C3A0',
      'C3B0',
      'C3C0',
      'C3D0',
      'C4A0',
      'C5A0',
      'C5B0',
      'C6A0',
    ]);
    const picture = within(items[4]).getByRole('img');
    expect(picture.getAttribute('src')).toBe('./images/keyboard/C3C0/product.png');
    expect(picture.getAttribute('alt')).toBe('QP211 USB-A Wired Keyboard');
    expect(within(items[4]).getByText('QP211 USB-A Wired Keyboard')).toBeTruthy();

    // The async `act` lets the navigation and the renders it causes settle before the location is
    // read.
    await act(async () => fireEvent.click(items[4]));
    expect(router.state.location).toMatchObject({ pathname: '/deviceTutor', state: 'C3C0' });
  });
});

describe('DeviceTutor', () => {
  it('offers the three kinds of C1A0 in its order, with their glyphs and four slides each', async () => {
    renderAt('/deviceTutor', 'C1A0');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Connect Your Device');
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(
      'TL2400F Wireless Full Size Keyboard',
    );
    expect(kindTabs().map((tab) => tab.textContent)).toEqual([
      'Connect via Bluetooth',
      'Connect via Wired',
      'Connect via USB Dongle',
    ]);
    // The glyph class comes from the `CONNECT_TYPES` row with the same text, so this checks that
    // look-up for each kind.
    expect(
      kindTabs().map((tab) => tab.querySelector('[data-icon]')?.getAttribute('class')),
    ).toEqual([
      expect.stringContaining('icon-icon_l_bluetooth'),
      expect.stringContaining('icon-icon_l_cable'),
      expect.stringContaining('icon-icon_l_dongle'),
    ]);
    expect(kindTabs()[0].getAttribute('aria-selected')).toBe('true');
    const folder = './images/keyboard/C1A0/';
    // The position picks the tab and the name builds the files: the first round opens tab 0 and
    // expects TL2400F_BT01.png to TL2400F_BT04.png.
    for (const [i, name] of ['BT', 'Wired', 'Dongle'].entries()) {
      await act(async () => fireEvent.click(kindTabs()[i]));
      expect(slidePaths()).toEqual([1, 2, 3, 4].map((n) => `${folder}TL2400F_${name}0${n}.png`));
    }
  });

  it.each([
    ['C3C0', ['Connect via Wired'], ['./images/keyboard/C3C0/Wired01.png']],
    ['C3D0', ['Connect via Wired'], ['./images/keyboard/C3D0/Wired01.png']],
    ['C5B0', ['Connect via Wired'], ['./images/keyboard/C5B0/Wired01.png']],
  ])('offers %s its one kind with one slide', (id, kinds, slides) => {
    renderAt('/deviceTutor', id);
    expect(kindTabs().map((tab) => tab.textContent)).toEqual(kinds);
    expect(slidePaths()).toEqual(slides);
    expect(shownSlide()).toEqual(slides);
    // With one slide the first index is also the last (0 >= 1 - 1), so there is nothing to go on
    // to.
    expect(screen.getByRole('button', { name: 'next' }).hasAttribute('disabled')).toBe(true);
  });

  it('gives C5A0 five Bluetooth and five receiver slides', async () => {
    renderAt('/deviceTutor', 'C5A0');
    expect(kindTabs().map((tab) => tab.textContent)).toEqual([
      'Connect via Bluetooth',
      'Connect via USB Dongle',
    ]);
    expect(slidePaths()).toHaveLength(5);
    await act(async () => fireEvent.click(kindTabs()[1]));
    // The receiver's slides replace the Bluetooth ones on the page; they are not added to them.
    expect(slidePaths()).toEqual([1, 2, 3, 4, 5].map((n) => `./images/keyboard/C5A0/DG0${n}.png`));
  });

  it('goes back to the first slide when another kind is chosen', async () => {
    renderAt('/deviceTutor', 'C1A0');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'next' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'next' })));
    expect(currentBullet()).toEqual(['3']);
    expect(shownSlide()).toEqual(['./images/keyboard/C1A0/TL2400F_BT03.png']);
    // Two clicks on next ask the carousel for index 1 and then 2, which is the third bullet.
    expect(scrolled).toEqual([1, 2]);

    await act(async () => fireEvent.click(kindTabs()[1]));
    expect(kindTabs()[1].getAttribute('aria-selected')).toBe('true');
    // The carousel is keyed by kind, so the new tab mounts a fresh one at index 0 instead of
    // keeping index 2.
    expect(currentBullet()).toEqual(['1']);
    expect(shownSlide()).toEqual(['./images/keyboard/C1A0/TL2400F_Wired01.png']);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '4' })));
    expect(shownSlide()).toEqual(['./images/keyboard/C1A0/TL2400F_Wired04.png']);
    // Bullet '4' went straight to index 3; one step back gives index 2, labelled '3'.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'previous' })));
    expect(currentBullet()).toEqual(['3']);
  });

  it('opens the help link in the browser without leaving the page', async () => {
    const router = renderAt('/deviceTutor', 'C5A0');
    expect(screen.getByText(/Need Help\?/)).toBeTruthy();
    const link = screen.getByRole('link', { name: 'Product Support' });
    let followed = true;
    await act(async () => {
      followed = fireEvent.click(link);
    });
    // `fireEvent.click` returns false when a handler called `preventDefault`, which shows that the
    // link's own navigation was stopped.
    expect(followed).toBe(false);
    expect(bridge.windowOperate.openExternal).toHaveBeenCalledWith(PRODUCT_SUPPORT_URL);
    expect(router.state.location).toMatchObject({ pathname: '/deviceTutor', state: 'C5A0' });
  });

  // The title belongs to the container outside the entry check, so it is there in any case. A
  // missing entry and one without a tutorial both yield an empty list of kinds, hence no tabs.
  it('shows only its frame for an id the catalogue has no tutorial for', () => {
    renderAt('/deviceTutor', 'C1B0');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Connect Your Device');
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });
});

describe('leaving the screens', () => {
  it.each([
    ['the grid', 'back', '/addDevice', undefined],
    ['the tutorial', 'close', '/deviceTutor', 'C4A0'],
  ] as const)('%s goes back one step with its %s button', async (_, glyph, path, state) => {
    const router = renderAt(path, state);
    // Both screens name the button 'back' for assistive technology; only the glyph tells the arrow
    // from the cross.
    const button = screen.getByRole('button', { name: 'back' });
    expect(button.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(glyph);
    await act(async () => fireEvent.click(button));
    expect(router.state.location.pathname).toBe('/home');
  });
});
