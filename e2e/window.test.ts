// The window page in the real host: served on the program's origin, its first screens in English,
// and Arabic turning it right to left for good.
import { PROGRAM_ORIGIN } from '../src/platform/chromium/chromiumRuntime';
import { ar } from '../src/window/texts/ar';
import { startHarness, type Harness } from './harness';
import { readStore, waitForText } from './pageState';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ simulator: true });
});

afterAll(async () => {
  await harness?.stop();
});

/** Where the home header's title and its "Find Device" link stand, found by their texts. */
const headerPlaces = (myGear = 'My Gear', findDevice = 'Find Device') =>
  harness.page.evaluate(
    (title, link) => {
      const place = (text: string) => {
        const found = [...document.querySelectorAll('h1, button')].find(
          (el) => el.textContent?.trim() === text,
        );
        return found ? Math.round(found.getBoundingClientRect().left) : null;
      };
      return { myGear: place(title), findDevice: place(link) };
    },
    myGear,
    findDevice,
  );

describe('the window page', () => {
  it('loads on the program origin and shows its first screens in English', async () => {
    const { page } = harness;
    expect(new URL(page.url()).origin).toBe(PROGRAM_ORIGIN);
    expect(await page.title()).toBe('Dravell Velmora™ (Keyboards)');
    await waitForText(page, 'My Gear');
    expect(await page.evaluate(() => document.body.innerText)).toContain('Find Device');
    // The application tour of a first start.
    expect(await page.evaluate(() => document.body.innerText)).toContain('Getting Velmorated');
    expect(await page.evaluate(() => [document.dir, localStorage.getItem('i18nextLng')])).toEqual([
      'ltr',
      'en',
    ]);
    const places = await headerPlaces();
    expect(places.myGear!).toBeLessThan(places.findDevice!);
    // English needs no Chinese, Japanese or Korean font: none of their sheets or files is fetched.
    const fetched = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name.split('/').pop()!),
    );
    expect(fetched.filter((name) => /\.css$/.test(name))).toHaveLength(1);
    expect(fetched.filter((name) => /^noto-sans-(sc|tc|kr|jp)-/.test(name))).toEqual([]);
  });

  it('turns right to left in Arabic and stays so after a reload', async () => {
    const { page } = harness;
    await page.evaluate(() => localStorage.setItem('i18nextLng', 'ar'));
    await page.reload();
    await waitForText(page, ar['My Gear']);
    expect(await page.evaluate(() => document.dir)).toBe('rtl');
    expect((await readStore(page)).settings.isRtl).toBe(true);
    expect(
      await page.evaluate(() => [
        sessionStorage.getItem('i18nextLng'),
        document.cookie.includes('i18nextLng=ar'),
      ]),
    ).toEqual(['ar', true]);
    // The mirrored styles: the header's title now stands right of its links.
    const places = await headerPlaces(ar['My Gear'], ar['Find Device']);
    expect(places.myGear!).toBeGreaterThan(places.findDevice!);
  });
});
