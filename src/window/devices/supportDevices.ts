// The keyboards the window supports, and what the service does not report about them.

export type PhysicalLayout = 'ANSI' | 'ISO' | 'JIS' | 'BR';

/**
 * These names are the keys of TUTORIAL_TEXT and of an entry's tutor. A new kind needs a label in
 * TUTORIAL_TEXT, or that Record no longer compiles.
 */
export type ConnectionKind = 'bluetooth' | 'cable' | 'dongle';

export type TutorialText = 'Connect via Bluetooth' | 'Connect via Wired' | 'Connect via USB Dongle';

/**
 * The image is a bare file name such as BT01.png, without a folder; slideRun leaves the hint
 * empty.
 */
export interface TutorialSlide {
  readonly image: string;
  readonly hint: string;
}

export interface Tutorial {
  readonly text: TutorialText;
  readonly slides: readonly TutorialSlide[];
}

/**
 * One product line, which may cover several product ids. Lookups hand out the table's own entry
 * and not a copy, so the readonly fields are what stops a caller, at compile time, from changing
 * it for the others.
 */
export interface SupportDevice {
  readonly id: string;
  /**
   * Upper-case hexadecimal text. A product id must belong to one entry, since the lookup stops at
   * the first match.
   */
  readonly pid: readonly string[];
  /**
   * Decimal text, unlike pid: '49824' is C2A0 in decimal. getSupportDevice does not search it.
   */
  readonly dongle_pid?: readonly string[];
  readonly name: string;
  readonly namePrefix: string;
  readonly family: string;
  readonly height: number;
  readonly width: number;
  /**
   * Digits kept as text without a unit, as are width_percentage and max_width.
   */
  readonly height_percentage: string;
  readonly width_percentage: string;
  readonly max_width: string;
  readonly isFnLock: boolean;
  readonly isLayoutChange: boolean;
  /**
   * When false, getDeviceImageUrl disregards the reported layout and printing and uses the general
   * picture.
   */
  readonly isDeviceLayoutDetectable: boolean;
  /**
   * Printings that have a picture of their own. A missing map, a missing layout and an empty list
   * all lead to product.png.
   */
  readonly keyboardPrintings?: Readonly<Partial<Record<PhysicalLayout, readonly string[]>>>;
  // Insertion order is the order the tutorial screen lists the kinds in.
  readonly tutor?: Readonly<Partial<Record<ConnectionKind, Tutorial>>>;
  readonly wakeupDeviceImage?: string;
}

/** The device fields the picture path depends on. */
export interface PicturedDevice {
  /**
   * A number is accepted but matches no entry, so the result is the unknown picture.
   */
  pid: string | number;
  /**
   * Replaces the entry's family in the path when given.
   */
  family?: string;
  /**
   * Plain text, so values outside PhysicalLayout are accepted; 'NA' counts as a layout without
   * printings.
   */
  deviceLayout?: string;
  keyboardPrinting?: string;
}

/**
 * Wider than the table, whose entries are all of family 'keyboard'.
 */
export const DEVICE_TYPE: readonly string[] = ['keyboard', 'trackball'];

/** Shown for a device no entry knows (the frame keeps one while it is connected and asleep). */
export const UNKNOWN_DEVICE_IMAGE = './images/keyboard/unknown.png';

const TUTORIAL_TEXT: Readonly<Record<ConnectionKind, TutorialText>> = {
  bluetooth: 'Connect via Bluetooth',
  cable: 'Connect via Wired',
  dongle: 'Connect via USB Dongle',
};

/** Slides named `${prefix}01.png` up to the last number, two digits each. */
const slideRun = (prefix: string, last: number): TutorialSlide[] =>
  Array.from({ length: last }, (_, index) => ({
    image: `${prefix}${String(index + 1).padStart(2, '0')}.png`,
    hint: '',
  }));

// The kinds keep the order they are given in.
const tutorials = (
  kinds: Partial<Record<ConnectionKind, TutorialSlide[]>>,
): Partial<Record<ConnectionKind, Tutorial>> =>
  Object.fromEntries(
    Object.entries(kinds).map(([kind, slides]) => [
      kind,
      { text: TUTORIAL_TEXT[kind as ConnectionKind], slides },
    ]),
  );

