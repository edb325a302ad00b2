// Web addresses the window opens in the system's browser. They are build settings (Vite
// environment), so a rebranded or regional build needs no code change.

const DEFAULT_MAKER_SITE_URL = 'https://www.dravell.example/';

/** The maker's web site. */
export const MAKER_SITE_URL: string = import.meta.env.VITE_MAKER_SITE_URL || DEFAULT_MAKER_SITE_URL;

const DEFAULT_PRODUCT_SUPPORT_URL = 'https://support.dravell.example/keyboards';

/** The maker's product-support pages, behind the connection tutorial's help link. */
export const PRODUCT_SUPPORT_URL: string =
  import.meta.env.VITE_PRODUCT_SUPPORT_URL || DEFAULT_PRODUCT_SUPPORT_URL;
