/*
 * Shows the productivity actions as a list page and supplies the editor for the rows that launch
 * something. The editor starts from the label and path the key holds for that row and sends both
 * together once either has changed.
 */
import type { PickerKind } from '../../../shared/bridge';
import { deviceActions } from '../menus/deviceActions';
import { getParamsForCommand } from '../commands/getParamsForCommand';
import { ActionListPage, type RowEditorContext } from './actionList/ActionListPage';
import { ownParams } from './actionRows';
import { LaunchTargetEditor } from './launching/LaunchTargetEditor';

/** The launching rows: the text key of their target's kind, and its picker (null for a typed address). */
const LAUNCHING: Readonly<Record<string, { textName: string; kind: PickerKind | null }>> = {
  launching_openApplication: { textName: 'Choose Application', kind: '1' },
  launching_openURL: { textName: 'Enter URL', kind: null },
  launching_openFolder: { textName: 'Choose Folder', kind: '2' },
  launching_openFile: { textName: 'Choose File', kind: '3' },
};

/**
 * Returns null for a row that needs no target. Only own entries of LAUNCHING count, so a name
 * inherited from Object.prototype can't pass as a row.
 */
function launchEditor({ command, selectedKey, assign }: RowEditorContext) {
  if (!Object.hasOwn(LAUNCHING, command)) return null;
  const own = ownParams(selectedKey, command);
  const label = own.label ?? '';
  const path = own.path ?? '';
  const done = (newLabel: string, target: string) => {
    if (newLabel === label && target === path) return;
    void assign(getParamsForCommand(command, { label: newLabel, path: target }));
  };
  const { textName, kind } = LAUNCHING[command];
  // Keyed by the key's code, so selecting another key mounts a fresh editor and text typed for the
  // previous key does not carry over.
  return (
    <LaunchTargetEditor
      key={selectedKey.code}
      kind={kind}
      textName={textName}
      label={label}
      text={path}
      done={done}
    />
  );
}

export function Productivity() {
  return <ActionListPage menu={deviceActions.productivity} editor={launchEditor} />;
}
