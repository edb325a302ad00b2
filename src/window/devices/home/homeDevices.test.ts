/*
 * Checks the pure rules behind the home screen on small hand-made lists: which devices become
 * cards, whose product id the sleep notice uses, how slides are counted and which nicknames are
 * refused.
 */
import type { IDeviceData } from '../../../shared/records';
import {
  cardDevices,
  isNicknameRefused,
  lastAsleepPid,
  slideCount,
  slidesPerView,
} from './homeDevices';

/**
 * Fills in just the fields these rules read, hence the cast.
 */
const device = (id: string, fields: Partial<IDeviceData> = {}): IDeviceData =>
  ({
    id,
    pid: 'C3A0',
    serialNumber: `SN${id}`,
    deviceName: '',
    isConnected: true,
    isAwake: true,
    ...fields,
  }) as IDeviceData;

describe('home device rules', () => {
  it('makes cards only of devices with a serial number and a product id', () => {
    const list = [device('a'), device('b', { serialNumber: '' }), device('c', { pid: '' })];
    expect(cardDevices(list).map((d) => d.id)).toEqual(['a']);
  });

  it('takes the last asleep device in list order, reading a text product id as hexadecimal', () => {
    const list = [
      device('a', { pid: 'C2A0', isAwake: false }),
      device('b'),
      device('c', { pid: 'C3A0', isAwake: false }),
      device('d', { pid: 'C4A0', isAwake: false, isConnected: false }),
    ];
    // Device d comes later but is disconnected, so it does not count as asleep, and c wins over a.
    expect(lastAsleepPid(list)).toBe(0xc3a0);
    expect(lastAsleepPid([device('e', { pid: 49824 as unknown as string, isAwake: false })])).toBe(
      49824,
    );
    expect(lastAsleepPid([device('f')])).toBeUndefined();
  });

  // Columns are cards, slides per view and slides: 3 and 5 gain a blank, 1 does not.
  it.each([
    [1, 1, 1],
    [2, 2, 2],
    [3, 2, 4],
    [4, 2, 4],
    [5, 2, 6],
  ])('%i devices show %i per view on %i slides', (cards, perView, slides) => {
    expect(slidesPerView(cards)).toBe(perView);
    expect(slideCount(cards)).toBe(slides);
  });

  it.each([
    ['', true],
    ['Desk', true],
    ['desk', false],
    ['Desk ', false],
    ['SNa', false],
    // Only a record whose id is its product id is left out of the comparison.
    ['Receiver', false],
  ])('the nickname %j is refused: %s', (text, refused) => {
    // The second record's id equals its default product id C3A0, so its nickname stays free to
    // use.
    const list = [device('a', { deviceName: 'Desk' }), device('C3A0', { deviceName: 'Receiver' })];
    expect(isNicknameRefused(text, list)).toBe(refused);
  });
});
