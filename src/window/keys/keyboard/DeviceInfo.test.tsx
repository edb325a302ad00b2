/*
 * Renders the status strip for a series of devices and compares its visible text and its icons, in
 * order, with the expected row. A helper reduces the markup to one string and a list of icon
 * names, so each case is a single line of data. Together the cases cover the power item's
 * presence, its wording and the fallbacks for layout and connection.
 */
import { screen } from '@testing-library/react';
import type { IDeviceData } from '../../../shared/records';
import { renderKeyScreen } from '../testing/renderKeyScreen';
import { DeviceInfo } from './DeviceInfo';

/**
 * Dividers become '|' and the pieces are joined with spaces. A power item with an icon but no text
 * thus leaves an empty piece, which is why two expected strings start with a space.
 */
const strip = (device: Partial<IDeviceData>) => {
  renderKeyScreen(<DeviceInfo />, { device });
  const row = screen.getByLabelText('device status');
  return {
    text: [...row.children]
      .map((item) =>
        item.getAttribute('role') === 'separator' || item.tagName === 'HR'
          ? '|'
          : (item as HTMLElement).textContent,
      )
      .join(' '),
    icons: [...row.querySelectorAll('[data-icon]')].map((icon) => icon.getAttribute('data-icon')),
  };
};

describe('the status strip', () => {
  // Each row overrides only some fields. The last gives no battery level yet expects 80%, so that
  // value comes from the base device of renderKeyScreen.
  it.each<[string, Partial<IDeviceData>, string, string[]]>([
    [
      'awake through Bluetooth',
      { connectionInterface: 'bluetooth', batteryLevel: 64, batteryCharging: false },
      '64% | Windows | Bluetooth',
      ['battery02', 'keyboard', 'bluetooth'],
    ],
    [
      'asleep through Bluetooth',
      { connectionInterface: 'bluetooth', isAwake: false },
      'Not Connected | Windows | Bluetooth',
      ['keyboard', 'bluetooth'],
    ],
    [
      'charging',
      { connectionInterface: 'dongle', batteryLevel: 40, batteryCharging: true },
      ' | Windows | USB Dongle',
      ['battery05', 'keyboard', 'dongle'],
    ],
    [
      'at level 0',
      { connectionInterface: 'dongle', batteryLevel: 0 },
      ' | Windows | USB Dongle',
      ['battery04', 'keyboard', 'dongle'],
    ],
    ['on a cable', { connectionInterface: 'cable' }, 'Windows | Wired', ['keyboard', 'cable']],
    [
      'not connected, on a cable',
      { connectionInterface: 'cable', isConnected: false },
      'Not Connected | Windows | Wired',
      ['keyboard', 'cable'],
    ],
    [
      'without layout, on an unknown connection',
      { keyboardLayout: '', connectionInterface: 'radio' },
      '80% | macOS | radio',
      ['battery01', 'keyboard'],
    ],
  ])('%s', (_what, device, text, icons) => {
    expect(strip(device)).toEqual({ text, icons });
  });
});