/**
 * Picked from SupportDevice, so the field types cannot drift apart. Entries spread one of these
 * objects, and a field written after the spread would override it.
 */
type PictureProportions = Pick<
  SupportDevice,
  'height' | 'width' | 'height_percentage' | 'width_percentage' | 'max_width'
>;

/**
 * Shared by C1A0 and C1C0, so a change here affects both.
 */
const FULL_SIZE_PICTURE: PictureProportions = {
  height: 0.55,
  width: 0.8225,
  height_percentage: '323',
  width_percentage: '852',
  max_width: '80',
};
const TKL_PICTURE: PictureProportions = {
  height: 0.6,
  width: 0.6716,
  height_percentage: '323',
  width_percentage: '700',
  max_width: '70',
};
/**
 * Shared by C2A0, C5B0 and C6A0. Height and width equal those of ERGO_PICTURE; the percentages and
 * max_width differ.
 */
const TKL_ERGO_PICTURE: PictureProportions = {
  height: 0.72,
  width: 0.5308,
  height_percentage: '486',
  width_percentage: '830',
  max_width: '70',
};
/**
 * Shared by C3A0 and C3C0. It differs from FULL_SIZE_PICTURE in the two percentages alone.
 */
const SCISSOR_PICTURE: PictureProportions = {
  height: 0.55,
  width: 0.8225,
  height_percentage: '700',
  width_percentage: '2200',
  max_width: '80',
};
/**
 * Shared by C3B0 and C3D0.
 */
const COMPACT_SCISSOR_PICTURE: PictureProportions = {
  height: 0.55,
  width: 0.8225,
  height_percentage: '701',
  width_percentage: '1680',
  max_width: '70',
};
/**
 * Shared by C4A0 and C5A0. C5B0 has the same name prefix as C5A0 but takes TKL_ERGO_PICTURE.
 */
const ERGO_PICTURE: PictureProportions = {
  height: 0.72,
  width: 0.5308,
  height_percentage: '467',
  width_percentage: '1000',
  max_width: '80',
};

/**
 * Shared by C1A0, C1B0 and C1C0. Adding 'IT' under ISO would make getDeviceImageUrl ask for
 * product_IT.png in the folders of all three, so the pictures have to exist there first.
 */
const FULL_SIZE_PRINTINGS = {
  ANSI: ['US'],
  ISO: ['DE', 'ES', 'FR', 'PN', 'UK', 'WW'],
  JIS: ['JP'],
  BR: ['BR'],
} as const;

/**
 * Array order is the display order and also the search order of getSupportDevice. A new entry
 * repeats its first product id as id, keeps its product ids out of the other entries and lists a
 * printing when its folder holds the matching picture.
 */
