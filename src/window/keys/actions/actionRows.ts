import type { SxProps, Theme } from '@mui/material/styles';

const ROW: SxProps<Theme> = { width: '100%' };

/** The radio row of the page's selected action. */
const SELECTED_ROW: SxProps<Theme> = {
  ...ROW,
  backgroundColor: 'rgba(0, 120, 174, 0.1)',
  color: 'primary.main',
  '&:hover': { backgroundColor: 'rgba(0, 120, 174, 0.15)' },
};

/** The style of an action row, highlighted when it is the selected one. */
export const rowStyle = (selected: boolean): SxProps<Theme> => (selected ? SELECTED_ROW : ROW);

/** Radio rows stacked in a list. */
export const ROWS: SxProps<Theme> = { display: 'flex', flexDirection: 'column', gap: 0.5 };
