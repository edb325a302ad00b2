/*
 * Checks the list of device ids kept in local storage: how it grows, how damaged content is
 * replaced and how strictly ids are compared.
 */
import { hasSeenDeviceTour, readOpenDeviceIds, recordDeviceTourSeen } from './tourRecords';

describe('device tour record', () => {
  it('starts a fresh list and appends to a stored one', () => {
    recordDeviceTourSeen('7');
    recordDeviceTourSeen('9');
    expect(window.localStorage.getItem('openDeviceId')).toBe('["7","9"]');
    expect(hasSeenDeviceTour('9')).toBe(true);
    expect(hasSeenDeviceTour('8')).toBe(false);
  });

  // "not json" makes the parser throw; the other three parse well but are not arrays. Both paths
  // must give undefined, so that the next write starts a new list.
  it.each(['not json', '{"7":true}', '"7"', 'null'])(
    'treats the unreadable record %j as absent and replaces it',
    (stored) => {
      window.localStorage.setItem('openDeviceId', stored);
      expect(readOpenDeviceIds()).toBeUndefined();
      expect(hasSeenDeviceTour('7')).toBe(false);
      recordDeviceTourSeen('7');
      expect(window.localStorage.getItem('openDeviceId')).toBe('["7"]');
    },
  );

  // The comparison is strict, so the number 7 does not match "7". Appending copies the old entries
  // unchanged, which gives [7,"7"].
  it('takes a stored number for no device, and keeps it when appending', () => {
    window.localStorage.setItem('openDeviceId', '[7]');
    expect(hasSeenDeviceTour('7')).toBe(false);
    recordDeviceTourSeen('7');
    expect(window.localStorage.getItem('openDeviceId')).toBe('[7,"7"]');
    expect(hasSeenDeviceTour('7')).toBe(true);
  });
});
