import { changeLanguage, i18n } from './i18n';
import { en, resources } from './resources';

const filledCodes = Object.keys(resources).filter(
  (code) => code !== 'en' && Object.keys(resources[code].translation).length > 0,
);

const valueNames = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((match) => match[1]);

// Every key that the screens look up with values, with the names they pass.
const placeholderKeys = Object.keys(en).filter((key) => valueNames(en[key]).length > 0);

// A value a user may well type: markup, an ampersand and braces must reach the screen unchanged.
const valueFor = (name: string) => `<i>${name} & {{co}}</i>`;

describe.each(filledCodes)('looking texts up under %s', (code) => {
  beforeAll(async () => {
    await changeLanguage(code);
  });
  afterAll(async () => {
    await changeLanguage('en');
  });

  it('inserts every value once, leaves no placeholder, and a second lookup changes nothing', () => {
    for (const key of placeholderKeys) {
      const names = valueNames(en[key]);
      const text = i18n.t(key, Object.fromEntries(names.map((name) => [name, valueFor(name)])));
      for (const name of names) expect(text.split(valueFor(name)).length - 1, key).toBe(1);
      expect(text.replace(/<i>\w+ & \{\{co\}\}<\/i>/g, ''), key).not.toMatch(/[{}]/);
      expect(i18n.t(text), key).toBe(text);
    }
  });

  it('shows the keys that no table holds as they are', () => {
    expect([i18n.t('Discard'), i18n.t('Agree')]).toEqual(['Discard', 'Agree']);
  });
});
