// Dialogs for tests: every dialog is recorded and answered by a script instead of a person.
import type { Dialogs, MainWindow, OpenDialogOptions, SaveDialogOptions } from '../types';

export type ScriptedDialogCall =
  | { mode: 'open'; parent: MainWindow | null; options: OpenDialogOptions }
  | { mode: 'save'; parent: MainWindow | null; options: SaveDialogOptions };

/** The chosen paths (none: cancelled), or an Error the dialog fails with. */
export type ScriptedDialogAnswer = string[] | Error;

export interface ScriptedDialogs extends Dialogs {
  readonly calls: ScriptedDialogCall[];
  /** Queues the answers of the next dialogs, in order; with none queued a dialog is cancelled. */
  answer(...answers: ScriptedDialogAnswer[]): void;
}

export function createScriptedDialogs(): ScriptedDialogs {
  const calls: ScriptedDialogCall[] = [];
  const queue: ScriptedDialogAnswer[] = [];
  const next = (call: ScriptedDialogCall): string[] => {
    calls.push(call);
    const answer = queue.shift() ?? [];
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return {
    calls,
    answer: (...answers) => {
      queue.push(...answers);
    },
    showOpenDialog: async (parent, options) => {
      const paths = next({ mode: 'open', parent, options });
      return { canceled: paths.length === 0, filePaths: paths };
    },
    showOpenDialogSync: (parent, options) => {
      const paths = next({ mode: 'open', parent, options });
      return paths.length ? paths : undefined;
    },
    showSaveDialog: async (parent, options) => {
      const paths = next({ mode: 'save', parent, options });
      return paths.length ? { canceled: false, filePath: paths[0] } : { canceled: true };
    },
    showSaveDialogSync: (parent, options) => next({ mode: 'save', parent, options })[0],
  };
}
