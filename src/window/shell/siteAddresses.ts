// Web addresses the window opens in the system's browser. They are build settings (Vite
// environment), so a rebranded or regional build needs no code change.

const DEFAULT_MAKER_SITE_URL = 'https://www.dravell.example/';

/** How a link shows an address: its host, or the address itself when it is none. */
export const siteLabel = (address: string): string => {
  try {
    return new URL(address).host;
  } catch {
    return address;
  }
};

/** The maker's web site. */
export const MAKER_SITE_URL: string = import.meta.env.VITE_MAKER_SITE_URL || DEFAULT_MAKER_SITE_URL;

const DEFAULT_PRODUCT_SUPPORT_URL = 'https://support.dravell.example/keyboards';

/** The maker's product-support pages, behind the connection tutorial's help link. */
export const PRODUCT_SUPPORT_URL: string =
  import.meta.env.VITE_PRODUCT_SUPPORT_URL || DEFAULT_PRODUCT_SUPPORT_URL;

// The same storage host as the host's update feed: the manuals archive lies beside the feed.
const DEFAULT_FILE_STORAGE_URL = 'https://files.dravell.example/';

/** The maker's file storage, which holds the update feed and the keyboard manuals. */
export const FILE_STORAGE_URL: string =
  import.meta.env.VITE_FILE_STORAGE_URL || DEFAULT_FILE_STORAGE_URL;

/** This software's page on the maker's site. */
export const SOFTWARE_PAGE_URL: string = new URL('/software/dravell-velmora/', MAKER_SITE_URL).href;

/** The archive of the keyboard manuals, beside the update feed. */
export const KEYBOARD_MANUALS_URL: string = new URL(
  '/software/version/keyboardvelmora/VelmoraKbdManuals.zip',
  FILE_STORAGE_URL,
).href;