export const supportDevices: readonly SupportDevice[] = [
  {
    id: 'C1A0',
    pid: ['C1A0', 'C1A1', 'C1A2'],
    name: 'TL2400F Wireless Full Size Keyboard',
    namePrefix: 'TL2400F',
    family: 'keyboard',
    ...FULL_SIZE_PICTURE,
    isFnLock: false,
    isLayoutChange: true,
    isDeviceLayoutDetectable: true,
    keyboardPrintings: FULL_SIZE_PRINTINGS,
    tutor: tutorials({
      bluetooth: slideRun('TL2400F_BT', 4),
      cable: slideRun('TL2400F_Wired', 4),
      dongle: slideRun('TL2400F_Dongle', 4),
    }),
  },
  {
    id: 'C1B0',
    pid: ['C1B0', 'C1B1', 'C1B2'],
    name: 'TL2400T Wireless TKL Keyboard',
    namePrefix: 'TL2400T',
    family: 'keyboard',
    ...TKL_PICTURE,
    isFnLock: false,
    isLayoutChange: true,
    isDeviceLayoutDetectable: true,
    keyboardPrintings: FULL_SIZE_PRINTINGS,
  },
  {
    id: 'C1C0',
    pid: ['C1C0'],
    name: 'TL2000F Wired Full Size Keyboard',
    namePrefix: 'TL2000F',
    family: 'keyboard',
    ...FULL_SIZE_PICTURE,
    isFnLock: false,
    isLayoutChange: true,
    isDeviceLayoutDetectable: true,
    keyboardPrintings: FULL_SIZE_PRINTINGS,
  },
  {
    id: 'C2A0',
    pid: ['C2A0', 'C2A1'],
    dongle_pid: ['49824'],
    name: 'QP371 TKL Wireless Ergo Keyboard',
    namePrefix: 'QP371',
    family: 'keyboard',
    ...TKL_ERGO_PICTURE,
    isFnLock: false,
    isLayoutChange: true,
    isDeviceLayoutDetectable: false,
    tutor: tutorials({ bluetooth: slideRun('BT', 4), dongle: slideRun('DG', 4) }),
    wakeupDeviceImage: 'QP371_wakeupdevice.png',
  },
  {
    id: 'C3A0',
    pid: ['C3A0', 'C3A1'],
    name: 'QP253 Orvi Rechargeable Multi-Device Keyboard',
    namePrefix: 'QP253',
    family: 'keyboard',
    ...SCISSOR_PICTURE,
    isFnLock: true,
    isLayoutChange: false,
    isDeviceLayoutDetectable: true,
    keyboardPrintings: {
      ANSI: ['US'],
      ISO: ['BE', 'CH', 'CHFR', 'CZ', 'DE', 'ES', 'FR', 'HU', 'IT', 'PN', 'PT', 'UK', 'WW'],
    },
    tutor: tutorials({ bluetooth: slideRun('BT', 6), dongle: slideRun('DG', 4) }),
    wakeupDeviceImage: 'QP253_wakeupdevice.png',
  },
  {
    id: 'C3B0',
    pid: ['C3B0', 'C3B1'],
    name: 'QP243 Orvi Rechargeable Multi-Device Compact Keyboard',
    namePrefix: 'QP243',
    family: 'keyboard',
    ...COMPACT_SCISSOR_PICTURE,
    isFnLock: true,
    isLayoutChange: false,
    isDeviceLayoutDetectable: true,
    keyboardPrintings: {
      ANSI: ['US'],
      ISO: ['BE', 'CH', 'CHFR', 'DE', 'ES', 'FR', 'IT', 'PN', 'TR', 'UK', 'WW'],
    },
    tutor: tutorials({ bluetooth: slideRun('BT', 6), dongle: slideRun('DG', 4) }),
    wakeupDeviceImage: 'QP243_wakeupdevice.png',
  },
  {
    id: 'C3C0',
    pid: ['C3C0'],
    name: 'QP211 USB-A Wired Keyboard',
    namePrefix: 'QP211',
    family: 'keyboard',
    ...SCISSOR_PICTURE,
    isFnLock: true,
    isLayoutChange: false,
    isDeviceLayoutDetectable: true,
    keyboardPrintings: {
      ANSI: ['US'],
      ISO: ['BE', 'CH', 'CHFR', 'DE', 'ES', 'FR', 'IT', 'PN', 'UK', 'WW'],
    },
    tutor: tutorials({ cable: slideRun('Wired', 1) }),
  },
  {
    id: 'C3D0',
    pid: ['C3D0'],
    name: 'QP201 USB-C Orvi Wired Compact Keyboard',
    namePrefix: 'QP201',
    family: 'keyboard',
    ...COMPACT_SCISSOR_PICTURE,
    isFnLock: true,
    isLayoutChange: false,
    isDeviceLayoutDetectable: true,
    keyboardPrintings: { ANSI: ['US'], ISO: [] },
    tutor: tutorials({ cable: slideRun('Wired', 1) }),
  },
  {
    id: 'C4A0',
    pid: ['C4A0', 'C4A1', 'C4A2'],
    name: 'QP386 Rechargeable Orvi Ergo Keyboard',
    namePrefix: 'QP386',
    family: 'keyboard',
    ...ERGO_PICTURE,
    isFnLock: true,
    isLayoutChange: false,
    isDeviceLayoutDetectable: true,
    keyboardPrintings: {
      ANSI: ['US'],
      ISO: ['DE', 'ES', 'FR', 'IT', 'PN', 'UK', 'WW'],
    },
    tutor: tutorials({ bluetooth: slideRun('BT', 4), dongle: slideRun('DG', 4) }),
    wakeupDeviceImage: 'QP386_wakeupdevice.png',
  },
  {
    id: 'C5A0',
    pid: ['C5A0', 'C5A1'],
    name: 'Tarvo™ Ergo QP326 Orvi Wave Type Rechargeable Keyboard',
    namePrefix: 'QP326',
    family: 'keyboard',
    ...ERGO_PICTURE,
    isFnLock: true,
    isLayoutChange: true,
    isDeviceLayoutDetectable: true,
    keyboardPrintings: {
      ANSI: ['US'],
      ISO: ['BE', 'CH', 'CZ', 'DE', 'ES', 'FR', 'GR', 'HU', 'IT', 'PN', 'PT', 'UK', 'WW'],
    },
    tutor: tutorials({ bluetooth: slideRun('BT', 5), dongle: slideRun('DG', 5) }),
  },
  {
    id: 'C5B0',
    pid: ['C5B0'],
    name: 'Tarvo™ Ergo QP326 Orvi Wave Type Wired Keyboard',
    namePrefix: 'QP326',
    family: 'keyboard',
    ...TKL_ERGO_PICTURE,
    isFnLock: true,
    isLayoutChange: true,
    isDeviceLayoutDetectable: true,
    keyboardPrintings: { ANSI: ['US'], ISO: [] },
    tutor: tutorials({ cable: slideRun('Wired', 1) }),
    wakeupDeviceImage: 'QP326_wakeupdevice.png',
  },
  {
    id: 'C6A0',
    pid: ['C6A0'],
    name: 'QP371 TKL Wired Ergo Keyboard',
    namePrefix: 'QP371',
    family: 'keyboard',
    ...TKL_ERGO_PICTURE,
    isFnLock: false,
    isLayoutChange: true,
    isDeviceLayoutDetectable: false,
    tutor: tutorials({ cable: slideRun('Wired', 4) }),
    wakeupDeviceImage: 'QP371_wakeupdevice.png',
  },
];

