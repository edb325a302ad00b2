/*
 * Runs the simulated service in-process and talks to it over real sockets, checking its published
 * files, replies, saved state, log and fault controls. Each test gets a fresh temporary root with
 * a configuration and a data folder, and the shared sim variable holds the running service so that
 * the cleanup can stop it. Clients mostly learn the port and fingerprint from the files the
 * service writes, so a test must start it before reading them. post returns the raw exchange,
 * while ask returns only the text inside the reply's response field.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { request_code } from '../src/host/handler/enum';
import type { IDeviceData } from '../src/shared/records';
import { startSimulator, type RunningSimulator } from './server';
import { ask, messageRecord, post } from './testing/testClient';
import { SIMULATED_DEVICES } from './fixtures';
import { temporaryFolder } from '../testing/temporaryFolder';

const CATALOGUE_PIDS = new Set([
  ...['C1A0', 'C1A1', 'C1A2', 'C1B0', 'C1B1', 'C1B2', 'C1C0', 'C2A0', 'C2A1', 'C3A0', 'C3A1'],
  ...['C3B0', 'C3B1', 'C3C0', 'C3D0', 'C4A0', 'C4A1', 'C4A2', 'C5A0', 'C5A1', 'C5B0', 'C6A0'],
]);

/**
 * Compared with Object.keys as a list, so the order counts too: a new device field must be added
 * here at the place where the service sends it.
 */
const DEVICE_FIELDS = [
  'id',
  'pid',
  'serialNumber',
  'name',
  'connectionInterface',
  'batteryLevel',
  'deviceLayout',
  'isConnected',
  'batteryCharging',
  'keyboardLayout',
  'keyboardPrinting',
  'firmwareVersion',
  'deviceName',
  'isAwake',
  'fnLock',
];

let root: string;
let configDir: string;
let dataDir: string;
/**
 * Null means that nothing is running and the cleanup has nothing to stop.
 */
let sim: RunningSimulator | null;

beforeEach(async () => {
  root = temporaryFolder('nexador-sim-');
  configDir = path.join(root, 'config');
  dataDir = path.join(root, 'data');
  sim = null;
});

afterEach(async () => {
  // Stopped before the folder is removed, since the service keeps its log and state there and
  // could otherwise write into a folder being deleted.
  await sim?.stop();
  await fs.rm(root, { recursive: true, force: true });
});

/**
 * Records the service in sim for the cleanup. Tests that need other options call startSimulator
 * themselves and must assign sim too, or the service would outlive the test.
 */
async function start(): Promise<RunningSimulator> {
  sim = await startSimulator({ configDir, dataDir });
  return sim;
}

const readFile = (name: string) => fs.readFile(path.join(configDir, name), 'utf8');

async function fingerprintFile(): Promise<string> {
  return readFile('kb_cert.txt');
}

/** The device list, found the way the host finds the service: through its two files. */
async function devices(): Promise<IDeviceData[]> {
  const port = Number(await readFile('kb.txt'));
  // The text returned is itself JSON, so the list is parsed a second time here, after the reply
  // around it has been unwrapped.
  const text = await ask(port, await fingerprintFile(), {
    request: request_code.REQUEST_GET_DEVICES,
  });
  return (JSON.parse(text) as { devices: IDeviceData[] }).devices;
}

