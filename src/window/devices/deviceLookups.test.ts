/*
 * Checks the look-ups that lead from a product id to a catalogue entry, a picture size, a name
 * prefix and a wake-up picture. Ids come in two forms: hexadecimal text, matched exactly, and
 * decimal numbers or digits, which are converted to upper-case hexadecimal first.
 */
import {
  getDeviceImgSize,
  getDeviceWakeUpImageUrl,
  getNamePrefix,
  getSupportDevice,
} from './deviceLookups';

describe('getSupportDevice', () => {
  it('finds an entry by any of its product ids, matched exactly', () => {
    // 'C4A2' is a further product id of the entry whose own id is 'C4A0'.
    expect(getSupportDevice('C4A2')?.id).toBe('C4A0');
    expect(getSupportDevice('C1A1')?.id).toBe('C1A0');
    expect(getSupportDevice('c3a0')).toBeUndefined();
    expect(getSupportDevice('C3A')).toBeUndefined();
    expect(getSupportDevice('')).toBeUndefined();
  });
});

describe('getDeviceImgSize', () => {
  it.each([
    ['C1A0', { h: '323', w: '852', max_width: '80' }],
    ['C2A1', { h: '486', w: '830', max_width: '70' }],
    ['C3B1', { h: '701', w: '1680', max_width: '70' }],
  ])('%s takes the proportions of its entry', (pid, size) => {
    expect(getDeviceImgSize(pid)).toEqual(size);
  });

  it('falls back to the reference size for an unknown product id', () => {
    // Lower case matches no entry, so the fallback applies: 0.7 * 1200 = 840 for the width and
    // 0.55 * 678 = 372.9 for the height, compared loosely because of floating-point rounding.
    const size = getDeviceImgSize('c1a0');
    expect(size).not.toHaveProperty('max_width');
    expect(size.h).toBeCloseTo(372.9, 10);
    expect(size.w).toBe(840);
  });
});

describe('getNamePrefix and getDeviceWakeUpImageUrl', () => {
  // 49824 is 0xC2A0, so the number and its digits find the same entry. 'C2A0' as text is refused
  // here because it is not all digits, and 0xffff converts well but has no entry.
  it.each([
    [49824, 'QP371', './images/tutorial/wakeupdevice/QP371_wakeupdevice.png'],
    ['49824', 'QP371', './images/tutorial/wakeupdevice/QP371_wakeupdevice.png'],
    [0xc4a2, 'QP386', './images/tutorial/wakeupdevice/QP386_wakeupdevice.png'],
    [0xc1a0, 'TL2400F', './images/tutorial/wakeupdevice/wakeupdevice.png'],
    [0xc5b0, 'QP326', './images/tutorial/wakeupdevice/QP326_wakeupdevice.png'],
    ['C2A0', '', './images/tutorial/wakeupdevice/wakeupdevice.png'],
    ['', '', './images/tutorial/wakeupdevice/wakeupdevice.png'],
    [12.5, '', './images/tutorial/wakeupdevice/wakeupdevice.png'],
    [-1, '', './images/tutorial/wakeupdevice/wakeupdevice.png'],
    [0xffff, '', './images/tutorial/wakeupdevice/wakeupdevice.png'],
    [Number.NaN, '', './images/tutorial/wakeupdevice/wakeupdevice.png'],
    ['0xC2A0', '', './images/tutorial/wakeupdevice/wakeupdevice.png'],
    [' 49824', '', './images/tutorial/wakeupdevice/wakeupdevice.png'],
    ['49824.0', '', './images/tutorial/wakeupdevice/wakeupdevice.png'],
  ])('%s gives the prefix "%s" and %s', (pid, prefix, url) => {
    expect(getNamePrefix(pid)).toBe(prefix);
    expect(getDeviceWakeUpImageUrl(pid)).toBe(url);
  });

  it('does not fail on a value of the wrong kind', () => {
    // Neither a number nor a string leaves the value at NaN, which ends in the same defaults as an
    // unknown id.
    expect(getNamePrefix(undefined as unknown as number)).toBe('');
    expect(getDeviceWakeUpImageUrl(null as unknown as number)).toBe(
      './images/tutorial/wakeupdevice/wakeupdevice.png',
    );
  });
});
