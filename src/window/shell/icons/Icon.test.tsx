import { render } from '@testing-library/react';
import { Icon, parseIconClass } from './Icon';

describe('Icon', () => {
  it.each([
    ['icon-icon_back', { name: 'back', form: 'plain' }],
    ['icon-icon_l_close', { name: 'close', form: 'large' }],
    ['card icon-icon_s_battery03 big', { name: 'battery03', form: 'small' }],
    ['plain-class', undefined],
  ])('reads %j', (className, parsed) => {
    expect(parseIconClass(className)).toEqual(parsed);
  });

  it.each([
    'icon-icon_l_bluetooth',
    'icon-icon_s_cable',
    'icon-icon_l_dongle',
    'icon-icon_home',
    'icon-icon_rename',
  ])('draws a vector glyph for %s, keeping the class', (className) => {
    const { container } = render(<Icon className={className} />);
    const svg = container.querySelector('svg')!;
    expect(svg.classList.contains(className)).toBe(true);
    expect(svg.querySelector('path')).not.toBeNull();
  });

  it.each(['icon-icon_nosuchglyph', 'icon-icon_constructor', ''])(
    'keeps a blank place for %j',
    (className) => {
      const { container } = render(<Icon className={className} />);
      expect(container.querySelector('svg')).toBeNull();
      expect(container.querySelector('span[aria-hidden]')).not.toBeNull();
    },
  );
});