describe('service files and the device list over HTTPS', () => {
  it('publishes its port and the fingerprint of the certificate it presents', async () => {
    const s = await start();
    expect(await readFile('kb.txt')).toBe(String(s.port));
    const fingerprint = await fingerprintFile();
    // Thirty-one uppercase byte pairs with a colon and one without: 32 bytes, 95 characters, with
    // no line break at the end.
    expect(fingerprint).toMatch(/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/);
    const exchange = await post(
      s.port,
      fingerprint,
      JSON.stringify(messageRecord({ request: request_code.REQUEST_GET_DEVICES })),
    );
    expect(exchange.peerFingerprint).toBe(fingerprint);
    expect(exchange.status).toBe(200);
    const reply = JSON.parse(exchange.body) as { response: unknown };
    // The response is a string even when it carries a list, because the reply wraps a text and not
    // a nested object.
    expect(typeof reply.response).toBe('string');
  });

  it('lists catalogue keyboards of every connection kind with every device field', async () => {
    await start();
    const list = await devices();
    for (const device of list) {
      expect(Object.keys(device)).toEqual(DEVICE_FIELDS);
      expect(CATALOGUE_PIDS.has(String(device.pid))).toBe(true);
    }
    // Reduced to triples of connection kind, connected and awake, so that one match proves the
    // three values belong to the same device.
    const kinds = list.map((d) => [d.connectionInterface, d.isConnected, d.isAwake]);
    expect(kinds).toContainEqual(['cable', true, true]);
    expect(kinds).toContainEqual(['dongle', true, true]);
    expect(kinds).toContainEqual(['bluetooth', true, false]);
    expect(list.some((d) => !d.isConnected)).toBe(true);
    // A repeated id would make the set smaller than the list.
    expect(new Set(list.map((d) => d.id)).size).toBe(list.length);
  });

  it('keeps its certificate and what the user changed across a restart', async () => {
    const first = await start();
    const fingerprint = await fingerprintFile();
    const [cable] = await devices();
    await ask(first.port, fingerprint, {
      request: request_code.REQUEST_RENAME_DEVICE,
      deviceId: cable.id,
      params: { deviceName: 'Mein Brett' },
    });
    // The first service has to end before the second starts on the same folders. Clearing sim
    // keeps the cleanup from stopping the first one again if the second fails to start.
    await first.stop();
    sim = null;
    await start();
    expect(await fingerprintFile()).toBe(fingerprint);
    // devices reads kb.txt again, so the test does not depend on the port staying the same. The
    // new name can only come from the saved state, as the second service starts from the folders
    // alone.
    const renamed = (await devices()).find((d) => d.id === cable.id);
    expect(renamed?.deviceName).toBe('Mein Brett');
  });
});

describe('bad requests', () => {
  const record = messageRecord({ request: request_code.REQUEST_GET_DEVICES });
  // Takes profileId out and keeps the other twelve fields, giving a record that fails only for the
  // missing one.
  const { profileId: _dropped, ...missingField } = record;
  // The first five bodies fail in parseMessage. The last three are well-formed records, since
  // their request is an integer and their params a string, so they get as far as dispatch and are
  // refused there.
  it.each([
    ['not JSON', 'this is no record'],
    ['a JSON list', '[1,2]'],
    ['JSON null', 'null'],
    ['a missing field', JSON.stringify(missingField)],
    ['a field of the wrong type', JSON.stringify({ ...record, profileId: '1' })],
    [
      'a code nobody sends',
      JSON.stringify({ ...record, request: request_code.REQUEST_DISABLE_KEY }),
    ],
    ['an unknown code', JSON.stringify({ ...record, request: 99 })],
    [
      'params that are no JSON',
      JSON.stringify({ ...record, request: request_code.REQUEST_SET_NOTIFICATIONS, params: '{' }),
    ],
  ])('answers %s with "FALSE" and goes on serving', async (_case, body) => {
    const s = await start();
    const fingerprint = await fingerprintFile();
    const exchange = await post(s.port, fingerprint, body);
    // Refusals of a record travel as status 200 with FALSE in the body; the status alone does not
    // show them.
    expect(exchange.status).toBe(200);
    expect(JSON.parse(exchange.body)).toEqual({ response: 'FALSE' });
    // A full device list afterwards shows that the bad request neither ended the service nor lost
    // a device.
    expect(await devices()).toHaveLength(SIMULATED_DEVICES.length);
  });

  it('refuses other methods than POST', async () => {
    const s = await start();
    // The method is checked before the body is read, so the empty body plays no part in this
    // refusal.
    const exchange = await post(s.port, await fingerprintFile(), '', 'GET');
    expect(exchange.status).toBe(405);
  });

  it('logs the request code but never the parameters', async () => {
    const lines: string[] = [];
    sim = await startSimulator({ configDir, dataDir, log: (line) => lines.push(line) });
    await ask(sim.port, await fingerprintFile(), {
      request: request_code.REQUEST_RENAME_DEVICE,
      deviceId: 'C1C0-24TL0F0381',
      params: { deviceName: 'secret-name' },
    });
    expect(lines.some((l) => l.includes('49') && l.includes('REQUEST_RENAME_DEVICE'))).toBe(true);
    // Joining the lines lets one check cover everything logged since the start, not just the
    // request line.
    expect(lines.join('\n')).not.toContain('secret-name');
  });
});

