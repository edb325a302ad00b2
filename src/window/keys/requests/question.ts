// An answer belongs to its question: a reply that arrives after an await acts only while the
// keyboard, profile, application and key it was asked for are still the ones on screen, and, for a
// request of a kind that is asked again and again (a list read), only while no later request of that
// kind was made. Every request of the key screens goes through `ask` and `stillCurrent`.
import type { RequestContext, RootState } from '../../app/store';

/** What a request can be about. */
export type Subject = 'keyboard' | 'profile' | 'application' | 'key';

const SUBJECT_NOW: Readonly<Record<Subject, (state: RootState) => unknown>> = {
  keyboard: (state) => state.devices.curDevice.id,
  profile: (state) => state.profiles.selectedProfile?.id,
  application: (state) => state.apps.selectedApp.id,
  key: (state) => state.keys.selectedKey.code,
};

/** The subjects a change of the key assignments is about; a picked target also about the key. */
export const ASSIGNMENT: readonly Subject[] = ['keyboard', 'profile', 'application'];
export const SELECTED_KEY: readonly Subject[] = [...ASSIGNMENT, 'key'];
export const PROFILE: readonly Subject[] = ['keyboard', 'profile'];
export const KEYBOARD: readonly Subject[] = ['keyboard'];

export interface Question {
  readonly about: ReadonlyArray<readonly [Subject, unknown]>;
  /** The request kind and its turn, for the kinds where only the latest answer counts. */
  readonly turn?: readonly [string, number];
}

/**
 * Notes what is current as a request is sent. With a `kind`, the request also becomes the latest of
 * its kind, so the answers to earlier ones of that kind are dropped.
 */
export function ask(
  state: RootState,
  context: RequestContext,
  about: readonly Subject[],
  kind?: string,
): Question {
  const noted = about.map((subject) => [subject, SUBJECT_NOW[subject](state)] as const);
  if (kind === undefined) return { about: noted };
  const turn = (context.turns.get(kind) ?? 0) + 1;
  context.turns.set(kind, turn);
  return { about: noted, turn: [kind, turn] };
}

/** Whether the answer to the question may still act. */
export function stillCurrent(
  question: Question,
  state: RootState,
  context: RequestContext,
): boolean {
  if (question.turn && context.turns.get(question.turn[0]) !== question.turn[1]) return false;
  return question.about.every(([subject, value]) => SUBJECT_NOW[subject](state) === value);
}

/** Drops the answers still to come of a kind, as when the screen that asked has gone. */
export function forgetAnswers(context: RequestContext, kind: string): void {
  context.turns.set(kind, (context.turns.get(kind) ?? 0) + 1);
}
