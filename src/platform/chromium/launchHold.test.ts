// The silent socket the window's launch address leads to: it takes the browser's connection,
// answers nothing, cuts off a crowd of connections, and closes everything once released.
import net from 'node:net';
import { holdLaunchNavigation } from './launchHold';

/** Connects; resolves with the socket once connected, and records whether data or a close came. */
function connect(port: number) {
  return new Promise<{ socket: net.Socket; seen: { data: boolean; closed: boolean } }>(
    (resolve, reject) => {
      const seen = { data: false, closed: false };
      const socket = net.connect({ host: '127.0.0.1', port }, () => resolve({ socket, seen }));
      socket.on('data', () => (seen.data = true));
      socket.on('close', () => (seen.closed = true));
      socket.on('error', reject);
    },
  );
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the hold on the launch address', () => {
  it('holds connections without a word, cuts off more than a few, and lets all go once released', async () => {
    const hold = await holdLaunchNavigation();
    expect(hold?.port).toBeGreaterThan(0);
    const port = hold!.port;
    try {
      const held = await Promise.all([1, 2, 3, 4].map(() => connect(port)));
      held[0].socket.write('\x16\x03\x01 a greeting that is never answered');
      const extra = await connect(port);
      await wait(100);
      expect(held.map(({ seen }) => seen)).toEqual(
        held.map(() => ({ data: false, closed: false })),
      );
      expect(extra.seen.closed).toBe(true);

      hold!.release();
      await vi.waitFor(() => expect(held.every(({ seen }) => seen.closed)).toBe(true));
      await expect(connect(port)).rejects.toThrow(/ECONNREFUSED/);
    } finally {
      hold!.release();
    }
  });
});
