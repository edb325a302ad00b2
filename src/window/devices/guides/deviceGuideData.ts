// The device tours: one group of pages per product, pictures numbered in page order.

/** The size every tour picture (the application's tour and the devices') is drawn at. */
export const TOUR_PICTURE_SIZE = { width: 1200, height: 600 } as const;

export interface DeviceGuidePage {
  readonly id: number;
  readonly imgPath: string;
  /** Ending of a "deviceGuide." text key for the body. */
  readonly text?: string;
  /** A whole text key for the body. */
  readonly key?: string;
  /** Values for the placeholders of the title and body. */
  readonly args?: Readonly<Record<string, string | number>>;
}

export interface DeviceGuideGroup {
  readonly pid: readonly string[];
  readonly data: readonly DeviceGuidePage[];
}

const FOLDER = './images/tutorial/device/';

const picture = (folder: string, index: number): string => `${FOLDER}${folder}/${index + 1}.png`;

const defaultTour = (folder: string): DeviceGuidePage[] =>
  [1, 2, 3, 4].map((id, index) => ({ id, imgPath: picture(folder, index) }));

const textTour = (folder: string): DeviceGuidePage[] =>
  (
    [
      [1, 'pageContent1'],
      [3, 'ErgoGuideCentent'],
      [4, 'pageContent4'],
    ] as const
  ).map(([id, text], index) => ({ id, text, imgPath: picture(folder, index) }));

const KEY_BODIES = [
  'Your device comes preconfigured with a variety of shortcuts. However, Velmora is designed to put you in control, allowing you to adjust settings to your preferences.',
  'With {{keysCount}} customizable keys, your {{modelName}} gives you full control to personalize your keyboard the way you want.',
  'Restore your device to its factory default settings.',
] as const;

const keyTour = (folder: string, keysCount: number, modelName: string): DeviceGuidePage[] =>
  [1, 3, 4].map((id, index) => ({
    id,
    key: KEY_BODIES[index],
    imgPath: picture(folder, index),
    ...(id === 3 ? { args: { keysCount, modelName } } : {}),
  }));

export const deviceGuideData: readonly DeviceGuideGroup[] = [
  { pid: ['C1A0', 'C1A1', 'C1A2'], data: defaultTour('TL2400F') },
  { pid: ['C1B0', 'C1B1', 'C1B2'], data: defaultTour('TL2400T') },
  { pid: ['C1C0'], data: defaultTour('TL2000F') },
  { pid: ['C2A0', 'C2A1'], data: textTour('C2A0') },
  { pid: ['C3A0', 'C3A1'], data: keyTour('C3A0', 16, 'QP253') },
  { pid: ['C3B0', 'C3B1'], data: keyTour('C3B0', 15, 'QP243') },
  { pid: ['C3C0'], data: keyTour('C3C0', 16, 'QP211') },
  { pid: ['C3D0'], data: keyTour('C3D0', 16, 'QP201') },
  { pid: ['C4A0', 'C4A1'], data: keyTour('C4A0', 14, 'QP386') },
  { pid: ['C5A0', 'C5A1'], data: keyTour('C5A0', 20, 'QP326') },
  { pid: ['C5B0'], data: keyTour('C5B0', 20, 'QP326') },
  { pid: ['C6A0'], data: textTour('C6A0') },
];
