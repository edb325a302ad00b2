/*
 * Turns a battery level into one of five glyph names and draws it as an icon, or draws nothing
 * when no name fits. Level 80 with isLarge, for example, gives the class icon-icon_l_battery01.
 */
import { Icon } from '../icons/Icon';
import type { BatteryGlyphName } from '../icons/batteryGlyphs';

export interface BatteryViewProps {
  batteryLevel: number;
  isCharged?: boolean;
  isLarge?: boolean;
}

/** The glyph of a battery band, or none for a level outside 0 to 100. */
export function batteryGlyphName(
  batteryLevel: number,
  isCharged = false,
): BatteryGlyphName | undefined {
  // Comes first, so charging hides the level, even an invalid one.
  if (isCharged) return 'battery05';
  if (typeof batteryLevel !== 'number' || Number.isNaN(batteryLevel)) return undefined;
  if (batteryLevel === 0) return 'battery04';
  // Each band includes its upper limit: 33 stays here, 33.5 goes to the next.
  if (batteryLevel > 0 && batteryLevel <= 33) return 'battery03';
  if (batteryLevel > 33 && batteryLevel <= 66) return 'battery02';
  if (batteryLevel > 66 && batteryLevel <= 100) return 'battery01';
  return undefined;
}

export function BatteryView({
  batteryLevel,
  isCharged = false,
  isLarge = false,
}: BatteryViewProps) {
  const name = batteryGlyphName(batteryLevel, isCharged);
  // No name means a level such as 120 or NaN while not charging.
  if (!name) return null;
  return <Icon className={`icon-icon_${isLarge ? 'l' : 's'}_${name}`} />;
}
