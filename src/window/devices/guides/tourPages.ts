import { getSupportDevice } from '../deviceLookups';
import { deviceGuideData, type DeviceGuidePage } from './deviceGuideData';

const groupHolding = (pid: string | number) =>
  typeof pid === 'string' ? deviceGuideData.find((group) => group.pid.includes(pid)) : undefined;

/**
 * The device tour of a product. A product id that no group lists (such as the third id of an
 * entry) takes the tour of its catalogue entry's first product id; an unknown product has none.
 */
export const getDeviceGuidePages = (
  pid: string | number | undefined,
): readonly DeviceGuidePage[] => {
  if (!pid) return [];
  const own = groupHolding(pid);
  if (own) return own.data;
  const entry = getSupportDevice(pid);
  return (entry && groupHolding(entry.id)?.data) || [];
};

/** The text key of a device-tour page's body. */
export const deviceGuideBodyKey = (page: DeviceGuidePage): string =>
  page.key ?? (page.text ? `deviceGuide.${page.text}` : `deviceGuide.pageContent${page.id}`);
