import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { vormMsgObj } from '../../vormService/vorm/VormMsgObj';
import { VormModuleManager } from '../VormModuleManager';
import { createTestContext, type TestContext } from '../transport/testContext';
import {
  echoHandler,
  makeTestCertificate,
  startTestService,
  type TestService,
} from '../transport/testService';

let service: TestService;
let fingerprint: string;
let t: TestContext;
let manager: VormModuleManager;

beforeAll(async () => {
  const certificate = await makeTestCertificate();
  fingerprint = certificate.fingerprint;
  service = await startTestService({ certificate });
});
afterAll(() => service.close());

beforeEach(async () => {
  service.handler = echoHandler;
  t = createTestContext();
  t.writePort(service.port);
  t.writeFingerprint(fingerprint);
  manager = new VormModuleManager();
  manager.setup(t.config);
  await manager.init();
});

const keyboard = () => manager.getModule('keyboard');
const messages = () => t.log.lines.map((l) => l.message);
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

describe('VormModuleManager', () => {
  it('fails before setup and for a family without a module', () => {
    const fresh = new VormModuleManager();
    expect(fresh.isInited()).toBe(false);
    expect(() => fresh.getModule('keyboard')).toThrow('VormModuleManager not initialized');
    expect(() => manager.getModule('mouse')).toThrow('VormModule for family mouse not found');
  });

  it('keeps the first set-up record when set up again', () => {
    const other = createTestContext();
    manager.setup(other.config);
    expect(manager.isInited()).toBe(true);
    expect(keyboard().context.logger).toBe(t.log);
  });

  it('makes one keyboard module on the "qkb" channel with its client after init', () => {
    expect(keyboard().family).toBe('keyboard');
    expect(keyboard().channel).toBe('qkb');
    expect(keyboard().client).toBeDefined();
  });
});

