import Checkbox, { type CheckboxProps } from '@mui/material/Checkbox';
import { styled } from '@mui/material/styles';

/** The small white checkbox of the mouse editor. */
export const NewCheckbox = styled((props: CheckboxProps) => (
  <Checkbox size="small" disableRipple {...props} />
))({
  padding: 4,
  color: '#979797',
  '& .MuiSvgIcon-root': { backgroundColor: '#FFFFFF', borderRadius: 2 },
});
