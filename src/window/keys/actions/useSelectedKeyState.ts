import { useCallback, useState } from 'react';
import { useAppSelector } from '../../shell/hooks';
import { selectedKey as selectedKeyOf, type KeyRecord } from '../keySlice';

type Update<S> = S | ((previous: S) => S);

/**
 * A page's state that is loaded again from the selected key whenever the selection changes: another
 * key chosen, or a reply stored for it. `load` gets the state as it was, for what a key does not set.
 */
export function useSelectedKeyState<S>(
  load: (key: KeyRecord, previous: S | undefined) => S,
): [S, (update: Update<S>) => void, KeyRecord] {
  const selectedKey = useAppSelector(selectedKeyOf);
  const [held, setHeld] = useState(() => ({
    key: selectedKey,
    value: load(selectedKey, undefined),
  }));
  let current = held;
  if (held.key !== selectedKey) {
    // Adjusted while rendering, so no frame shows the previous key's state.
    current = { key: selectedKey, value: load(selectedKey, held.value) };
    setHeld(current);
  }
  const update = useCallback(
    (next: Update<S>) =>
      setHeld((previous) => ({
        key: previous.key,
        value: typeof next === 'function' ? (next as (p: S) => S)(previous.value) : next,
      })),
    [],
  );
  return [current.value, update, selectedKey];
}
