/*
 * Checks the choice of glyph apart from its drawing. The tables call the plain function at the
 * edges of each band and outside the range, and the last test renders the component to see the
 * class name and the colours of the layers.
 */
import { render } from '@testing-library/react';
import { BatteryView, batteryGlyphName } from './BatteryView';

describe('BatteryView', () => {
  // 33 and 66 still belong to the lower band, while 33.5 falls in the next one, so fractional
  // levels leave no gap between bands.
  it.each([
    [0, 'battery04'],
    [1, 'battery03'],
    [33, 'battery03'],
    [33.5, 'battery02'],
    [34, 'battery02'],
    [66, 'battery02'],
    [67, 'battery01'],
    [100, 'battery01'],
    [101, undefined],
    [-1, undefined],
    [Number.NaN, undefined],
  ])('level %s gives %s', (level, glyph) => {
    expect(batteryGlyphName(level)).toBe(glyph);
  });

  // Charging is decided before the level is looked at, so even 101, -1 and NaN give a glyph.
  it.each([0, 50, 101, -1, Number.NaN])(
    'shows the charging glyph at level %s while charging',
    (level) => {
      expect(batteryGlyphName(level, true)).toBe('battery05');
    },
  );

  it('draws the band in its form with its colour layers', () => {
    const { container, rerender } = render(<BatteryView batteryLevel={80} isLarge />);
    // Queries the container anew on each call, so it reads the layers of the latest rerender, in
    // document order.
    const fills = () =>
      [...container.querySelectorAll('path[data-layer]')].map((p) => p.getAttribute('fill'));
    expect(container.querySelector('.icon-icon_l_battery01')).not.toBeNull();
    expect(fills()).toEqual(['#04BD00', '#04BD00', '#04BD00', '#1D2C41']);

    rerender(<BatteryView batteryLevel={50} />);
    expect(container.querySelector('.icon-icon_s_battery02')).not.toBeNull();
    expect(fills()).toEqual(['#FFB21E', '#FFB21E', '#1D2C41']);

    rerender(<BatteryView batteryLevel={20} />);
    expect(fills()).toEqual(['#EF4F1D', '#EF4F1D']);

    rerender(<BatteryView batteryLevel={0} />);
    expect(fills()).toEqual(['currentColor']);

    rerender(<BatteryView batteryLevel={20} isCharged />);
    expect(container.querySelector('.icon-icon_s_battery05')).not.toBeNull();
    expect(fills()).toEqual(['#1D2C41', '#04BD00']);

    // An unknown level leaves no element at all, not an empty icon.
    rerender(<BatteryView batteryLevel={120} />);
    expect(container.innerHTML).toBe('');
  });
});