describe('device changes show in the next device list', () => {
  // These ids must match the fixtures: CABLE a connected keyboard, ABSENT one that is not
  // connected, because forgetting depends on that difference.
  const CABLE = 'C1C0-24TL0F0381';
  const ABSENT = 'C4A0-22QP386052';

  it('renames, changes layout and printing, forgets and factory-resets', async () => {
    const s = await start();
    const fp = await fingerprintFile();
    const send = (request: number, deviceId: string, params?: unknown) =>
      ask(s.port, fp, { request, deviceId, params });

    expect(await send(request_code.REQUEST_RENAME_DEVICE, CABLE, { deviceName: 'Desk' })).toBe(
      'true',
    );
    const settings = {
      keyboardPrinting: 'UK',
      keyboardLayout: 'mac',
      fnLock: true,
      deviceLayout: '',
    };
    expect(await send(request_code.REQUEST_SET_DEVICESETTING, CABLE, settings)).toBe('true');
    let cable = (await devices()).find((d) => d.id === CABLE)!;
    expect(cable).toMatchObject({
      deviceName: 'Desk',
      keyboardLayout: 'mac',
      keyboardPrinting: 'UK',
      fnLock: true,
      deviceLayout: 'ANSI',
    });

    // A connected keyboard cannot be forgotten; one that is not connected can.
    expect(await send(request_code.REQUEST_DELETE_DEVICES, CABLE)).toBe('FALSE');
    expect(await send(request_code.REQUEST_DELETE_DEVICES, ABSENT)).toBe('true');
    expect((await devices()).map((d) => d.id)).not.toContain(ABSENT);

    expect(await send(request_code.REQUEST_RESET_DEVICE, CABLE)).toBe('true');
    // Each call of devices parses a new list, so the earlier object would still show the old
    // settings and has to be fetched again.
    cable = (await devices()).find((d) => d.id === CABLE)!;
    // The reset takes the layout from mac back to win, the printing from UK to US and fnLock to
    // false, but the name Desk given above survives it.
    expect(cable).toMatchObject({
      deviceName: 'Desk',
      keyboardLayout: 'win',
      keyboardPrinting: 'US',
      fnLock: false,
    });
  });
});

