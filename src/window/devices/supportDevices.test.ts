/*
 * Checks the device table and the picture lookup built on it. The table tests pin order, product
 * ids and tutorials as literal lists, so adding or moving an entry means changing the expected
 * values here too. The lookup tests pass plain device objects through getDeviceImageUrl, from the
 * product id to the entry and then to a printing-specific or general picture. They run on the real
 * table, not on sample entries.
 */
import {
  DEVICE_TYPE,
  UNKNOWN_DEVICE_IMAGE,
  getDeviceImageUrl,
  supportDevices,
} from './supportDevices';

/**
 * The family is fixed to the one the table uses, so the expected paths vary just by folder and
 * printing.
 */
const device = (pid: string, deviceLayout: string, keyboardPrinting: string) => ({
  pid,
  family: 'keyboard',
  deviceLayout,
  keyboardPrinting,
});

describe('supportDevices', () => {
  it('holds the twelve entries in display order, each keyed by its first product id', () => {
    expect(supportDevices.map((entry) => entry.id)).toEqual([
      'C1A0',
      'C1B0',
      'C1C0',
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
    for (const entry of supportDevices) {
      // The types do not tie id to the product ids; this check does, and getDeviceImageUrl uses id
      // as the folder name.
      expect(entry.pid[0]).toBe(entry.id);
      expect(entry.family).toBe('keyboard');
      expect(DEVICE_TYPE).toContain(entry.family);
    }
  });

  it('lists every product id once, as four upper-case hexadecimal digits', () => {
    const pids = supportDevices.flatMap((entry) => entry.pid);
    expect(pids).toHaveLength(22);
    // A repeated id would shrink the set. The lookup stops at the first matching entry, so a
    // product id listed twice would hide the later entry.
    expect(new Set(pids).size).toBe(pids.length);
    for (const pid of pids) expect(pid).toMatch(/^[0-9A-F]{4}$/);
  });

  it('gives each tutorial kind its label and its run of slides, numbered from 01 without gaps', () => {
    const labels = {
      bluetooth: 'Connect via Bluetooth',
      cable: 'Connect via Wired',
      dongle: 'Connect via USB Dongle',
    };
    const runs: Record<string, string[]> = {};
    for (const entry of supportDevices) {
      // C1B0 and C1C0 have no tutorial and leave no key in runs, so giving them one makes the
      // comparison below fail.
      if (!entry.tutor) continue;
      runs[entry.id] = Object.entries(entry.tutor).map(([kind, tutorial]) => {
        expect(tutorial!.text).toBe(labels[kind as keyof typeof labels]);
        const images = tutorial!.slides.map((slide) => slide.image);
        // If the first slide were BT02.png, nothing would be cut off and the first expected name
        // would be BT02.png01.png, so a run has to begin at 01.
        const prefix = images[0].replace(/01\.png$/, '');
        expect(images).toEqual(
          images.map((_, index) => `${prefix}${String(index + 1).padStart(2, '0')}.png`),
        );
        for (const slide of tutorial!.slides) expect(slide.hint).toBe('');
        return `${kind} ${images[0]}..${images.at(-1)}`;
      });
    }
    expect(runs).toEqual({
      C1A0: [
        'bluetooth TL2400F_BT01.png..TL2400F_BT04.png',
        'cable TL2400F_Wired01.png..TL2400F_Wired04.png',
        'dongle TL2400F_Dongle01.png..TL2400F_Dongle04.png',
      ],
      C2A0: ['bluetooth BT01.png..BT04.png', 'dongle DG01.png..DG04.png'],
      C3A0: ['bluetooth BT01.png..BT06.png', 'dongle DG01.png..DG04.png'],
      C3B0: ['bluetooth BT01.png..BT06.png', 'dongle DG01.png..DG04.png'],
      C3C0: ['cable Wired01.png..Wired01.png'],
      C3D0: ['cable Wired01.png..Wired01.png'],
      C4A0: ['bluetooth BT01.png..BT04.png', 'dongle DG01.png..DG04.png'],
      C5A0: ['bluetooth BT01.png..BT05.png', 'dongle DG01.png..DG05.png'],
      C5B0: ['cable Wired01.png..Wired01.png'],
      C6A0: ['cable Wired01.png..Wired04.png'],
    });
  });

  it('keeps C2A0 as the only entry with a decimal receiver id', () => {
    // 49824 is C2A0 written in decimal, unlike the hexadecimal text in pid.
    expect(
      supportDevices.filter((entry) => entry.dongle_pid).map((e) => [e.id, e.dongle_pid]),
    ).toEqual([['C2A0', ['49824']]]);
  });
});

describe('getDeviceImageUrl', () => {
  // C3D0 lists ISO with no printings, and C1B0 does not list NA at all; both give the general
  // picture. The 'constructor' row covers a name that plain objects inherit.
  it.each([
    ['C1A1', 'ISO', 'DE', './images/keyboard/C1A0/product_DE.png'],
    ['C1A0', 'ISO', 'IT', './images/keyboard/C1A0/product.png'],
    ['C1A0', 'JIS', 'JP', './images/keyboard/C1A0/product_JP.png'],
    ['C2A0', 'ANSI', 'US', './images/keyboard/C2A0/product.png'],
    ['C6A0', 'ISO', 'UK', './images/keyboard/C6A0/product.png'],
    ['C3D0', 'ISO', 'UK', './images/keyboard/C3D0/product.png'],
    ['C5B0', 'ANSI', 'US', './images/keyboard/C5B0/product_US.png'],
    ['C3D0', 'ANSI', 'US', './images/keyboard/C3D0/product_US.png'],
    ['C1B0', 'NA', 'US', './images/keyboard/C1B0/product.png'],
    ['C3A0', 'JIS', 'JP', './images/keyboard/C3A0/product.png'],
    ['C4A2', 'ISO', 'FR', './images/keyboard/C4A0/product_FR.png'],
    ['C1A0', 'constructor', 'US', './images/keyboard/C1A0/product.png'],
  ])('%s with %s and %s gives %s', (pid, layout, printing, url) => {
    expect(getDeviceImageUrl(device(pid, layout, printing))).toBe(url);
  });

  it('gives a fixed picture for a device no entry knows, whatever its case', () => {
    expect(getDeviceImageUrl(device('c3a0', 'ANSI', 'US'))).toBe(UNKNOWN_DEVICE_IMAGE);
    expect(getDeviceImageUrl({ pid: 'FFFF' })).toBe(UNKNOWN_DEVICE_IMAGE);
  });
});
