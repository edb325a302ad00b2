// The service client against the simulated device service over real HTTPS.
import { mkdtempSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type RunningSimulator } from '../../../simulator/server';
import { request_code } from './enum';
import { createModuleStarter } from './moduleManager';
import { VormModuleManager } from './vormClient/VormModuleManager';
import type { VormModule } from './vormClient/module/VormModule';
import { createTestContext, type TestContext } from './vormClient/transport/testContext';

/**
 * One simulator serves the whole file, while the context and the module are made anew before each
 * test.
 */
let sim: RunningSimulator;
let t: TestContext;
let keyboard: VormModule;

/**
 * Each call makes a new folder, so the plain and the proxy simulator never share port or
 * fingerprint files.
 */
const tmp = (prefix: string) => mkdtempSync(path.join(os.tmpdir(), prefix));

async function connect(
  simulator: RunningSimulator,
  options: { proxyMode?: boolean; requestTimeoutMs?: number } = {},
) {
  // The client reads the simulator's own configuration folder, so the simulator must be running
  // before this is called.
  const context = createTestContext({ folder: simulator.configDir, ...options });
  context.loadPorts();
  const manager = new VormModuleManager();
  manager.setup(context.config);
  await manager.init();
  // Checked inside the helper, so a module that does not start fails the test here and not at a
  // later, less telling request.
  expect(await createModuleStarter(manager).handleModuleStart('keyboard')).toBe(true);
  return { context, module: manager.getModule('keyboard') };
}

beforeAll(async () => {
  sim = await startSimulator({
    configDir: tmp('velmora-sim-config-'),
    dataDir: tmp('velmora-sim-data-'),
    proxyMode: false,
  });
});
afterAll(() => sim.stop());

beforeEach(async () => {
  // Cleared before connecting, so that a fault left over from a failed case cannot touch the new
  // client.
  sim.clearFaults();
  // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
  // block.
  ({ context: t, module: keyboard } = await connect(sim));
});

const devices = () => keyboard.sendCmdServiceRequest({ request: request_code.REQUEST_GET_DEVICES });