describe('fault controls', () => {
  const listRecord = JSON.stringify(messageRecord({ request: request_code.REQUEST_GET_DEVICES }));

  it('replies with a given text, status or raw body for a counted number of requests', async () => {
    const s = await start();
    const fp = await fingerprintFile();
    // s.faults is the live object the service reads, so it is changed in place. With a count of 1
    // the first post gets FALSE and the second the real list.
    Object.assign(s.faults, { replyText: 'FALSE', count: 1 });
    expect(JSON.parse((await post(s.port, fp, listRecord)).body)).toEqual({ response: 'FALSE' });
    expect((await post(s.port, fp, listRecord)).body).toContain('devices');

    Object.assign(s.faults, { status: 500 });
    expect((await post(s.port, fp, listRecord)).status).toBe(500);
    // Without clearing, the status set above could still apply to the raw body case that follows.
    s.clearFaults();
    Object.assign(s.faults, { body: 'not json at all' });
    // The raw body arrives without the response wrapper, which lets a test send a reply that is no
    // JSON.
    expect((await post(s.port, fp, listRecord)).body).toBe('not json at all');
  });

  it('aims faults at one request code, leaving the others to be answered and uncounted', async () => {
    const s = await start();
    const fp = await fingerprintFile();
    const firmwareRecord = JSON.stringify(
      messageRecord({
        request: request_code.REQUEST_GET_FIRMWAREINFO,
        deviceId: 'C1C0-24TL0F0381',
      }),
    );
    Object.assign(s.faults, {
      requestCode: request_code.REQUEST_GET_FIRMWAREINFO,
      replyText: 'FALSE',
      count: 1,
    });
    // The list request comes first on purpose: had it used up the count of 1, the next firmware
    // request would get a real answer and not FALSE.
    expect((await post(s.port, fp, listRecord)).body).toContain('devices');
    expect(JSON.parse((await post(s.port, fp, firmwareRecord)).body)).toEqual({
      response: 'FALSE',
    });
    expect(JSON.parse((await post(s.port, fp, firmwareRecord)).body).response).not.toBe('FALSE');
    // Once the count is used up the aim is reset too, so a fault set later is not tied to the old
    // code by accident.
    expect(s.faults.requestCode).toBeNull();
  });

  it('writes its log into its data folder: one line per request, without its parameters', async () => {
    const s = await start();
    const fp = await fingerprintFile();
    await post(
      s.port,
      fp,
      JSON.stringify(
        messageRecord({
          request: request_code.REQUEST_RENAME_DEVICE,
          deviceId: 'C1C0-24TL0F0381',
          params: JSON.stringify({ deviceName: 'Secret name' }),
        }),
      ),
    );
    // Read while the service is still running: the request is logged before it is answered, so its
    // line is expected once post returns.
    const log = await fs.readFile(path.join(dataDir, 'nexador.log'), 'utf8');
    expect(log).toMatch(/^\d{4}-\d\d-\d\dT[\d:.]+Z listening on 127\.0\.0\.1:\d+$/m);
    // The m flag lets the dollar sign match at a line's end, which proves that nothing follows the
    // request name.
    expect(log).toMatch(/Z request 49 REQUEST_RENAME_DEVICE$/m);
    expect(log).not.toContain('Secret name');
  });

  it('delays, drops and cuts replies', async () => {
    const s = await start();
    const fp = await fingerprintFile();
    s.faults.delayMs = 150;
    const began = Date.now();
    await post(s.port, fp, listRecord);
    // Ten milliseconds less than the delay set, so that timer rounding does not fail the test.
    expect(Date.now() - began).toBeGreaterThanOrEqual(140);
    s.clearFaults();
    s.faults.drop = true;
    await expect(post(s.port, fp, listRecord)).rejects.toThrow();
    s.clearFaults();
    s.faults.cutAfterBytes = 10;
    // Ten bytes leave only {"response of the reply, short of the announced Content-Length, so the
    // client must reject and not return half a text.
    await expect(post(s.port, fp, listRecord)).rejects.toThrow();
    s.clearFaults();
    // The same service answers normally once the faults are cleared, so none of them has damaged
    // it.
    expect((await post(s.port, fp, listRecord)).status).toBe(200);
  });

  it('refuses connections and then listens again on the same port', async () => {
    const s = await start();
    const fp = await fingerprintFile();
    const port = s.port;
    await s.refuseConnections(true);
    // Here nothing listens on the port, unlike the drop fault, where the connection is accepted
    // and the request read before the socket is destroyed.
    await expect(post(port, fp, listRecord)).rejects.toMatchObject({ code: 'ECONNREFUSED' });
    await s.refuseConnections(false);
    expect(s.port).toBe(port);
    expect((await post(port, fp, listRecord)).status).toBe(200);
  });

  it('restarts on another port and with another certificate', async () => {
    const s = await start();
    const oldPort = s.port;
    const oldFingerprint = await fingerprintFile();
    await s.restart();
    expect(s.port).not.toBe(oldPort);
    expect(await readFile('kb.txt')).toBe(String(s.port));
    await expect(post(oldPort, oldFingerprint, listRecord)).rejects.toThrow();

    // The files are left as they were, so kb_cert.txt still names the old certificate while the
    // service presents a new one, as a host holding an outdated fingerprint would find it.
    await s.restart({ newCertificate: true, writeServiceFiles: false });
    expect(await fingerprintFile()).toBe(oldFingerprint);
    expect(s.fingerprint).not.toBe(oldFingerprint);
    // Matching the message shows that the client refused the certificate, and that the failure was
    // not merely a closed port.
    await expect(post(s.port, oldFingerprint, listRecord)).rejects.toThrow(/mismatch/);
    expect((await post(s.port, s.fingerprint, listRecord)).status).toBe(200);
  });

  it('serves plain HTTP and writes kb_proxy.txt in proxy mode', async () => {
    sim = await startSimulator({ configDir, dataDir, proxyMode: true });
    expect(await readFile('kb_proxy.txt')).toBe(String(sim.port));
    // The fresh folder of each test makes this meaningful: a kb.txt left from an earlier HTTPS run
    // would make the read succeed.
    await expect(readFile('kb.txt')).rejects.toThrow();
    // Null stands in place of a fingerprint, as plain HTTP presents no certificate to compare.
    const text = await ask(sim.port, null, { request: request_code.REQUEST_GET_DEVICES });
    expect(text).toContain('devices');
  });
});
