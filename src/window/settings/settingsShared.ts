// What the settings screens and their log-export flow share: the named colours of the exported
// report, the maker's product-support page, and the bridge groups they talk to.
import type { SettingsBridge, WindowOperateBridge } from '../../shared/bridge';
import { getBridge } from '../shell/bridge';
import { MAKER_SITE_URL } from '../shell/siteAddresses';

export const themeObject = {
  'primary-darkest': '#1D2C41',
  'text-primary': '#1D2C41',
  'text-main': '#585858',
  'background-secondary': '#FFFFFF',
  'background-lightest': '#F2F2F2',
  'background-light': '#EBEBEB',
  'background-main': '#979797',
  'border-lightest': '#EBEBEB',
  'primary-dark': '#0078AE',
  'primary-reverse-white': '#FFFFFF',
  'background-default': '#FFFFFF',
} as const;

/** The maker's product-support page, on the maker's site. */
export const SUPPORT_URL: string = new URL('/resources/product-support/', MAKER_SITE_URL).href;

// Read at each use: the bridge is the host's, attached before the page's code runs.
export const windowOperate = (): WindowOperateBridge => getBridge().windowOperate;
export const settings = (): SettingsBridge => getBridge().settings;
