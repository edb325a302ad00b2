/*
 * Writes to a real log in a temporary folder with a tiny size limit, then reads both files back to
 * check the rotation.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { LOG_FILE_NAME, OLD_LOG_FILE_NAME, openServiceLog } from './logFile';
import { temporaryFolder } from '../testing/temporaryFolder';

describe('the service log file', () => {
  it('moves a full file aside and goes on in a fresh one, keeping two at most', () => {
    const folder = temporaryFolder('nexador-log-');
    const log = openServiceLog(folder, 100);
    // Each entry takes 63 bytes: 24 of time, a space, 37 of text and a newline. Two would exceed
    // 100, so every write after the first moves the file aside.
    for (let i = 0; i < 5; i++) log.write(`line ${i} ${'x'.repeat(30)}`);
    const current = readFileSync(path.join(folder, LOG_FILE_NAME), 'utf8');
    const old = readFileSync(path.join(folder, OLD_LOG_FILE_NAME), 'utf8');
    expect(current).toContain('line 4');
    expect(old).toContain('line 3');
    expect(current.length).toBeLessThanOrEqual(100);
    // A later start goes on in the same file.
    openServiceLog(folder, 100).write('after a restart');
    expect(readFileSync(path.join(folder, LOG_FILE_NAME), 'utf8')).toContain('after a restart');
  });
});
