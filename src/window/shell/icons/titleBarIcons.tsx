import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';

// The frameless window's own buttons: thin grey strokes with rounded ends.
const STROKE = {
  fill: 'none',
  stroke: '#979797',
  strokeWidth: 1.5,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export function Minimize(props: SvgIconProps) {
  return (
    <SvgIcon viewBox="0 0 16 16" {...props}>
      <path d="M3 8h10" {...STROKE} />
    </SvgIcon>
  );
}

export function Close(props: SvgIconProps) {
  return (
    <SvgIcon viewBox="0 0 16 16" {...props}>
      <path d="M3.5 3.5l9 9M12.5 3.5l-9 9" {...STROKE} />
    </SvgIcon>
  );
}

export function Maximize(props: SvgIconProps) {
  return (
    <SvgIcon viewBox="0 0 16 16" {...props}>
      <rect x="3" y="3" width="10" height="10" rx="1" {...STROKE} />
    </SvgIcon>
  );
}

export function Restore(props: SvgIconProps) {
  return (
    <SvgIcon viewBox="0 0 16 16" {...props}>
      <path d="M5.5 5.5V3.5a1 1 0 0 1 1-1h6a1 1 0 0 1 1 1v6a1 1 0 0 1-1 1h-2" {...STROKE} />
      <rect x="2.5" y="5.5" width="8" height="8" rx="1" {...STROKE} />
    </SvgIcon>
  );
}
