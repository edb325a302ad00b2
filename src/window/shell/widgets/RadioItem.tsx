/*
 * Renders one choice of a RadioGroup with its label looked up in the current language.
 * FormControlLabel hands value on to the Radio, which takes its checked state and change handler
 * from the surrounding group, so a row needs that group to work.
 */
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import { styled, type SxProps, type Theme } from '@mui/material/styles';
import { useText, type TextRef } from '../../texts/textRef';

/** One radio row, marked under the pointer. */
export const NewFormControl = styled(FormControlLabel)(({ theme }) => ({
  marginInline: 0,
  paddingInlineEnd: theme.spacing(1),
  borderRadius: 4,
  '&:hover': { backgroundColor: theme.palette.action.hover },
}));

export interface RadioItemProps {
  value: string;
  label: TextRef;
  sx?: SxProps<Theme>;
}

export function RadioItem({ value, label, sx }: RadioItemProps) {
  const text = useText();
  return (
    <NewFormControl
      value={value}
      control={<Radio disableRipple size="small" />}
      label={text(label)}
      sx={sx}
    />
  );
}
