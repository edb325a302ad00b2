import RadioGroup from '@mui/material/RadioGroup';
import type { SxProps, Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { IKeyCommandParams } from '../../../shared/records';
import { RadioItem } from '../../shell/widgets/RadioItem';
import type { KeyRecord } from '../keySlice';
import type { MenuGroups } from '../menus/actionMenus';

const ROW: SxProps<Theme> = { width: '100%' };

/** The radio row of the page's selected action. */
const SELECTED_ROW: SxProps<Theme> = {
  ...ROW,
  backgroundColor: 'rgba(0, 120, 174, 0.1)',
  // The kit's darker blue: the main one reads at only 4.3:1 on this ground.
  color: 'primary.dark',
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

export interface GroupedRowsProps {
  groups: MenuGroups;
  /** The row of a command. */
  row(command: string): ReactNode;
}

/** A menu's rows under the headings of their groups. */
export function GroupedRows({ groups, row }: GroupedRowsProps) {
  const { t } = useTranslation();
  return Object.entries(groups).map(([group, commands]) => (
    <Fragment key={group}>
      <Typography variant="subtitle2" component="h3" sx={{ marginBlockStart: 1 }}>
        {t(group)}
      </Typography>
      {commands.map(row)}
    </Fragment>
  ));
}

/** The selected key's params as a row's own: none unless the key's command is the row's. */
export const ownParams = (key: KeyRecord, command: string): IKeyCommandParams =>
  key.command === command ? (key.params ?? {}) : {};
