// The simulator's state file. Every change is written to a temporary file that then replaces the
// old one, so a crash mid-write never leaves a half-written state behind.
import { promises as fs } from 'node:fs';
import { writeFile } from 'atomically';
import path from 'node:path';
import { initialState } from './fixtures';
import type { SimState } from './types';
import { parseState } from './validate';

export const STATE_FILE_NAME = 'state.json';

// The state holds the user's snippets and macros, which may hold a password: the user's eyes only.
export const PRIVATE_FILE_MODE = 0o600;
export const PRIVATE_FOLDER_MODE = 0o700;

export interface StateStore {
  readonly filePath: string;
  state: SimState;
  /** Writes the current state; writes queue up and run one after the other. */
  save(): Promise<void>;
}

async function readState(file: string, log: (line: string) => void): Promise<SimState> {
  let text: string;
  try {
    text = await fs.readFile(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return initialState();
    throw error;
  }
  let parsed: SimState | null = null;
  try {
    parsed = parseState(JSON.parse(text));
  } catch {
    parsed = null;
  }
  if (parsed) return parsed;
  // Keep the unreadable file for inspection rather than overwrite what may be the user's data.
  const kept = `${file}.unreadable-${Date.now()}`;
  await fs.rename(file, kept);
  log(`state file unreadable, kept as ${path.basename(kept)}; starting with the factory state`);
  return initialState();
}

export async function openStateStore(
  dataDir: string,
  log: (line: string) => void = () => {},
): Promise<StateStore> {
  await fs.mkdir(dataDir, { recursive: true, mode: PRIVATE_FOLDER_MODE });
  const filePath = path.join(dataDir, STATE_FILE_NAME);
  let queue: Promise<void> = Promise.resolve();
  const store: StateStore = {
    filePath,
    state: await readState(filePath, log),
    save() {
      const text = JSON.stringify(store.state, null, 2);
      const next = queue.then(() => writeFile(filePath, text, { mode: PRIVATE_FILE_MODE }));
      queue = next.catch(() => {});
      return next;
    },
  };
  await store.save();
  return store;
}
