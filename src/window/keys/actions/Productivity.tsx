import { deviceActions } from '../menus/deviceActions';
import { getParamsForCommand } from '../commands/getParamsForCommand';
import { ActionListPage, type RowEditorContext } from './actionList/ActionListPage';
import { LaunchTargetEditor } from './launching/LaunchTargetEditor';

/** The launching rows: the text key of their target's kind, and whether it is a typed address. */
const LAUNCHING: Readonly<Record<string, { textName: string; web: boolean }>> = {
  launching_openApplication: { textName: 'Choose Application', web: false },
  launching_openURL: { textName: 'Enter URL', web: true },
  launching_openFolder: { textName: 'Choose Folder', web: false },
  launching_openFile: { textName: 'Choose File', web: false },
};

function launchEditor({ command, selectedKey, assign }: RowEditorContext) {
  if (!Object.hasOwn(LAUNCHING, command)) return null;
  const own = selectedKey.command === command;
  const label = own ? (selectedKey.params?.label ?? '') : '';
  const path = own ? (selectedKey.params?.path ?? '') : '';
  const done = (newLabel: string, target: string) => {
    if (newLabel === label && target === path) return;
    void assign(getParamsForCommand(command, { label: newLabel, path: target }));
  };
  const { textName, web } = LAUNCHING[command];
  return (
    <LaunchTargetEditor type={web} textName={textName} label={label} text={path} done={done} />
  );
}

export function Productivity() {
  return <ActionListPage menu={deviceActions.productivity} editor={launchEditor} />;
}
