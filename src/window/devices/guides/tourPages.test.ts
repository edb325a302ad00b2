/*
 * Checks which pages a product id leads to, without rendering anything. Each case reduces the tour
 * to ids, picture paths, body keys and arguments, covering the three kinds of tour, the detour
 * through the catalogue entry and ids that have no tour.
 */
import { supportDevices } from '../supportDevices';
import { deviceGuideBodyKey, getDeviceGuidePages } from './tourPages';

/**
 * Resolves the body key as the tour would, so the choice between a whole key, a key ending and the
 * numbered default is tested along with the page data.
 */
const summary = (pid: string) =>
  getDeviceGuidePages(pid).map((page) => [
    page.id,
    page.imgPath,
    deviceGuideBodyKey(page),
    page.args,
  ]);

describe('device tour pages', () => {
  it('gives the full-size boards four default pages', () => {
    expect(summary('C1B1')).toEqual([
      [1, './images/tutorial/device/TL2400T/1.png', 'deviceGuide.pageContent1', undefined],
      [2, './images/tutorial/device/TL2400T/2.png', 'deviceGuide.pageContent2', undefined],
      [3, './images/tutorial/device/TL2400T/3.png', 'deviceGuide.pageContent3', undefined],
      [4, './images/tutorial/device/TL2400T/4.png', 'deviceGuide.pageContent4', undefined],
    ]);
  });

  it('gives the ergonomic tenkeyless board its own bodies on pages 1, 3 and 4', () => {
    expect(summary('C2A0').map(([id, path, body]) => [id, path, body])).toEqual([
      [1, './images/tutorial/device/C2A0/1.png', 'deviceGuide.pageContent1'],
      [3, './images/tutorial/device/C2A0/2.png', 'deviceGuide.ErgoGuideCentent'],
      [4, './images/tutorial/device/C2A0/3.png', 'deviceGuide.pageContent4'],
    ]);
  });

  // C4A2 is in no group: its catalogue entry leads back to C4A0 and so to that tour. C5B0 keeps
  // its own folder although it shares its model name with C5A0.
  it.each([
    ['C4A1', 'C4A0', 14, 'QP386'],
    // No group lists the entry's third id; it takes the tour of its entry.
    ['C4A2', 'C4A0', 14, 'QP386'],
    ['C3B0', 'C3B0', 15, 'QP243'],
    ['C5B0', 'C5B0', 20, 'QP326'],
  ])(
    'gives %s the tour of folder %s with %i keys of the %s',
    (pid, folder, keysCount, modelName) => {
      const pages = summary(pid);
      expect(pages.map(([id]) => id)).toEqual([1, 3, 4]);
      // The second page has id 3 but picture 2.png, and it is the one page of such a tour with
      // arguments.
      expect(pages[1]).toEqual([
        3,
        `./images/tutorial/device/${folder}/2.png`,
        'With {{keysCount}} customizable keys, your {{modelName}} gives you full control to personalize your keyboard the way you want.',
        { keysCount, modelName },
      ]);
    },
  );

  it('gives every catalogue product id a tour, and an unknown one none', () => {
    for (const pid of supportDevices.flatMap((entry) => entry.pid)) {
      // The second argument of expect is the failure message, so a failing run names the product
      // id.
      expect(getDeviceGuidePages(pid).length, pid).toBeGreaterThan(0);
    }
    // Matching is case-sensitive, so "c4a0" is as unknown as "FFFF"; undefined returns early,
    // before any lookup.
    expect(getDeviceGuidePages('FFFF')).toEqual([]);
    expect(getDeviceGuidePages('c4a0')).toEqual([]);
    expect(getDeviceGuidePages(undefined)).toEqual([]);
  });
});
