/*
 * Pins that only the exact language code "ar" reads right to left, matched case-sensitively.
 */
import { getDirection } from './direction';

describe('getDirection', () => {
  it.each([
    ['ar', 'rtl'],
    ['ar-SA', 'ltr'],
    ['AR', 'ltr'],
    ['en', 'ltr'],
    ['he', 'ltr'],
    ['', 'ltr'],
  ])('%j is %s', (language, direction) => {
    expect(getDirection(language)).toBe(direction);
  });
});
