import type { Socket } from 'node:net';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { vormMsgObj, type VormMsgObj } from '../../vormService/vorm/VormMsgObj';
import { HttpTransport, MAX_REPLY_BYTES } from './HttpTransport';
import { createTestContext, type TestContext } from './testContext';
import {
  makeTestCertificate,
  startTestService,
  type TestCertificate,
  type TestService,
} from './testService';

let certificate: TestCertificate;
let otherCertificate: TestCertificate;
const services: TestService[] = [];

beforeAll(async () => {
  certificate = await makeTestCertificate();
  otherCertificate = await makeTestCertificate('other');
});

afterEach(async () => {
  await Promise.all(services.splice(0).map((s) => s.close()));
});

async function start(options: Parameters<typeof startTestService>[0] = { certificate }) {
  const service = await startTestService(options);
  services.push(service);
  return service;
}

function pinned(t: TestContext, service: TestService) {
  t.writePort(service.port);
  t.writeFingerprint(certificate.fingerprint);
  return new HttpTransport(t.context, 'qkb');
}

const devices = vormMsgObj({ request: 17 });

/** The reply's body, or false when the request gave none. */
async function body(transport: HttpTransport, record: VormMsgObj): Promise<unknown> {
  const result = await transport.request(record);
  return result.ok ? result.body : false;
}
const lastLine = (t: TestContext) => t.log.lines.at(-1)!;

describe('HttpTransport over HTTPS', () => {
  it('posts the compact record to the root path and keeps the connection for later requests', async () => {
    const service = await start();
    const t = createTestContext();
    const transport = pinned(t, service);
    expect(await body(transport, devices)).toEqual({ response: 'OK:17' });
    expect(await body(transport, vormMsgObj({ request: 26, deviceId: 'd1' }))).toEqual({
      response: 'OK:26',
    });
    expect(service.bodies[0]).toBe(JSON.stringify(devices));
    expect(service.urls).toEqual(['/', '/']);
    expect(service.headers[0]['content-type']).toBe('application/json');
    expect(service.handshakes).toBe(1);
    await transport.close();
  });

  it.each([
    ['differs only in letter case', () => certificate.fingerprint.toLowerCase()],
    ['ends in a line break', () => `${certificate.fingerprint}\n`],
    ['is empty', () => ''],
    ['is missing', () => undefined],
    ['names another certificate', () => otherCertificate.fingerprint],
  ])('refuses the service with nothing sent when the fingerprint file %s', async (_, text) => {
    const service = await start();
    const t = createTestContext();
    const transport = pinned(t, service);
    t.writeFingerprint(text());
    expect(await body(transport, devices)).toBe(false);
    expect(lastLine(t)).toEqual({
      level: 'error',
      message: '[HttpTransport] [Error] error: The fingerprint is mismatch!',
    });
    expect(service.connections).toBeGreaterThanOrEqual(1);
    expect(service.requests).toBe(0);
    expect(transport.needsPortReload).toBe(true);
  });

  it('drops kept connections when the fingerprint file changes', async () => {
    const service = await start();
    const t = createTestContext();
    const transport = pinned(t, service);
    expect(await body(transport, devices)).not.toBe(false);
    t.writeFingerprint(otherCertificate.fingerprint);
    expect(await body(transport, devices)).toBe(false);
    expect(service.bodies).toHaveLength(1);
  });

  it('reaches a service that restarted on another port with the request after the failed one', async () => {
    const first = await start();
    const t = createTestContext();
    const transport = pinned(t, first);
    expect(await body(transport, devices)).not.toBe(false);
    await first.close();
    const second = await start();
    t.writePort(second.port);
    // The current port is still the old one until a failure makes the transport read the file.
    t.config.getServerPortsConfig('qkb').qkb = first.port;
    expect(await body(transport, devices)).toBe(false);
    expect(lastLine(t).message).toMatch(/^\[HttpTransport\] \[Error\] error: /);
    expect(await body(transport, devices)).toEqual({ response: 'OK:17' });
    expect(second.bodies).toHaveLength(1);
  });

  it.each([
    ['empty', ''],
    ['not a number', 'abc'],
  ])('fails on a port file that is %s and heals once a port is written', async (_, text) => {
    const service = await start();
    const t = createTestContext();
    const transport = pinned(t, service);
    t.writePort(text);
    expect(await body(transport, devices)).toBe(false);
    t.writePort(service.port);
    expect(await body(transport, devices)).toEqual({ response: 'OK:17' });
  });

  it.each([
    ['status 500', 500, '{"response":"x"}', false],
    ['status 404', 404, '', false],
    ['status 204', 204, '', ''],
    ['a body that is no JSON', 200, 'plain words', 'plain words'],
    ['JSON null', 200, 'null', null],
  ])('gives the right value for %s', async (_, status, text, expected) => {
    const service = await start({
      certificate,
      handler: (_b, _req, res) => {
        res.statusCode = status;
        res.end(text);
      },
    });
    const t = createTestContext();
    expect(await body(pinned(t, service), devices)).toEqual(expected);
    if (expected === false) {
      expect(lastLine(t).message).toBe(
        `[HttpTransport] [Error] error: Request failed with status code ${status}`,
      );
    }
  });

  it('fails on a reply cut mid-way', async () => {
    const service = await start({
      certificate,
      handler: (_b, _req, res) => {
        res.writeHead(200, { 'Content-Length': '1000' });
        res.write('{"response":"');
        setTimeout(() => (res.socket as Socket).destroy(), 20);
      },
    });
    const t = createTestContext();
    expect(await body(pinned(t, service), devices)).toBe(false);
    expect(lastLine(t).level).toBe('error');
  });

  it('refuses a reply larger than the limit and serves the next request', async () => {
    let huge = true;
    const service = await start({
      certificate,
      handler: (_b, _req, res) => {
        if (!huge) return void res.end('{"response":"small"}');
        huge = false;
        const chunk = Buffer.alloc(1024 * 1024, 0x61);
        let sent = 0;
        const pump = () => {
          while (sent <= MAX_REPLY_BYTES) {
            sent += chunk.length;
            if (!res.write(chunk)) return void res.once('drain', pump);
          }
          res.end();
        };
        res.on('error', () => undefined);
        pump();
      },
    });
    const t = createTestContext();
    const transport = pinned(t, service);
    expect(await body(transport, devices)).toBe(false);
    expect(lastLine(t).message).toBe(
      `[HttpTransport] [Error] error: Reply larger than ${MAX_REPLY_BYTES} bytes`,
    );
    expect(await body(transport, devices)).toEqual({ response: 'small' });
  });

  it('fails a request that gets no reply within the time-out', async () => {
    const service = await start({ certificate, handler: () => undefined });
    const t = createTestContext({ requestTimeoutMs: 150 });
    expect(await body(pinned(t, service), devices)).toBe(false);
    expect(lastLine(t).message).toMatch(/timeout/i);
  });
});

describe('HttpTransport in proxy mode', () => {
  it('posts plain HTTP to the port of kb_proxy.txt without reading the fingerprint file', async () => {
    const service = await start({});
    const t = createTestContext({ proxyMode: true });
    t.writePort(service.port);
    const transport = new HttpTransport(t.context, 'qkb');
    expect(await body(transport, devices)).toEqual({ response: 'OK:17' });
    expect(t.log.text()).not.toContain('kb_cert.txt');
    expect(t.log.text()).toContain('kb_proxy.txt found');
  });
});
