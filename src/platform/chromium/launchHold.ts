// The window's launch address is the program's own origin, whose name the browser is told to find
// at a local socket that takes the connection and never answers. So the browser starts the page
// process for that origin while it starts itself, and the program's page, asked for through the
// runtime a moment later, goes into a process that is ready. Nothing is ever sent on the socket:
// the browser would refuse any certificate for that name, and the runtime answers the page itself.
import net from 'node:net';

export interface LaunchHold {
  readonly port: number;
  /** Closes the socket and the connections it holds; once the program's page has loaded. */
  release(): void;
}

/** The browser makes one connection, two at most; a local program making more is cut off. */
const MOST_HELD = 4;

/** A hold on a free loopback port, or null when none can be had (the window then starts blank). */
export function holdLaunchNavigation(): Promise<LaunchHold | null> {
  const held = new Set<net.Socket>();
  const server = net.createServer({ pauseOnConnect: true }, (socket) => {
    socket.on('error', () => undefined);
    if (held.size >= MOST_HELD) {
      socket.destroy();
      return;
    }
    socket.unref();
    held.add(socket);
    socket.once('close', () => held.delete(socket));
  });
  return new Promise((resolve) => {
    server.once('error', () => resolve(null));
    server.listen({ host: '127.0.0.1', port: 0, exclusive: true }, () => {
      // Never what keeps the program running.
      server.unref();
      const { port } = server.address() as net.AddressInfo;
      resolve({
        port,
        release() {
          server.close();
          for (const socket of held) socket.destroy();
          held.clear();
        },
      });
    });
  });
}
