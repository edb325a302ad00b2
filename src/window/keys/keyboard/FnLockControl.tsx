/*
 * Draws the Fn lock switch with its label and tooltip. The state is owned by the caller: a click
 * reports the wanted value through the callbacks, and the switch moves only when the new value
 * comes back as a prop. One disabled flag, built from unavailability and a pending change, sets
 * the colours and blocks clicks.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';

const MARK = { on: '#FFFFFF', disabled: '#D9D9D9' } as const;
/**
 * Disabled takes precedence over on and off when the track colour is chosen, so a disabled switch
 * shows its state only by thumb position and mark.
 */
const TRACK = { off: '#1D2C41', on: '#0078AE', disabled: '#979797' } as const;

export interface MarkProps {
  /** White when none is given. */
  color?: string;
}

/** The tick on the track while the switch is on. */
export function Check({ color = MARK.on }: MarkProps) {
  return (
    <svg width="10" height="11" viewBox="0 0 10 11" fill="none" aria-hidden data-mark="check">
      <path
        d="M1.5 6 L4 8.5 L8.5 2.5"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The cross on the track while the switch is off. */
export function Uncheck({ color = MARK.on }: MarkProps) {
  return (
    <svg width="10" height="10" viewBox="0 0 10 10" fill="none" aria-hidden data-mark="cross">
      <path d="M2 2 L8 8 M8 2 L2 8" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

export interface StyledSwitchProps {
  checked: boolean;
  disabled: boolean;
  /**
   * Receives the value asked for, the opposite of checked, not the current one.
   */
  onChange: (checked: boolean) => void;
  label: string;
}

/** A 29 × 16 px switch whose 10 px thumb moves 13 px, with the tick or the cross on its track. */
export function StyledSwitch({ checked, disabled, onChange, label }: StyledSwitchProps) {
  // Thumb and mark never overlap. When off, the thumb covers 3 to 13 px from the start; when on, 3
  // + 13 = 16 to 26 px, which leaves 3 px of the 29 at the end. The mark takes the side the thumb
  // has left.
  const markColour = disabled ? MARK.disabled : MARK.on;
  return (
    <ButtonBase
      role="switch"
      aria-checked={checked}
      aria-label={label}
      disabled={disabled}
      onClick={() => onChange(!checked)}
      sx={{
        position: 'relative',
        width: 29,
        height: 16,
        borderRadius: 8,
        flexShrink: 0,
        backgroundColor: disabled ? TRACK.disabled : checked ? TRACK.on : TRACK.off,
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          top: 3,
          insetInlineStart: 3,
          width: 10,
          height: 10,
          borderRadius: '50%',
          backgroundColor: disabled ? '#D9D9D9' : '#FFFFFF',
          // The right-to-left style cache mirrors the move along with the start side.
          transform: checked ? 'translateX(13px)' : 'none',
          transition: 'transform 150ms',
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          top: 2.5,
          display: 'flex',
          ...(checked ? { insetInlineStart: 3 } : { insetInlineEnd: 3 }),
        }}
      >
        {checked ? <Check color={markColour} /> : <Uncheck color={markColour} />}
      </Box>
    </ButtonBase>
  );
}

export interface FnLockControlProps {
  fnLock: boolean;
  /** The keyboard is not both connected and awake. */
  unavailable: boolean;
  /**
   * While true the switch is disabled, so no second toggle can start from here before the first
   * has settled.
   */
  pending: boolean;
  onToggle: (fnLock: boolean) => void;
}

export function FnLockControl({ fnLock, unavailable, pending, onToggle }: FnLockControlProps) {
  const { t } = useTranslation();
  // Both causes disable the switch, but only unavailability changes the tooltip; a pending change
  // keeps the ordinary tip.
  const disabled = unavailable || pending;
  const tip = unavailable
    ? 'To connect the device, use the Fn Lock switch or press Fn + Esc to toggle Fn Lock on or off.'
    : 'Press Fn + Esc to toggle Fn Lock on or off.';
  // The same text is the visible label and the switch's accessible name, so the two cannot drift
  // apart. The tooltip is anchored to the surrounding box because a disabled button does not react
  // to the pointer, and the tip is needed in that state too.
  const text = t(fnLock ? 'Fn Lock on' : 'Fn Lock off');
  return (
    <Tooltip title={t(tip)} placement="top">
      <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }} data-testid="fn-lock">
        <StyledSwitch
          checked={fnLock}
          disabled={disabled}
          onChange={(value) => {
            // Repeats the button's own disabled check, so the callback stays silent even if a
            // change event gets through.
            if (!disabled) onToggle(value);
          }}
          label={text}
        />
        <Typography variant="body1" sx={{ color: disabled ? '#979797' : 'text.primary' }}>
          {text}
        </Typography>
      </Box>
    </Tooltip>
  );
}
