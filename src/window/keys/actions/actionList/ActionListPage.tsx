import Box from '@mui/material/Box';
import RadioGroup from '@mui/material/RadioGroup';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { RadioItem } from '../../../shell/widgets/RadioItem';
import { getParamsForCommand } from '../../commands/getParamsForCommand';
import type { KeyRecord } from '../../keySlice';
import type { MenuGroups } from '../../menus/actionMenus';
import { GroupedRows, ROWS, rowStyle } from '../actionRows';
import { useAssignKey } from '../../assignKey';
import { useSelectedKeyState } from '../useSelectedKeyState';
import { ActionSearch } from './ActionSearch';
import { searchActions } from './searchActions';

/** What the editor under a selected row gets. */
export interface RowEditorContext {
  command: string;
  /** The selected key's record; `ownParams` gives what of it is the row's. */
  selectedKey: KeyRecord;
  assign: ReturnType<typeof useAssignKey>;
}

export interface ActionListPageProps {
  menu: MenuGroups;
  /** The editor under the selected row, or nothing for a row without one. */
  editor(context: RowEditorContext): ReactNode;
}

/** A long, grouped and searchable list of actions, each assigned as soon as it is chosen. */
export function ActionListPage({ menu, editor }: ActionListPageProps) {
  const { t } = useTranslation();
  const assign = useAssignKey();
  const [selected, setSelected, selectedKey] = useSelectedKeyState((key) => key.command ?? '');
  const [query, setQuery] = useState('');
  const rows = useRef(new Map<string, HTMLElement>());

  // A page opened for a key that has an action shows that action's row.
  useEffect(() => {
    rows.current.get(selected)?.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
    // Only when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (command: string) => {
    if (command === selected) return;
    setSelected(command);
    void assign(getParamsForCommand(command));
  };

  const row = (command: string) => (
    <Box
      key={command}
      ref={(element: HTMLElement | null) => {
        if (element) rows.current.set(command, element);
        else rows.current.delete(command);
      }}
    >
      <RadioItem value={command} label={command} sx={rowStyle(command === selected)} />
      {command === selected && editor({ command, selectedKey, assign })}
    </Box>
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, height: '100%', minHeight: 0 }}>
      <ActionSearch query={query} setQuery={setQuery} />
      {/* The list scrolls below the search field, which stays in view. */}
      <RadioGroup
        value={selected}
        onChange={(_event, value) => choose(value)}
        sx={{ ...ROWS, flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        {query === '' ? (
          <GroupedRows groups={menu} row={row} />
        ) : (
          searchActions(menu, query, (command) => t(command)).map(row)
        )}
      </RadioGroup>
    </Box>
  );
}
