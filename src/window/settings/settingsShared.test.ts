import { SUPPORT_URL } from './settingsShared';

// Compares the whole joined address, so a change to either the site's base or the page's path
// shows here.
it('places the product-support page on the maker site', () => {
  expect(SUPPORT_URL).toBe('https://www.dravell.example/resources/product-support/');
});
