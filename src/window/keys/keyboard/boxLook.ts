// How a key box is framed and marked, by the key's stored command and the selection.

export const FRAME = {
  selected: '#57CAF4',
  available: '#0078AE',
  disabledKey: '#E0E0E0',
} as const;

export interface BoxFrame {
  width: number;
  colour: string;
  /** The frame under the pointer; none for a key that does not respond. */
  hover?: string;
}

export function boxFrame(storedCommand: string, selected: boolean, available: boolean): BoxFrame {
  const disabled = storedCommand === 'disable';
  if (!available && !selected) return { width: 2, colour: 'transparent' };
  const hover = disabled ? FRAME.disabledKey : FRAME.selected;
  if (selected) return { width: 2.5, colour: disabled ? FRAME.disabledKey : FRAME.selected, hover };
  return { width: 2, colour: disabled ? FRAME.disabledKey : FRAME.available, hover };
}

// The first word a command contains gives the colour of its corner mark.
const CORNER_COLOURS: readonly [string, string][] = [
  ['videoconf', '#57CAF4'],
  ['macro', '#DB00FF'],
  ['disable', 'transparent'],
];
const OTHER_ASSIGNMENT = '#F4E457';

/**
 * The corner mark of a key whose stored command differs from its label; undefined for a key that
 * has no stored record or keeps its label.
 */
export function cornerMarkColour(
  stored: { command: string } | undefined,
  label: string,
): string | undefined {
  if (!stored || stored.command === label) return undefined;
  return CORNER_COLOURS.find(([word]) => stored.command.includes(word))?.[1] ?? OTHER_ASSIGNMENT;
}
