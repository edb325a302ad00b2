/*
 * Shows the keyboard and mouse actions as radio rows and opens an editor under the chosen one.
 * Choosing any row but the shortcut assigns it at once; the shortcut row sends nothing until a
 * field of its panel is left. The page state holds the capture, the label and a copy of what was
 * last loaded or sent, and the handlers compare with that copy or with the stored key, so that an
 * unchanged field causes no assignment.
 */
import Box from '@mui/material/Box';
import RadioGroup from '@mui/material/RadioGroup';
import { RadioItem } from '../../shell/widgets/RadioItem';
import { getParamsForCommand } from '../commands/getParamsForCommand';
import { useKeyboardHold } from '../keyboardHold/useKeyboardHold';
import type { KeyRecord } from '../keySlice';
import { deviceActions } from '../menus/deviceActions';
import { GroupedRows, ownParams, ROWS, rowStyle } from './actionRows';
import { MouseItem } from './keyboardAndMouse/MouseItem';
import { ShortcutPanel } from './keyboardAndMouse/ShortcutPanel';
import {
  EMPTY_CAPTURE,
  storedCapture,
  type ShortcutCapture,
} from './keyboardAndMouse/shortcutCapture';
import { useAssignKey } from '../assignKey';
import { useSelectedKeyState } from './useSelectedKeyState';

const SHORTCUT = 'keyboard_shortcut';

/** What the page last loaded or sent; leaving a field sends only what differs from it. */
interface Saved {
  text: string;
  label: string;
  keyNumber: number;
}

interface PageState {
  selected: string;
  capture: ShortcutCapture;
  label: string;
  saved: Saved;
}

const NOTHING_SAVED: Saved = { text: '', label: '', keyNumber: -1 };

const CLEARED: PageState = {
  selected: '',
  capture: EMPTY_CAPTURE,
  label: '',
  saved: NOTHING_SAVED,
};

/**
 * Rebuilds the page from the selected key's record. A key without a command clears everything. A
 * command other than the shortcut moves only the selection and keeps the previous capture and
 * label. For a shortcut, saved starts out with the same text, label and key number that the page
 * shows.
 */
function load(key: KeyRecord, previous: PageState | undefined): PageState {
  const command = key.command ?? '';
  if (command === '') return CLEARED;
  if (command !== SHORTCUT) return { ...(previous ?? CLEARED), selected: command };
  const params = key.params ?? {};
  const capture = storedCapture(params);
  const label = params.label ?? '';
  return {
    selected: command,
    capture,
    label,
    saved: { text: capture.text, label, keyNumber: capture.keyNumber },
  };
}

export function KeyboardAndMouse() {
  const assign = useAssignKey();
  const hold = useKeyboardHold();
  const [state, setState, selectedKey] = useSelectedKeyState(load);
  const { selected, capture, label, saved } = state;
  // Missing values become empty strings here, so mouseDone can compare them directly with what the
  // editor reports.
  const stored = (command: string) => {
    const own = ownParams(selectedKey, command);
    return { label: own.label ?? '', modifiers: own.modifiers ?? '' };
  };

  const choose = (command: string) => {
    if (command === selected) return;
    // Starting from CLEARED drops the capture and label of the row left behind, and resets saved
    // with them.
    setState({ ...CLEARED, selected: command });
    // A shortcut is sent once it is captured.
    if (command !== SHORTCUT) void assign(getParamsForCommand(command));
  };

  // The whole combination goes, also when the service refused the one before: the page keeps what
  // the user captured until a stored record replaces it.
  const sendShortcut = () => {
    // The modifiers travel as one comma-separated string: ControlLeft and ShiftLeft go out as
    // "ControlLeft,ShiftLeft".
    const shortcut = getParamsForCommand(SHORTCUT, {
      modifiers: capture.modifiers.join(','),
      keyCode: capture.keyNumber,
      label,
    });
    // Recorded before the service answers, so leaving the panel again without an edit does not
    // send the same shortcut twice. The label is read back from the built command, because saved
    // has to match what was sent and not the raw field text.
    setState((current) => ({
      ...current,
      saved: {
        text: capture.text,
        label: shortcut.params.label ?? '',
        keyNumber: capture.keyNumber,
      },
    }));
    void assign(shortcut);
  };

  // Gives the keyboard back first, whether or not there is anything to send.
  const shortcutLeft = () => {
    hold.disableCustomkeys(false);
    hold.keyboardLockOrUnlock(false);
    const changed =
      capture.text !== saved.text ||
      label.trim() !== saved.label ||
      capture.keyNumber !== saved.keyNumber;
    // Modifiers alone are no shortcut: without a main key nothing is sent, even if the text
    // changed.
    if (capture.mainKey !== '' && changed) sendShortcut();
    // The updater form keeps the saved values that sendShortcut may have set just before;
    // spreading this render's state would overwrite them.
    setState((current) => ({ ...current, capture: { ...current.capture, held: [] } }));
  };

  const labelLeft = () => {
    // Compares with the stored record, not with saved. A label typed before any combination was
    // captured stays on the page and goes out with the capture.
    if (capture.text !== '' && label.trim() !== (selectedKey.params?.label ?? '')) sendShortcut();
  };

  // Binds the row's command first and returns the handler for its editor, which sends label and
  // modifiers together if either one changed.
  const mouseDone = (command: string) => (newLabel: string, modifiers: string) => {
    const before = stored(command);
    if (newLabel === before.label && modifiers === before.modifiers) return;
    void assign(getParamsForCommand(command, { label: newLabel, modifiers }));
  };

  const editorOf = (command: string) =>
    command === SHORTCUT ? (
      <ShortcutPanel
        capture={capture}
        label={label}
        hold={hold}
        setCapture={(update) =>
          setState((current) => ({ ...current, capture: update(current.capture) }))
        }
        setLabel={(text) => setState((current) => ({ ...current, label: text }))}
        shortcutLeft={shortcutLeft}
        labelLeft={labelLeft}
      />
    ) : (
      <MouseItem {...stored(command)} done={mouseDone(command)} />
    );

  return (
    <RadioGroup value={selected} onChange={(_event, value) => choose(value)} sx={ROWS}>
      <GroupedRows
        groups={deviceActions.keyboardAndMouse}
        row={(command) => (
          <Box key={command}>
            <RadioItem value={command} label={command} sx={rowStyle(command === selected)} />
            {command === selected && editorOf(command)}
          </Box>
        )}
      />
    </RadioGroup>
  );
}
