import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { acquireSingleInstanceLock, lockAddress, type SecondStart } from './singleInstance';

const folder = () => mkdtempSync(path.join(os.tmpdir(), 'velmora-lock-'));

describe('the single-instance lock', () => {
  it('lets one copy hold it and tells that copy about a later start', async () => {
    const address = lockAddress(folder());
    const starts: SecondStart[] = [];
    const first = await acquireSingleInstanceLock(address, (start) => starts.push(start));
    expect(first).not.toBeNull();
    const second = await acquireSingleInstanceLock(address, () => undefined, {
      argv: ['x', '--a'],
      workingDirectory: '/w',
    });
    expect(second).toBeNull();
    await vi.waitFor(() =>
      expect(starts).toEqual([{ argv: ['x', '--a'], workingDirectory: '/w' }]),
    );
    first?.release();
    const third = await acquireSingleInstanceLock(address, () => undefined);
    expect(third).not.toBeNull();
    third?.release();
  });

  it('takes over a lock left behind by a copy that ended without releasing it', async () => {
    const address = lockAddress(folder());
    writeFileSync(address, ''); // a stale socket file nobody listens on
    const lock = await acquireSingleInstanceLock(address, () => undefined);
    expect(lock).not.toBeNull();
    lock?.release();
  });

  it.each([
    ['win32', /^\\\\\.\\pipe\\velmora-[0-9a-f]{24}$/],
    ['linux', /instance\.sock$/],
  ] as const)('is a per-user address on %s', (platform, pattern) => {
    expect(lockAddress('/home/someone/.config/app', platform)).toMatch(pattern);
  });

  it('keeps long folders within the socket path limit', () => {
    const address = lockAddress(path.join('/tmp', 'x'.repeat(150)), 'linux');
    expect(address.length).toBeLessThanOrEqual(110);
    expect(address.startsWith(os.tmpdir())).toBe(true);
  });
});
