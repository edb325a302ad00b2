import { useEffect, useRef, useState } from 'react';
import type { IKeyData } from '../../../shared/records';
import type { KeyBox } from '../../layouts/keyBox';
import type { HintState } from '../hint/hintState';
import type { KeyRecord } from '../keySlice';

interface ClickedKey {
  code: string;
  element: HTMLElement | null;
}

/** The hint of the selection: the key clicked last, with the selected key's assignment. */
const selectionHint = (last: ClickedKey, selectedKey: KeyRecord): HintState => ({
  code: last.code,
  element: last.element,
  command: selectedKey.command ?? '',
  params: selectedKey.params,
  key: selectedKey.key,
});

interface HintInputs {
  selectedKey: KeyRecord;
  selectionTime: number;
  storedOf: (code: string) => IKeyData | undefined;
  elementOf: (code: string) => HTMLElement | null;
  place: () => void;
}

/**
 * The key hint's state: the hovered key's assignment while the pointer is on a box, else the
 * selection's, until the user closes it; a new selection opens it again.
 */
export function useKeyHint({ selectedKey, selectionTime, storedOf, elementOf, place }: HintInputs) {
  const [hint, setHint] = useState<HintState | null>(null);
  const [hintClosed, setHintClosed] = useState(false);
  const lastClicked = useRef<ClickedKey>({ code: selectedKey.code ?? '', element: null });

  // Every new selection, by a click here, by a page storing the key's record or by closing the menu.
  const seenSelection = useRef({ selectedKey, selectionTime });
  useEffect(() => {
    const before = seenSelection.current;
    if (before.selectedKey === selectedKey && before.selectionTime === selectionTime) return;
    seenSelection.current = { selectedKey, selectionTime };
    const last = lastClicked.current;
    if (!last.element) last.element = elementOf(selectedKey.code ?? '');
    setHint(selectionHint(last, selectedKey));
    setHintClosed(false);
    if (Boolean(before.selectedKey.code) !== Boolean(selectedKey.code)) place();
  }, [selectedKey, selectionTime, elementOf, place]);

  /** A click on the box selects its key: the hint then shows for it. */
  const clicked = (box: KeyBox, element: HTMLElement) => {
    lastClicked.current = { code: box.code, element };
    setHintClosed(false);
  };

  const enter = (box: KeyBox, element: HTMLElement) => {
    const stored = storedOf(box.code);
    if (stored)
      setHint({ code: box.code, element, command: stored.command, params: stored.params });
  };

  const leave = () => setHint(hintClosed ? null : selectionHint(lastClicked.current, selectedKey));

  const close = () => {
    setHint(null);
    setHintClosed(true);
  };

  return { hint, hintClosed, clicked, enter, leave, close };
}
