import { MAX_PRESS_TIME, typedDelay } from './macroTiming';

describe('a typed delay', () => {
  it.each([
    ['0', 0.3, 0],
    ['0.5', 0, 0.5],
    ['12', 0, 12],
    ['007', 0, 7],
    ['1.2345', 0, 1.235],
    ['1.2344', 0, 1.234],
    ['2.0005', 0, 2.001],
    ['0.0004', 1, 0],
    ['9999.999', 0, MAX_PRESS_TIME],
    ['1.10', 0, 1.1],
  ])('%s is taken as %s… for a step of %s s', (text, current, expected) => {
    expect(typedDelay(text, current)).toBe(expected);
  });

  it.each([
    ['-10'],
    ['.5'],
    ['5.'],
    ['1e3'],
    ['0.0'],
    ['00'],
    ['10000'],
    ['9999.9991'],
    [' 5'],
    ['5 '],
    ['+5'],
    ['1.2.3'],
    ['1,5'],
    [''],
    ['Infinity'],
    ['0x10'],
    ['٣'],
  ])('%j is refused', (text) => {
    expect(typedDelay(text, 0.25)).toBeUndefined();
  });

  it('is refused when it equals the delay the step has', () => {
    expect(typedDelay('0.25', 0.25)).toBeUndefined();
    expect(typedDelay('0.250', 0.25)).toBeUndefined();
    expect(typedDelay('0', 0)).toBeUndefined();
  });
});
