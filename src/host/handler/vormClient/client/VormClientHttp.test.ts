import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { vormMsgObj } from '../../vormService/vorm/VormMsgObj';
import { createTestContext } from '../transport/testContext';
import { makeTestCertificate, startTestService, type TestService } from '../transport/testService';
import { ClientFactory } from './ClientFactory';
import { VormClientHttp } from './VormClientHttp';

const record = vormMsgObj({ request: 17 });
let service: TestService;
let fingerprint: string;

beforeAll(async () => {
  const certificate = await makeTestCertificate();
  fingerprint = certificate.fingerprint;
  service = await startTestService({ certificate });
});
afterAll(() => service.close());

function connected() {
  const t = createTestContext();
  t.writePort(service.port);
  t.writeFingerprint(fingerprint);
  return { t, client: new ClientFactory(t.context).create('qkb') };
}

describe('VormClientHttp', () => {
  it('is an HTTP client whatever the client type', () => {
    const t = createTestContext();
    expect(new ClientFactory(t.context).create('qkb')).toBeInstanceOf(VormClientHttp);
  });

  it('fails before the first open and answers after it', async () => {
    const { client } = connected();
    expect(client.isRemoteAvailable()).toBe(false);
    expect(await client.sendRecvAsync(record)).toEqual({
      ok: false,
      failure: 'unsent',
      reason: 'HttpTransport had not established before calling sendRecvAsync method',
    });
    expect(await client.open()).toBe(true);
    expect(client.isRemoteAvailable()).toBe(true);
    expect(await client.sendRecvAsync(record)).toEqual({ ok: true, body: { response: 'OK:17' } });
    await client.end();
  });

  it('turns a transport failure into "VormClientHttp request failed"', async () => {
    const { t, client } = connected();
    t.writeFingerprint('');
    await client.open();
    expect(await client.sendRecvAsync(record)).toEqual({
      ok: false,
      failure: 'unsent',
      reason: 'VormClientHttp request failed',
    });
    await client.end();
  });

  it('gives a fresh transport with a clear reload flag on every open', async () => {
    const { t, client } = connected();
    await client.open();
    t.writeFingerprint('');
    expect((await client.sendRecvAsync(record)).ok).toBe(false);
    const old = client.httpTransport!;
    expect(old.needsPortReload).toBe(true);
    await client.open();
    expect(client.httpTransport).not.toBe(old);
    expect(client.httpTransport!.needsPortReload).toBe(false);
    await client.end();
  });

  it('after end refuses to open and to send, and keeps no listeners', async () => {
    const { client } = connected();
    await client.open();
    client.on('log', () => undefined);
    await client.end();
    expect(client.listenerCount('log')).toBe(0);
    expect(await client.open()).toBe(false);
    expect(client.isRemoteAvailable()).toBe(false);
    expect(client.close()).toBe(false);
    expect(await client.sendRecvAsync(record)).toMatchObject({
      ok: false,
      reason: 'VormClientHttp ended',
    });
  });

  it('close clears opened; on() chains', async () => {
    const { client } = connected();
    await client.open();
    expect(client.on('log', () => undefined)).toBe(client);
    expect(client.close()).toBe(true);
    expect(client.isRemoteAvailable()).toBe(false);
    await client.end();
  });
});
