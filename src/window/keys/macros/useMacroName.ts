import { useLayoutEffect, useRef, useState } from 'react';
import { isMacroNameTaken, isMacroNameTooLong } from './macroNames';

export interface MacroNameRules {
  /** The keyboard's macros, whose names a new name must not repeat. */
  macros: readonly { id: number; name: string }[];
  /** The macro being edited, whose own name does not count as taken. */
  ownId?: number;
  /** The recorder refuses names that are too long: its proposed name can be. */
  limitLength: boolean;
}

export interface MacroName {
  name: string;
  /** The name editor's text; null while the editor is closed. */
  draft: string | null;
  /** Text key of the name's error. */
  error?: string;
  /** A taken name was typed: Save stays disabled until the name is edited again. */
  taken: boolean;
  inputRef: React.RefObject<HTMLInputElement | null>;
  open(): void;
  change(text: string): void;
  /** The editor lost the focus: a free name is taken, anything else leaves the old one. */
  leave(): void;
}

const TOO_LONG = 'macroNameHint';
const DUPLICATE = 'macroDuplicateNameHint';

/** The name of a macro screen with its editor and the rules a new name must meet. */
export function useMacroName(initial: string, rules: MacroNameRules): MacroName {
  const tooLong = (text: string) => rules.limitLength && isMacroNameTooLong(text);
  const isTaken = (text: string) => isMacroNameTaken(text, rules.macros, rules.ownId);

  const [name, setName] = useState(initial);
  const [draft, setDraft] = useState<string | null>(() => (tooLong(initial) ? initial : null));
  const [error, setError] = useState<string | undefined>(() =>
    tooLong(initial) ? TOO_LONG : undefined,
  );
  const [taken, setTaken] = useState(false);
  // Each request selects the editor's whole text once the editor shows it.
  const [selectRequests, setSelectRequests] = useState(() => (tooLong(initial) ? 1 : 0));
  const inputRef = useRef<HTMLInputElement>(null);

  useLayoutEffect(() => {
    if (selectRequests === 0) return;
    inputRef.current?.focus();
    inputRef.current?.select();
  }, [selectRequests]);

  const requestSelect = () => setSelectRequests((n) => n + 1);

  return {
    name,
    draft,
    error,
    taken,
    inputRef,
    open: () => setDraft(name),
    change(text) {
      setDraft(text);
      if (isTaken(text)) {
        setTaken(true);
        setError(DUPLICATE);
        requestSelect();
      } else if (tooLong(text)) {
        setTaken(false);
        setError(TOO_LONG);
      } else {
        setTaken(false);
        setError(undefined);
      }
    },
    leave() {
      const text = draft ?? '';
      setDraft(null);
      if (text === '' || text === name) return;
      if (tooLong(text)) {
        setDraft(text);
        setError(TOO_LONG);
        requestSelect();
      } else if (!isTaken(text)) {
        setName(text);
        setError(undefined);
        setTaken(false);
      }
    },
  };
}
