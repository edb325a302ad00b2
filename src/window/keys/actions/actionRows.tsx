import RadioGroup from '@mui/material/RadioGroup';
import type { SxProps, Theme } from '@mui/material/styles';
import { RadioItem } from '../../shell/widgets/RadioItem';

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
export const ROWS = {
  display: 'flex',
  flexDirection: 'column',
  flexWrap: 'nowrap',
  gap: 0.5,
} as const satisfies SxProps<Theme>;

export interface CommandRowsProps {
  /** Command names, which are also the rows' text keys. */
  commands: readonly string[];
  selected: string;
  choose(command: string): void;
}

/** One radio row per command of a plain menu. */
export function CommandRows({ commands, selected, choose }: CommandRowsProps) {
  return (
    <RadioGroup value={selected} onChange={(_event, value) => choose(value)} sx={ROWS}>
      {commands.map((command) => (
        <RadioItem
          key={command}
          value={command}
          label={command}
          sx={rowStyle(command === selected)}
        />
      ))}
    </RadioGroup>
  );
}
