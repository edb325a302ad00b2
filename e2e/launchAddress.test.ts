// The window's launch address on a real headless Chromium: the browser asks for it at a local
// socket that never answers, and not of the proxy the environment names.
import { createServer as createHttpServer } from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { spawnBrowser } from '../src/platform/chromium/browserProcess';
import { findBrowser } from '../src/platform/chromium/findBrowser';
import { windowLaunchArgs } from '../src/platform/chromium/launchArgs';
import { temporaryFolder } from '../testing/temporaryFolder';

function listen(server: net.Server): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as net.AddressInfo).port)),
  );
}

describe('the window\u2019s launch address', () => {
  it('is asked for at the held local socket, never of the proxy', async () => {
    const held: net.Socket[] = [];
    // Accepted connections are only stored, and `pauseOnConnect` leaves their data unread, so the
    // request stays pending. The array is both the proof that the browser came here and the list
    // to destroy at the end.
    const socket = net.createServer({ pauseOnConnect: true }, (connection) =>
      held.push(connection),
    );
    const tunnels: string[] = [];
    const proxy = createHttpServer();
    // A browser opens an https address through a proxy with CONNECT, whose `url` is host and port,
    // such as `velmora.invalid:443`.
    proxy.on('connect', (request, client: net.Socket) => {
      tunnels.push(request.url ?? '');
      client.destroy();
    });
    const [holdPort, proxyPort] = await Promise.all([listen(socket), listen(proxy)]);
    const before = { https: process.env.https_proxy, no: process.env.no_proxy };
    process.env.https_proxy = `http://127.0.0.1:${proxyPort}`;
    // An inherited exemption could keep the address off the proxy and let the test pass for the
    // wrong reason.
    process.env.no_proxy = 'elsewhere.test';
    const args = windowLaunchArgs({
      headless: true,
      hardwareAcceleration: false,
      userAgent: null,
      extra: [],
      launchHoldPort: holdPort,
    });
    const browser = spawnBrowser(findBrowser(), args, path.join(temporaryFolder(), 'profile'));
    try {
      await vi.waitFor(() => expect(held.length).toBeGreaterThan(0), { timeout: 10000 });
      // An empty list proves little straight away, so a late tunnel gets 300 ms to show up.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(tunnels.filter((tunnel) => tunnel.startsWith('velmora.invalid'))).toEqual([]);
    } finally {
      process.env.https_proxy = before.https;
      process.env.no_proxy = before.no;
      // Assigning undefined to an environment variable stores the text "undefined", so one that
      // was unset must be deleted.
      if (before.https === undefined) delete process.env.https_proxy;
      if (before.no === undefined) delete process.env.no_proxy;
      browser.kill();
      await browser.exited;
      // Closing a server does not end its open connections, so the held ones are destroyed first.
      for (const connection of held) connection.destroy();
      socket.close();
      proxy.close();
    }
  });
});
