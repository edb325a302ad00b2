/*
 * Runs the state store against real folders on disk. A fresh temporary folder is made before each
 * case and removed after it, so no case sees another's files. The cases open a store, change or
 * save its state, then check the files left in the folder or open a second store on them.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { initialState } from './fixtures';
import { STATE_FILE_NAME, openStateStore } from './stateStore';
import { temporaryFolder } from '../testing/temporaryFolder';

let dir: string;
beforeEach(async () => {
  dir = temporaryFolder('nexador-state-');
});
afterEach(() => fs.rm(dir, { recursive: true, force: true }));

describe('state file', () => {
  it('starts from the factory state and reads back what was saved, leaving no temporary file', async () => {
    const store = await openStateStore(dir);
    expect(store.state).toEqual(initialState());
    store.state.macKeysBlocked = true;
    // Both saves are requested before either has finished, so the second has to wait in the
    // store's queue.
    await Promise.all([store.save(), store.save()]);
    expect((await openStateStore(dir)).state.macKeysBlocked).toBe(true);
    expect(await fs.readdir(dir)).toEqual([STATE_FILE_NAME]);
  });

  // The first text makes `JSON.parse` throw; the second parses but is refused by `parseState`, as
  // `devices` is no array. Both must end the same way.
  it.each([
    ['no JSON', '{"version":1,'],
    ['another shape', JSON.stringify({ version: 1, devices: 'none' })],
  ])('keeps a state file holding %s aside and starts afresh', async (_case, text) => {
    await fs.writeFile(path.join(dir, STATE_FILE_NAME), text);
    const lines: string[] = [];
    const store = await openStateStore(dir, (line) => lines.push(line));
    expect(store.state).toEqual(initialState());
    const kept = (await fs.readdir(dir)).filter((name) => name.includes('unreadable'));
    expect(kept).toHaveLength(1);
    expect(await fs.readFile(path.join(dir, kept[0]), 'utf8')).toBe(text);
    expect(lines).toHaveLength(1);
  });

  it('keeps the state (snippets, macros) for the user alone, in a folder only the user enters', async () => {
    // `dir` already exists, and `mkdir` sets its mode only on folders it creates, hence a
    // subfolder.
    const data = path.join(dir, 'data');
    const store = await openStateStore(data);
    await store.save();
    // The mask drops the file type bits that `stat` reports along with the permissions.
    const mode = async (name: string) => (await fs.stat(name)).mode & 0o777;
    expect(await mode(data)).toBe(0o700);
    expect(await mode(store.filePath)).toBe(0o600);
  });
});
