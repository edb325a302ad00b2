// What a shared widget shows: a text key (alone, or with values for its placeholders), or a text
// that is finished already. Each is looked up at most once, so a user's own name (a profile, a
// device, a macro) only ever enters a text as a value and is shown as it stands.
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';

export type TextValues = Record<string, string | number>;

export interface KeyedText {
  key: string;
  values?: TextValues;
}

/** Shown as it is, never looked up: a translated text, or the user's or the service's own. */
export interface FinishedText {
  finished: string;
}

/** A plain string is a text key. */
export type TextRef = string | KeyedText | FinishedText;

export const finished = (text: string): FinishedText => ({ finished: text });

export function resolveText(t: TFunction, ref: TextRef): string {
  if (typeof ref === 'string') return t(ref);
  if ('finished' in ref) return ref.finished;
  return t(ref.key, ref.values);
}

/** The widget's look-up: follows the interface language like `useTranslation`. */
export function useText(): (ref: TextRef) => string {
  const { t } = useTranslation();
  return (ref) => resolveText(t, ref);
}
