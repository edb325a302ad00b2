/*
 * Shows the general actions as a list page and adds a line-count editor to the scroll rows;
 * releasing that editor assigns the row's command with the new value.
 */
import { getParamsForCommand } from '../commands/getParamsForCommand';
import { deviceActions } from '../menus/deviceActions';
import { ActionListPage, type RowEditorContext } from './actionList/ActionListPage';
import { ownParams } from './actionRows';
import { NavigationItem } from './navigation/NavigationItem';

function scrollEditor({ command, selectedKey, assign }: RowEditorContext) {
  // Null leaves the other rows without an editor.
  if (!command.includes('navigation_scroll')) return null;
  const lines = ownParams(selectedKey, command).lines ?? '';
  // Sent on every release, also at the stored count.
  const done = (value: number) => void assign(getParamsForCommand(command, { value }));
  return <NavigationItem lines={lines} done={done} />;
}

export function General() {
  return <ActionListPage menu={deviceActions.general} editor={scrollEditor} />;
}
