import { parseAccelerator } from './accelerator';

describe('accelerators as key matches', () => {
  it.each([
    [
      'CommandOrControl+Shift+Plus',
      false,
      { ctrl: true, meta: false, shift: true, alt: false, key: '+' },
    ],
    [
      'CommandOrControl+Shift+Plus',
      true,
      { ctrl: false, meta: true, shift: true, alt: false, key: '+' },
    ],
    ['CommandOrControl+R', false, { ctrl: true, meta: false, shift: false, alt: false, key: 'r' }],
    ['CommandOrControl+-', false, { ctrl: true, meta: false, shift: false, alt: false, key: '-' }],
    ['Ctrl++', false, { ctrl: true, meta: false, shift: false, alt: false, key: '+' }],
    ['Alt+F4', false, { ctrl: false, meta: false, shift: false, alt: true, key: 'F4' }],
  ])('%s (macOS: %s)', (accelerator, isMac, expected) => {
    expect(parseAccelerator(accelerator, isMac)).toEqual({ accelerator, ...expected });
  });

  it.each(['Hyper+R', 'Ctrl+', ''])('refuses %j', (accelerator) => {
    expect(parseAccelerator(accelerator, false)).toBeNull();
  });
});
