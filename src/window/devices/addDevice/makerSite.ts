// The maker's product-support site behind the tutorial's help link; opened in the system's browser.
export const MAKER_SITE_URL = 'https://support.dravell.example/keyboards';