describe('VormModule requests', () => {
  it('gives "FALSE" before the first start, naming the missing transport', async () => {
    expect(await keyboard().sendCmdServiceRequest({ request: 17 })).toBe('FALSE');
    expect(t.log.lines.at(-1)).toMatchObject({ level: 'error' });
    expect(messages().at(-1)).toMatch(
      new RegExp(
        `^\\[${UUID}\\] \\[keyboard\\] sendVormMsg error:HttpTransport had not established before calling sendRecvAsync method$`,
      ),
    );
  });

  it('gives the response text and logs the request code, never params or reply', async () => {
    await keyboard().start();
    const reply = await keyboard().sendCmdServiceRequest({
      request: 26,
      deviceId: 'dev',
      params: '{"secret":"s3"}',
    });
    expect(reply).toBe('OK:26');
    const lines = messages().filter((m) => m.includes('sendVormMsg'));
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(
      new RegExp(`^\\[${UUID}\\] \\[keyboard\\] sendVormMsg requestCode:26$`),
    );
    expect(lines[1]).toBe(`${lines[0]} response received`);
    expect(t.log.text()).not.toContain('s3');
    expect(t.log.text()).not.toContain('OK:26');
  });

  it('runs two requests strictly in order, the second after the first failed', async () => {
    await keyboard().start();
    service.handler = (body, _req, res) => {
      const request = (JSON.parse(body) as { request: number }).request;
      if (request === 1) {
        setTimeout(() => {
          res.statusCode = 500;
          res.end();
        }, 80);
      } else echoHandler(body, _req, res);
    };
    const bodiesBefore = service.bodies.length;
    const first = keyboard().sendCmdServiceRequest({ request: 1 });
    const second = keyboard().sendCmdServiceRequest({ request: 2 });
    expect(await Promise.all([first, second])).toEqual(['FALSE', 'OK:2']);
    const order = messages().filter((m) => m.includes('sendVormMsg'));
    expect(order[0]).toMatch(/requestCode:1$/);
    expect(order[1]).toMatch(/error:VormClientHttp request failed$/);
    expect(order[2]).toMatch(/requestCode:2$/);
    expect(order[3]).toMatch(/requestCode:2 response received$/);
    expect(service.bodies.slice(bodiesBefore).map((b) => JSON.parse(b).request)).toEqual([1, 2]);
  });

  it.each([
    ['no body', ''],
    ['a body of JSON null', 'null'],
    ['a response that is not text', '{"response":5}'],
    ['a list', '[{"response":"x"}]'],
    ['a body that is no JSON', 'garbage'],
    ['a record without response', '{"answer":"x"}'],
  ])('turns %s into "FALSE" with one line and serves the next request', async (_, body) => {
    await keyboard().start();
    let broken = true;
    service.handler = (b, req, res) => {
      if (!broken) return echoHandler(b, req, res);
      broken = false;
      res.end(body);
    };
    const linesBefore = t.log.lines.length;
    expect(await keyboard().sendCmdServiceRequest({ request: 17 })).toBe('FALSE');
    const errors = t.log.lines.slice(linesBefore).filter((l) => l.level === 'error');
    expect(errors).toHaveLength(1);
    expect(errors[0].message).toMatch(/sendVormMsg error:The reply holds no response text$/);
    expect(await keyboard().sendCmdServiceRequest({ request: 17 })).toBe('OK:17');
  });

  it('turns a reply that is not valid UTF-8 into "FALSE" with one line naming that', async () => {
    await keyboard().start();
    let broken = true;
    service.handler = (b, req, res) => {
      if (!broken) return echoHandler(b, req, res);
      broken = false;
      // "café" with its last byte cut: a lenient decoding would hand on "caf\uFFFD".
      res.end(
        Buffer.concat([Buffer.from('{"response":"caf'), Buffer.from([0xc3]), Buffer.from('"}')]),
      );
    };
    const linesBefore = t.log.lines.length;
    expect(await keyboard().sendCmdServiceRequest({ request: 18 })).toBe('FALSE');
    const errors = t.log.lines.slice(linesBefore).filter((l) => l.level === 'error');
    expect(errors).toHaveLength(1);
    expect(errors[0].message).toMatch(/sendVormMsg error:The reply is not valid UTF-8$/);
    expect(await keyboard().sendCmdServiceRequest({ request: 18 })).toBe('OK:18');
  });

  it('gives the good reply after a failed one', async () => {
    await keyboard().start();
    t.writeFingerprint('');
    expect(await keyboard().sendCmdServiceRequest({ request: 17 })).toBe('FALSE');
    t.writeFingerprint(fingerprint);
    expect(await keyboard().sendCmdServiceRequest({ request: 17 })).toBe('OK:17');
  });

  it('sendVormMsg fails at once without a client, logging nothing', async () => {
    await keyboard().end();
    const before = t.log.lines.length;
    expect(await keyboard().sendVormMsg(vormMsgObj({ request: 17 }))).toMatchObject({ ok: false });
    expect(t.log.lines.length).toBe(before);
    expect(await keyboard().start()).toBe(false);
    expect(await keyboard().check()).toBe(false);
    expect(await keyboard().end()).toBe(true);
  });
});

describe('VormModule client events', () => {
  it('logs each event and hands pushed messages and states on, never the content', () => {
    const notified: unknown[] = [];
    const statuses: string[] = [];
    const other = createTestContext();
    const m = new VormModuleManager();
    m.setup({
      ...other.config,
      onNotify: (_f, msg) => notified.push(msg),
      onStatusChange: (_f, s) => statuses.push(s),
    });
    void m.init();
    const client = m.getModule('keyboard').client!;
    client.emit('msg', { request: 13, params: 'private snippet' });
    client.emit('connectStatus', 'opened');
    client.emit('error', 'boom');
    client.emit('log', 'note');
    client.emit('warning', 'careful');
    expect(other.log.lines).toEqual([
      { level: 'info', message: '[keyboard] requestCode:13' },
      { level: 'info', message: '[keyboard] connectStatus: opened' },
      { level: 'error', message: '[keyboard] error: boom' },
      { level: 'debug', message: '[keyboard] log: note' },
      { level: 'warn', message: '[keyboard] warning: careful' },
    ]);
    expect(notified).toEqual([{ request: 13, params: 'private snippet' }]);
    expect(statuses).toEqual(['opened']);
  });
});
