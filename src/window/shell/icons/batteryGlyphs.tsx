import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';

export type BatteryGlyphName = 'battery01' | 'battery02' | 'battery03' | 'battery04' | 'battery05';

const DARK_OUTLINE = '#1D2C41';
const GREEN = '#04BD00';
const ORANGE = '#FFB21E';
const RED = '#EF4F1D';
const TEXT = 'currentColor';

// Drawn like the icon font's layered glyphs: each layer one path in its own colour, stacked.
const OUTLINE =
  'M4 6.5h14a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2v-7a2 2 0 0 1 2-2zm0 1.5a.5.5 0 0 0-.5.5v7a.5.5 0 0 0 .5.5h14a.5.5 0 0 0 .5-.5v-7a.5.5 0 0 0-.5-.5H4zM20.75 10h.75a.5.5 0 0 1 .5.5v3a.5.5 0 0 1-.5.5h-.75z';
const BAR_1 = 'M5 9.5h3.5v5H5z';
const BAR_2 = 'M9.25 9.5h3.5v5h-3.5z';
const BAR_3 = 'M13.5 9.5H17v5h-3.5z';
const BOLT = 'M12.2 8 7.8 12.6h3l-1 3.4 4.4-4.6h-3z';

interface Layer {
  readonly d: string;
  readonly fill: string;
}

export const BATTERY_LAYERS: Readonly<Record<BatteryGlyphName, readonly Layer[]>> = {
  battery01: [
    { d: BAR_1, fill: GREEN },
    { d: BAR_2, fill: GREEN },
    { d: BAR_3, fill: GREEN },
    { d: OUTLINE, fill: DARK_OUTLINE },
  ],
  battery02: [
    { d: BAR_1, fill: ORANGE },
    { d: BAR_2, fill: ORANGE },
    { d: OUTLINE, fill: DARK_OUTLINE },
  ],
  battery03: [
    { d: BAR_1, fill: RED },
    { d: OUTLINE, fill: RED },
  ],
  battery04: [{ d: OUTLINE, fill: TEXT }],
  battery05: [
    { d: OUTLINE, fill: DARK_OUTLINE },
    { d: BOLT, fill: GREEN },
  ],
};

export function isBatteryGlyph(name: string): name is BatteryGlyphName {
  return Object.hasOwn(BATTERY_LAYERS, name);
}

export function BatteryGlyph({ name, ...props }: SvgIconProps & { name: BatteryGlyphName }) {
  return (
    <SvgIcon viewBox="0 0 24 24" {...props}>
      {BATTERY_LAYERS[name].map((layer, index) => (
        <path key={index} d={layer.d} fill={layer.fill} data-layer={index} />
      ))}
    </SvgIcon>
  );
}