/**
 * The first entry whose product ids hold `pid` exactly (upper-case hexadecimal text); a numeric
 * product id (a receiver's) names no entry here.
 */
export function getSupportDevice(pid: string | number): SupportDevice | undefined {
  if (typeof pid !== 'string') return undefined;
  // 'C1A2' gives the C1A0 entry, while 'c1a2' gives undefined because the case is not folded.
  return supportDevices.find((entry) => entry.pid.includes(pid));
}

/** The printings listed for a physical layout; a layout the entry does not list has none. */
export function printingsOf(
  entry: SupportDevice,
  layout: string | undefined,
): readonly string[] | undefined {
  const map = entry.keyboardPrintings;
  // The own-key check matters because layout is arbitrary text: 'constructor' would otherwise read
  // an inherited function, and the includes call in getDeviceImageUrl would throw on it.
  if (!map || layout === undefined || !Object.hasOwn(map, layout)) return undefined;
  // An empty list, as C3D0 has for ISO, comes back as it is and not as undefined.
  return map[layout as PhysicalLayout];
}

/** The product picture of a device: printing-specific where its entry lists that printing. */
export function getDeviceImageUrl(device: PicturedDevice): string {
  const entry = getSupportDevice(device.pid);
  if (!entry) return UNKNOWN_DEVICE_IMAGE;
  // The folder comes from the entry, not from the reported id: C4A2 leads to
  // ./images/keyboard/C4A0.
  const folder = `./images/${device.family ?? entry.family}/${entry.id}`;
  // C2A0 and C6A0 are not detectable, so printings stays undefined for them whatever the device
  // reports.
  const printings = entry.isDeviceLayoutDetectable
    ? printingsOf(entry, device.deviceLayout)
    : undefined;
  // A C1A1 with ISO and DE gives product_DE.png in the C1A0 folder; with ISO and IT it falls
  // through, as IT is not among that entry's ISO printings.
  if (printings && device.keyboardPrinting && printings.includes(device.keyboardPrinting)) {
    return `${folder}/product_${device.keyboardPrinting}.png`;
  }
  return `${folder}/product.png`;
}