describe('service client against the simulated service', () => {
  it('reads the device list over HTTPS pinned to the fingerprint file', async () => {
    // A failed request resolves with the text FALSE, which is no JSON, so the parse throws and the
    // test fails without a check of its own.
    const { devices: list } = JSON.parse(await devices()) as {
      devices: { id: string; connectionInterface: string }[];
    };
    expect(list.length).toBeGreaterThanOrEqual(4);
    // Comparing sets ignores how many devices share an interface, but demands all three kinds and
    // no other.
    expect(new Set(list.map((d) => d.connectionInterface))).toEqual(
      new Set(['cable', 'dongle', 'bluetooth']),
    );
  });

  it('runs two requests strictly in order, the second after the first failed', async () => {
    // The list of received messages grows over the whole file, so only what comes after this mark
    // belongs to the test.
    const before = sim.received.length;
    // The fault covers one request. Its 50 ms delay gives the second request time to overtake the
    // first if the client did not queue them.
    Object.assign(sim.faults, { status: 500, delayMs: 50, count: 1 });
    const [first, second] = await Promise.all([
      keyboard.sendCmdServiceRequest({ request: request_code.REQUEST_GET_NOTIFICATIONS }),
      devices(),
    ]);
    expect(first).toBe('FALSE');
    expect(second).not.toBe('FALSE');
    // 29 is the notifications request and 17 the device list. The failed request is in the list
    // too, since the simulator received it before answering 500.
    expect(sim.received.slice(before).map((m) => m.request)).toEqual([29, 17]);
  });

  it('reaches the service again after it restarted on another port', async () => {
    expect(await devices()).not.toBe('FALSE');
    const oldPort = sim.port;
    await sim.restart();
    expect(sim.port).not.toBe(oldPort);
    // This request still goes to the old port and is lost. Its failure makes the client read the
    // port file again, which is why the one after it succeeds.
    expect(await devices()).toBe('FALSE');
    expect(await devices()).not.toBe('FALSE');
  });

  it.each([
    [
      'a new certificate the fingerprint file does not name',
      async () => sim.restart({ port: sim.port, newCertificate: true, writeServiceFiles: false }),
    ],
    [
      'a fingerprint file in lower case',
      async () => t.writeFingerprint(sim.fingerprint.toLowerCase()),
    ],
    [
      'a fingerprint file ending in a line break',
      async () => t.writeFingerprint(`${sim.fingerprint}\n`),
    ],
    ['an empty fingerprint file', async () => t.writeFingerprint('')],
    ['no fingerprint file', async () => t.writeFingerprint(undefined)],
  ])('refuses the service with nothing sent for %s', async (_, spoil) => {
    const fingerprintFile = path.join(sim.configDir, 'kb_cert.txt');
    // In the restart case the port stays and the service files are not rewritten, so the file
    // still names the old certificate. The other cases keep the certificate and change or remove
    // the file.
    await spoil();
    // Counted after the spoiling step, so that only the refused request could raise the numbers.
    const requestsBefore = sim.stats.requests;
    const receivedBefore = sim.received.length;
    expect(await devices()).toBe('FALSE');
    // An empty or absent file must end in the same mismatch error as a wrong one; neither may
    // switch the check off.
    expect(t.log.text()).toMatch(/\[HttpTransport\] \[Error\] error: The fingerprint is mismatch!/);
    expect(sim.stats.requests).toBe(requestsBefore);
    expect(sim.received.length).toBe(receivedBefore);
    // Heal for the next case: the simulator writes its real fingerprint again.
    await sim.restart({ port: sim.port });
    // Shows that the healing worked, so a failed restore is reported in this case and not as a
    // puzzling failure of the following one.
    expect(readFileSync(fingerprintFile, 'utf8')).toBe(sim.fingerprint);
  });

  it.each([
    ['status 500', { status: 500 }],
    ['a body that is no JSON', { body: 'not json at all' }],
    ['a body of JSON null', { body: 'null' }],
    ['a response that is not text', { body: '{"response":42}' }],
    ['no body', { body: '' }],
    ['a reply cut mid-way', { replyText: 'x'.repeat(5000), cutAfterBytes: 100 }],
    ['a dropped connection', { drop: true }],
  ])('gives "FALSE" for %s and serves the next request', async (_, fault) => {
    // With a count of 1 the fault is used up by the first request, and the second shows that the
    // client's queue goes on.
    Object.assign(sim.faults, { ...fault, count: 1 });
    // Leaves out the lines logged while connecting, so the count below covers this test's requests
    // alone.
    const before = t.log.lines.length;
    expect(await devices()).toBe('FALSE');
    const moduleErrors = t.log.lines
      .slice(before)
      .filter((l) => l.level === 'error' && l.message.includes('sendVormMsg error:'));
    // Exactly one line: the failure is neither swallowed nor logged twice.
    expect(moduleErrors).toHaveLength(1);
    expect(await devices()).not.toBe('FALSE');
  });

  it('fails a request that outlasts the time-out and serves the next one', async () => {
    // A client of its own, because the shared one is built without the short time-out; its log is
    // separate as well.
    const slow = await connect(sim, { requestTimeoutMs: 500 });
    // 1500 ms is three times the client's limit of 500 ms, so the time-out comes well before the
    // reply.
    Object.assign(sim.faults, { delayMs: 1500, count: 1 });
    expect(
      await slow.module.sendCmdServiceRequest({ request: request_code.REQUEST_GET_DEVICES }),
    ).toBe('FALSE');
    expect(slow.context.log.text()).toMatch(/timeout/i);
    expect(
      await slow.module.sendCmdServiceRequest({ request: request_code.REQUEST_GET_DEVICES }),
    ).not.toBe('FALSE');
  });
});

describe('service client against the simulated service in proxy mode', () => {
  it('posts plain HTTP to the port of kb_proxy.txt without a fingerprint file', async () => {
    // The shared simulator runs without proxy mode, so this test starts a second one.
    const proxy = await startSimulator({
      configDir: tmp('velmora-sim-config-'),
      dataDir: tmp('velmora-sim-data-'),
      proxyMode: true,
    });
    try {
      const { context, module } = await connect(proxy, { proxyMode: true });
      expect(
        await module.sendCmdServiceRequest({ request: request_code.REQUEST_GET_DEVICES }),
      ).not.toBe('FALSE');
      // The log shows which files the client used: the proxy port file was found, and the
      // fingerprint file is not even mentioned.
      expect(context.log.text()).toContain('kb_proxy.txt found');
      expect(context.log.text()).not.toContain('kb_cert.txt');
    } finally {
      // Stopped here even when an expectation above throws.
      await proxy.stop();
    }
  });
});
