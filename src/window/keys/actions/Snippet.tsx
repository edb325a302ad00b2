/*
 * Lets the user put a text snippet, or the snippet menu, on the selected key. The page state
 * starts from the key's own record; choosing a slot row replaces it with that slot's entry from
 * the device's list, decoded for display. Edits stay in the page state until Done, which writes
 * them to the local slot list and assigns them to the key. The menu row has nothing to edit and is
 * assigned as soon as it is chosen.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ISnippetData } from '../../../shared/records';
import { useAppDispatch } from '../../shell/hooks';
import { RadioItem } from '../../shell/widgets/RadioItem';
import { finished } from '../../texts/textRef';
import { operateList, snippetSlotName, snippetSlotOf, type SnippetSlot } from '../hint/operateList';
import type { KeyRecord } from '../keySlice';
import { ROWS, rowStyle } from './actionRows';
import { LabelField } from './LabelField';
import { decodeCharacterReferences } from './snippet/characterReferences';
import { Editor } from './snippet/Editor';
import { useAssignKey } from '../assignKey';
import { readSnippets } from '../requests/keyboardRequests';
import { useSelectedKeyState } from './useSelectedKeyState';

const SNIPPET_MENU = 'snippetMenu';

interface PageState {
  /** A slot name, "snippetMenu", another command (which selects no row), or "" for none. */
  selected: string;
  /**
   * Label and content are the draft in the fields, which may differ from both the slot list and
   * the key until Done.
   */
  label: string;
  content: string;
}

const NONE: PageState = { selected: '', label: '', content: '' };

function load(key: KeyRecord, previous: PageState | undefined): PageState {
  const command = key.command ?? '';
  if (command === '') return NONE;
  // Such a command changes only the selection; label and content carry over from the previous
  // state, or are blank when there is none. For "snippetMenu" this marks the menu row.
  if (command !== 'snippet') return { ...(previous ?? NONE), selected: command };
  // The key's own record holds the text as it was sent: nothing to decode.
  const params = key.params ?? {};
  // Index 1 selects the second slot. An index that belongs to no slot gives "", so no row is
  // selected, while label and content are still taken over.
  return {
    selected: snippetSlotOf(params.index)?.label ?? '',
    label: params.label ?? '',
    content: params.content ?? '',
  };
}

/** The device's slots, read once per showing of the page; none when the read fails. */
function useSnippetSlots() {
  const dispatch = useAppDispatch();
  const [slots, setSlots] = useState<ISnippetData[]>([]);
  useEffect(() => {
    // Cleared on unmount, so that an answer arriving later does not set state on a page that is
    // gone.
    let shown = true;
    void dispatch(readSnippets()).then((list) => shown && list && setSlots(list));
    return () => {
      shown = false;
    };
  }, [dispatch]);
  // The const assertion keeps the pair a tuple; as a plain array, both elements would have the
  // union type and the setter could not be called.
  return [slots, setSlots] as const;
}

export function Snippet() {
  const { t } = useTranslation();
  const assign = useAssignKey();
  const [slots, setSlots] = useSnippetSlots();
  const [state, setState, selectedKey] = useSelectedKeyState(load);
  const { selected, label, content } = state;
  const menuPanel = useRef<HTMLElement>(null);

  // Runs after the render that adds the description under the menu row, so the scroll takes in the
  // full height of the panel.
  useEffect(() => {
    if (selected === SNIPPET_MENU)
      menuPanel.current?.scrollIntoView?.({ behavior: 'smooth', block: 'end' });
  }, [selected]);

  const choose = (value: string) => {
    // Reloading the selected slot would overwrite unsaved edits with its stored text.
    if (value === selected) return;
    if (value === SNIPPET_MENU) {
      setState((current) => ({ ...current, selected: value }));
      void assign({ command: SNIPPET_MENU, params: {} });
      return;
    }
    const slot = operateList.find((entry) => entry.label === value);
    // The list can be shorter than the rows, or empty after a failed read; a slot without an entry
    // then opens with blank fields.
    const stored = slot && slots[slot.index];
    setState({
      selected: value,
      label: stored?.label ?? '',
      content: decodeCharacterReferences(stored?.content ?? ''),
    });
  };

  const save = (slot: SnippetSlot) => {
    // Copies the list before writing, as React state must not be changed in place. The index may
    // lie past the end: writing index 9 into an empty list gives length 10, and the gaps read as
    // undefined, which choose turns into blanks. The entry stays whatever the assignment returns.
    setSlots((list) => {
      const next = [...list];
      next[slot.index] = { label, content };
      return next;
    });
    void assign({ command: 'snippet', params: { label, content, index: slot.index } });
  };

  // The editor's React key joins key code and slot label, so changing either mounts a new Editor
  // instead of carrying over its inner state. Done needs at least one of the two fields to be
  // filled.
  const slotPanel = (slot: SnippetSlot) => (
    <Box
      sx={{ paddingInline: 4, paddingBlock: 1, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <LabelField
        autoFocus
        placeholder="Snippet label Desc"
        value={label}
        change={(text) => setState((current) => ({ ...current, label: text }))}
      />
      <Editor
        key={`${selectedKey.code}:${slot.label}`}
        value={content}
        change={(text) => setState((current) => ({ ...current, content: text }))}
      />
      <Button
        variant="contained"
        disabled={label === '' && content === ''}
        onClick={() => save(slot)}
        sx={{ alignSelf: 'flex-end' }}
      >
        {t('Done')}
      </Button>
    </Box>
  );

  // A selection that matches no row, such as "" or another page's command, leaves all radios
  // unchecked and opens no panel.
  return (
    <RadioGroup value={selected} onChange={(_event, value) => choose(value)} sx={ROWS}>
      {operateList.map((slot) => (
        <Box key={slot.label}>
          <RadioItem
            value={slot.label}
            label={finished(snippetSlotName(slot, t))}
            sx={rowStyle(slot.label === selected)}
          />
          {slot.label === selected && slotPanel(slot)}
        </Box>
      ))}
      <Box ref={menuPanel}>
        <RadioItem
          value={SNIPPET_MENU}
          label={SNIPPET_MENU}
          sx={rowStyle(selected === SNIPPET_MENU)}
        />
        {selected === SNIPPET_MENU && (
          <Typography variant="body2" sx={{ paddingInline: 4, color: 'text.secondary' }}>
            {t('Snippet Menu Desc')}
          </Typography>
        )}
      </Box>
    </RadioGroup>
  );
}
