// Values the shell, the device screens and the key screens share.

export interface ConnectType {
  readonly type: 'bluetooth' | 'cable' | 'dongle';
  readonly text: 'Connect via Bluetooth' | 'Connect via Wired' | 'Connect via USB Dongle';
  /** Small glyph class, used by the key view's status strip. */
  readonly icon: string;
  /** Large glyph class, used by the home cards and the tutorial's kind buttons. */
  readonly tutorIcon: string;
}

export const CONNECT_TYPES: readonly ConnectType[] = [
  {
    type: 'bluetooth',
    text: 'Connect via Bluetooth',
    icon: 'icon-icon_s_bluetooth',
    tutorIcon: 'icon-icon_l_bluetooth',
  },
  {
    type: 'cable',
    text: 'Connect via Wired',
    icon: 'icon-icon_s_cable',
    tutorIcon: 'icon-icon_l_cable',
  },
  {
    type: 'dongle',
    text: 'Connect via USB Dongle',
    icon: 'icon-icon_s_dongle',
    tutorIcon: 'icon-icon_l_dongle',
  },
];

export const LOCAL_STORAGE = {
  app: 'firstOpenApp',
  // Kept for the key set's completeness; nothing reads or writes it.
  device: 'firstOpenDevice',
  language: 'i18nextLng',
} as const;

/** Paths, without their leading "/", whose header shows no home button. */
export const NO_HOME_HEADER: readonly string[] = ['macroAdd', 'macroEdit', 'home', 'loading'];

export interface GuidePage {
  readonly id: number;
  readonly imgPath: string;
  readonly subTitles?: readonly string[];
}

export const appGuideData: readonly GuidePage[] = [1, 2, 3, 4, 5, 6, 7].map((id) => ({
  id,
  imgPath: `./images/tutorial/app/${id}.png`,
}));

export const rtlLangs: readonly string[] = ['ar'];

/** Seconds; the delay of every macro step while standard timing is chosen. */
export const STANDARD_TIME = 0.05;

const readIsMac = (): boolean => window.keyboardVelmora?.windowOperate?.isMac === true;

const readFirstOpenApp = (): boolean => {
  try {
    return window.localStorage.getItem(LOCAL_STORAGE.app) !== 'false';
  } catch {
    return true;
  }
};

/** True when the host runs on macOS; read once from the bridge when the page loads. */
export const isMac: boolean = readIsMac();

/** True until the application tour has been closed once; read once when the page loads. */
export const firstOpenApp: boolean = readFirstOpenApp();
