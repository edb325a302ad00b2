// The ten snippet slots, whose names the key hint and the snippet page write the same way.
import type { TFunction } from 'i18next';

export interface SnippetSlot {
  readonly label: string;
  readonly command: 'snippet';
  readonly index: number;
}

export const SNIPPET_SLOT_COUNT = 10;

const twoDigits = (n: number): string => String(n).padStart(2, '0');

export const operateList: readonly SnippetSlot[] = Object.freeze(
  Array.from({ length: SNIPPET_SLOT_COUNT }, (_, index) =>
    Object.freeze({ label: `Snippet${twoDigits(index + 1)}`, command: 'snippet' as const, index }),
  ),
);

/** The slot as the user reads it: "Snippet" in the interface language, then "01" to "10". */
export const snippetSlotName = (slot: SnippetSlot, t: TFunction): string =>
  `${t('Snippet')}${twoDigits(slot.index + 1)}`;

/** The slot of a stored index, or undefined for an index that names none. */
export const snippetSlotOf = (index: unknown): SnippetSlot | undefined =>
  operateList.find((slot) => slot.index === index);
