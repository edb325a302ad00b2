/*
 * Exercises the lock with real sockets, files and permission bits. A test usually asks
 * `lockAddress` for a place, which also creates the private folders, and hands it to
 * `acquireSingleInstanceLock`: as the first copy with a callback that collects starts, or as a
 * later copy, which gets null. Both copies live in this one process, so what the first one
 * receives can be compared directly. Raw connections stand in for clients that stay silent, send
 * too much or come in excess.
 */
import { chmodSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import {
  acquireSingleInstanceLock,
  lockAddress,
  LockRefusedError,
  type SecondStart,
} from './singleInstance';
import { temporaryFolder } from '../../testing/temporaryFolder';

const folder = () => temporaryFolder('velmora-lock-');
const me = process.getuid?.() ?? 0;
/**
 * No such account has to exist: the lock merely compares this number with the owner's id from the
 * file's stat.
 */
const someoneElse = me + 4242;
/**
 * The mask drops the file-type bits, so a folder's 0o40700 reads as 0o700.
 */
const privateMode = (file: string) => statSync(file).mode & 0o777;

/** A connection to the lock that stays open until the lock closes it. */
function openConnection(address: string): Promise<{ closed: Promise<void>; socket: net.Socket }> {
  // The close listener is attached before the connection is made, so a lock that hangs up right
  // after accepting is still noticed. The error listener stays on after connecting; a reset then
  // calls `reject` on a settled promise, which does nothing, instead of raising an unhandled error
  // event.
  return new Promise((resolve, reject) => {
    const socket = net.connect(address);
    const closed = new Promise<void>((done) => socket.once('close', () => done()));
    socket.once('connect', () => resolve({ closed, socket }));
    socket.once('error', reject);
  });
}

const start = (address: string, argv: string[]) =>
  acquireSingleInstanceLock(address, () => undefined, {
    message: { argv, workingDirectory: '/w' },
  });

describe('the single-instance lock', () => {
  it('lets one copy hold it and tells that copy about a later start', async () => {
    const address = lockAddress({ userDataDir: folder() });
    const starts: SecondStart[] = [];
    const first = await acquireSingleInstanceLock(address, (s) => starts.push(s));
    expect(first).not.toBeNull();
    expect(await start(address, ['x', '--a'])).toBeNull();
    // A null answer does not prove delivery, because the notifier also gives up with "told" after
    // two seconds; hence the polling.
    await vi.waitFor(() =>
      expect(starts).toEqual([{ argv: ['x', '--a'], workingDirectory: '/w' }]),
    );
    // Releasing closes the server and removes the socket file, so the next start can listen at
    // once without the takeover path.
    first?.release();
    const third = await acquireSingleInstanceLock(address, () => undefined);
    expect(third).not.toBeNull();
    third?.release();
  });

  it('takes over a lock of the user\u2019s own left behind by a copy that ended without releasing it', async () => {
    const address = lockAddress({ userDataDir: folder() });
    // Listening here fails with EADDRINUSE and, on Linux, connecting is refused. That pair is what
    // lets the lock delete the file and listen a second time.
    writeFileSync(address, ''); // a stale socket file nobody listens on
    const lock = await acquireSingleInstanceLock(address, () => undefined);
    expect(lock).not.toBeNull();
    lock?.release();
  });
});

describe.skipIf(process.platform === 'win32')('where the lock lies', () => {
  it('is a socket in a folder of the data folder that only the user can enter', () => {
    const data = folder();
    const address = lockAddress({ userDataDir: data });
    expect(address).toBe(path.join(data, 'instance', 'lock.sock'));
    expect(privateMode(path.dirname(address))).toBe(0o700);
  });

  it('closes a folder of the user\u2019s own that others could enter', () => {
    const data = folder();
    mkdirSync(path.join(data, 'instance'), { mode: 0o777 });
    // The mode given to mkdir is cut by the umask (0o777 under 022 becomes 0o755), so chmod sets
    // the loose bits for certain.
    chmodSync(path.join(data, 'instance'), 0o777);
    expect(privateMode(path.dirname(lockAddress({ userDataDir: data })))).toBe(0o700);
  });

  describe('for a data folder too long for a socket path', () => {
    // 150 characters exceed the socket limit of 107 or 103 bytes by themselves, yet are a valid
    // folder name, so the lock folder can still be created there.
    const long = () => path.join(folder(), 'x'.repeat(150));

    it('uses the session\u2019s own runtime folder when it is the user\u2019s alone', () => {
      const runtime = folder();
      chmodSync(runtime, 0o700);
      const address = lockAddress({ userDataDir: long(), env: { XDG_RUNTIME_DIR: runtime } });
      expect(path.dirname(address)).toBe(runtime);
      expect(address.length).toBeLessThanOrEqual(100);
    });

    it('otherwise a fresh private folder in the temp folder, found again through its record', () => {
      const temp = folder();
      const loose = folder();
      // 0o755 leaves group and other bits set (0o055), which is enough for the runtime folder to
      // be passed over. Unlike the lock folder, it is not tightened.
      chmodSync(loose, 0o755);
      const data = long();
      const place = { userDataDir: data, env: { XDG_RUNTIME_DIR: loose }, tempFolder: temp };
      const address = lockAddress(place);
      expect(path.dirname(path.dirname(address))).toBe(temp);
      expect(path.basename(path.dirname(address))).toMatch(/^velmora-.{6}$/);
      expect(privateMode(path.dirname(address))).toBe(0o700);
      // The second call reads the recorded path and finds the folder still private. Without the
      // record each start would make its own folder, and two copies could both hold a lock.
      expect(lockAddress(place)).toBe(address);
      expect(readFileSync(path.join(data, 'instance', 'socket-folder'), 'utf8')).toBe(
        path.dirname(address),
      );
    });

    it('is not stopped by a folder another user made at a name they could guess', async () => {
      const temp = folder();
      // What another user could have made ahead: the place a fixed name would give.
      writeFileSync(path.join(temp, `velmora-${me}`), '');
      // The empty environment keeps the machine's own runtime folder from being chosen before the
      // temp folder.
      const address = lockAddress({ userDataDir: long(), env: {}, tempFolder: temp });
      expect(path.dirname(address)).not.toBe(path.join(temp, `velmora-${me}`));
      const lock = await acquireSingleInstanceLock(address, () => undefined);
      expect(lock).not.toBeNull();
      lock?.release();
    });

    it('makes a fresh folder when the recorded one is no longer the user\u2019s alone', () => {
      const temp = folder();
      const place = { userDataDir: long(), env: {}, tempFolder: temp };
      const first = path.dirname(lockAddress(place));
      // A recorded folder that has been opened up is abandoned, not repaired: the check answers
      // false for 0o777, a new folder is made and the record is replaced by a rename.
      chmodSync(first, 0o777);
      const second = path.dirname(lockAddress(place));
      expect(second).not.toBe(first);
      expect(privateMode(second)).toBe(0o700);
    });
  });

  it('measures the socket path in bytes: a short path of wide characters is still too long', async () => {
    // Four characters of three UTF-8 bytes each, eight times over, are 32 characters but 96 bytes.
    // With the 19 bytes of `/instance/lock.sock` that is already 115, before the parent folder is
    // counted.
    const data = path.join(folder(), '\u952e\u76d8\u8bbe\u7f6e'.repeat(8));
    const inData = path.join(data, 'instance', 'lock.sock');
    expect(inData.length).toBeLessThanOrEqual(100);
    expect(Buffer.byteLength(inData)).toBeGreaterThan(108);
    const address = lockAddress({ userDataDir: data, env: {}, tempFolder: folder() });
    expect(Buffer.byteLength(address)).toBeLessThanOrEqual(107);
    const lock = await acquireSingleInstanceLock(address, () => undefined);
    expect(lock).not.toBeNull();
    lock?.release();
  });

  it('refuses, with a clear message, a socket that is not the user\u2019s own', async () => {
    const address = lockAddress({ userDataDir: folder() });
    const theirs = net.createServer();
    await new Promise<void>((resolve) => theirs.listen(address, resolve));
    const told: SecondStart[] = [];
    theirs.on('connection', (socket) =>
      socket.on('data', (chunk) => told.push(JSON.parse(String(chunk)))),
    );
    try {
      // The socket really belongs to the running user; passing a different `userId` is what makes
      // its owner look foreign, so the test needs no second account.
      const refused = acquireSingleInstanceLock(address, () => undefined, {
        userId: someoneElse,
      });
      await expect(refused).rejects.toThrow(LockRefusedError);
      await expect(refused).rejects.toThrow(/belongs to another user/);
      // Another user's file is nothing this user can remove: the message does not ask it.
      await expect(refused).rejects.not.toThrow(/remove/i);
      // The owner is checked before any attempt to listen or connect, so the command line of this
      // start never reaches the foreign server.
      expect(told).toEqual([]);
    } finally {
      theirs.close();
    }
  });
});

describe('the windows pipe', () => {
  it('carries a secret kept in the user\u2019s data folder, the same for every start', () => {
    const data = folder();
    const first = lockAddress({ userDataDir: data, platform: 'win32' });
    expect(first).toMatch(/^\\\\\.\\pipe\\velmora-[0-9a-f]{24}-[0-9a-f]{32}$/);
    // The first call creates the secret file exclusively; the second meets EEXIST and reads the
    // same value back. A different data folder changes both the digest and the secret.
    expect(lockAddress({ userDataDir: data, platform: 'win32' })).toBe(first);
    expect(lockAddress({ userDataDir: folder(), platform: 'win32' })).not.toBe(first);
  });
});

describe('what the first copy accepts', () => {
  async function lockWith(limits: { maxConnections: number; idleMs: number }) {
    const address = lockAddress({ userDataDir: folder() });
    const starts: SecondStart[] = [];
    const lock = await acquireSingleInstanceLock(address, (s) => starts.push(s), {
      limits: { ...limits, maxMessageBytes: 1024 },
    });
    return { address, starts, lock };
  }

  it('closes connections beyond the cap and messages beyond the size at once', async () => {
    // The long idle limit keeps the timeout out of this test, so a closed connection can be put
    // down to the cap or the size.
    const { address, starts, lock } = await lockWith({ maxConnections: 2, idleMs: 60_000 });
    try {
      const held = await Promise.all([openConnection(address), openConnection(address)]);
      let heldClosed = false;
      void Promise.race(held.map((c) => c.closed)).then(() => (heldClosed = true));
      // With two held, the third connection is accepted by the system and then dropped by the
      // server, so the client sees a connect followed by a close.
      await (
        await openConnection(address)
      ).closed;
      expect(heldClosed).toBe(false);
      // Frees both places for the connections below. Ending without a message parses as nothing,
      // so `starts` stays empty.
      for (const connection of held) connection.socket.destroy();
      await Promise.all(held.map((c) => c.closed));

      const big = await openConnection(address);
      // 4096 bytes pass the 1024 limit set in `lockWith`; the socket is destroyed and its text is
      // never parsed.
      big.socket.write('x'.repeat(4096));
      await big.closed;

      expect(await start(address, ['later'])).toBeNull();
      await vi.waitFor(() => expect(starts).toEqual([{ argv: ['later'], workingDirectory: '/w' }]));
    } finally {
      lock?.release();
    }
  });

  it('closes a connection once it has been idle for the limit, and not one that keeps sending', async () => {
    const idleMs = 1000;
    const { address, starts, lock } = await lockWith({ maxConnections: 2, idleMs });
    try {
      const opened = performance.now();
      const [idle, busy] = await Promise.all([openConnection(address), openConnection(address)]);
      // NaN fails the comparison below, so a close time that was never recorded cannot pass as a
      // long wait.
      let idleClosedAfter = Number.NaN;
      void idle.closed.then(() => (idleClosedAfter = performance.now() - opened));
      let busyClosed = false;
      void busy.closed.then(() => (busyClosed = true));
      // Blanks, well inside the limit each, ahead of the message (which is read trimmed).
      const keepSending = setInterval(() => busy.socket.write(' '), idleMs / 10);
      try {
        await idle.closed;
      } finally {
        clearInterval(keepSending);
      }

      // A tenth of the limit, 100 ms, is left as slack for timer inaccuracy.
      expect(idleClosedAfter).toBeGreaterThanOrEqual(idleMs * 0.9);
      // Both connections are about equally old here; the busy one survives because each blank,
      // sent every 100 ms, restarts its idle timer.
      expect(busyClosed).toBe(false);
      // Still served well past the limit: its message arrives whole.
      busy.socket.end(`${JSON.stringify({ argv: ['busy'], workingDirectory: '/w' })}\n`);
      await busy.closed;
      // No polling is needed: the callback runs in the same turn in which the server ends its
      // side, before the client can see the close.
      expect(starts).toEqual([{ argv: ['busy'], workingDirectory: '/w' }]);
    } finally {
      lock?.release();
    }
  });
});
