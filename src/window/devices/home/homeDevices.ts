// What the home screen derives from the store's device list.
import type { IDeviceData } from '../../../shared/records';

export const NICKNAME_MAX_LENGTH = 17;

/** Receiver records without a serial number or product id are never cards. */
export const cardDevices = (list: readonly IDeviceData[]): IDeviceData[] =>
  list.filter((device) => Boolean(device.serialNumber) && Boolean(device.pid));

const isAsleep = (device: IDeviceData): boolean => device.isConnected && device.isAwake === false;

export const hasAsleepDevice = (list: readonly IDeviceData[]): boolean => list.some(isAsleep);

/** A numeric product id as it is; a text one read as hexadecimal. */
const decimalPid = (pid: IDeviceData['pid'] | number): number =>
  typeof pid === 'number' ? pid : Number.parseInt(pid, 16);

/** The decimal product id of the last asleep device in list order, if any sleeps. */
export const lastAsleepPid = (list: readonly IDeviceData[]): number | undefined => {
  const asleep = list.filter(isAsleep);
  const last = asleep[asleep.length - 1];
  return last ? decimalPid(last.pid) : undefined;
};

/** The nickname a card shows: the user's, or the serial number when there is none. */
export const nicknameOf = (device: IDeviceData): string => device.deviceName || device.serialNumber;

/**
 * A new nickname is refused when empty or already some device's nickname (the edited device's own
 * included, so an unchanged name sends nothing); devices whose id is their product id are not
 * compared.
 */
export const isNicknameRefused = (text: string, list: readonly IDeviceData[]): boolean =>
  text === '' || list.some((device) => device.id !== device.pid && device.deviceName === text);

/** Cards and blanks of the carousel: a blank closes an odd number of two or more. */
export const slideCount = (cards: number): number =>
  cards > 1 && cards % 2 === 1 ? cards + 1 : cards;

export const slidesPerView = (cards: number): 1 | 2 => (cards === 1 ? 1 : 2);
