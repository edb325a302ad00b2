import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { createServerPorts } from './serverPorts';
import { createMemoryLogger, type MemoryLogger } from './testing/testLogger';
import { temporaryFolder } from '../../../testing/temporaryFolder';

let folder: string;
let log: MemoryLogger;

beforeEach(() => {
  folder = temporaryFolder('velmora-ports-');
  log = createMemoryLogger();
});

const make = (proxyMode = false) => createServerPorts({ folder, proxyMode, logger: log });
const writePort = (text: string, name = 'kb.txt') => writeFileSync(path.join(folder, name), text);

describe('reading the port file', () => {
  it.each([
    ['18190\n', 18190],
    ['  18200  ', 18200],
    ['', 0],
  ])('file text %j gives port %s', (text, port) => {
    writePort(text);
    expect(make().loadServerPortsConfig('qkb')).toEqual({ qkb: port });
  });

  it('gives an invalid port for text that is no number', () => {
    writePort('abc');
    expect(make().loadServerPortsConfig('qkb').qkb).toBeNaN();
  });

  it('falls back to 18181 with two warnings when the file is missing', () => {
    expect(make().loadServerPortsConfig('qkb')).toEqual({ qkb: 18181 });
    expect(log.lines).toEqual([
      {
        level: 'warn',
        message: `[servicePortsConfig][_load] kb.txt not found at ${path.join(folder, 'kb.txt')}`,
      },
      {
        level: 'warn',
        message:
          '[servicePortsConfig][_load] So use the default value which is hardcoded in source code',
      },
    ]);
  });

  it('falls back to 18181 with an error line when the file cannot be read', () => {
    mkdirSync(path.join(folder, 'kb.txt'));
    expect(make().loadServerPortsConfig('qkb')).toEqual({ qkb: 18181 });
    expect(log.lines[0]).toMatchObject({ level: 'error' });
    expect(log.lines[0].message).toMatch(/^\[servicePortsConfig\]\[_load\] Error: /);
    expect(log.lines[1]).toEqual({
      level: 'warn',
      message: '[servicePortsConfig][_load] So we will use default config.',
    });
  });

  it('logs the file found and its content when short and printable', () => {
    writePort('18185');
    make().loadServerPortsConfig('qkb');
    expect(log.lines.map((l) => l.message)).toEqual([
      `[servicePortsConfig][_load] kb.txt found at ${path.join(folder, 'kb.txt')}`,
      '[servicePortsConfig][_load] kb.txt content: 18185',
    ]);
  });
});

describe('logging what a damaged port file holds', () => {
  it('logs only the length and a short printable beginning of a large file', () => {
    const garbage = `\u0000\u001b[2J${'x'.repeat(1_300_000)}`;
    writePort(garbage);
    make().loadServerPortsConfig('qkb');
    const content = log.lines[1].message;
    expect(content).toBe(
      `[servicePortsConfig][_load] kb.txt content: \\u0000\\u001b[2J${'x'.repeat(27)}… (1300005 characters)`,
    );
  });
});

describe('port stepping and first-time flags', () => {
  it('keeps the port on the first load and steps it on a second one', () => {
    writePort('18181');
    const ports = make();
    expect(ports.loadServerPortsConfig('qkb').qkb).toBe(18181);
    expect(ports.loadServerPortsConfig('qkb').qkb).toBe(18182);
    expect(ports.loadServerPortsConfig('qkb').qkb).toBe(18183);
  });

  it('runs 18181 to 18195 in turn and then back to 18181', () => {
    writePort('18194');
    const ports = make();
    ports.loadServerPortsConfig('qkb');
    expect(ports.loadServerPortsConfig('qkb').qkb).toBe(18195);
    expect(ports.loadServerPortsConfig('qkb').qkb).toBe(18181);
  });

  it('counts a port below 18181 upwards', () => {
    writePort('100');
    const ports = make();
    ports.loadServerPortsConfig('qkb');
    expect(ports.loadServerPortsConfig('qkb').qkb).toBe(101);
  });

  it('keeps the port after refreshGetPortFirstTime, with its log line', () => {
    writePort('18183');
    const ports = make();
    ports.loadServerPortsConfig('qkb');
    ports.refreshGetPortFirstTime('qkb');
    expect(log.lines.at(-1)?.message).toBe(
      '[servicePortsConfig][refreshGetPortFirstTime] qkb refresh status: true, so next time we reconnect with same port: 18183',
    );
    expect(ports.loadServerPortsConfig('qkb').qkb).toBe(18183);
  });

  it('keeps the reloaded port after reloadPortFromFile', () => {
    writePort('18183');
    const ports = make();
    ports.loadServerPortsConfig('qkb');
    writePort('18190\n');
    expect(ports.reloadPortFromFile('qkb')).toEqual({ qkb: 18190 });
    expect(log.lines.slice(-3).map((l) => l.message)).toEqual([
      `[servicePortsConfig][_load] kb.txt found at ${path.join(folder, 'kb.txt')}`,
      '[servicePortsConfig][_load] kb.txt content: 18190\\u000a (6 characters)',
      '[servicePortsConfig][reloadPortFromFile] Reloaded port from file for qkb: 18190',
    ]);
    expect(ports.loadServerPortsConfig('qkb').qkb).toBe(18190);
  });

  it('warns and changes nothing when reloading a channel of no family', () => {
    const ports = make();
    expect(ports.reloadPortFromFile('nope')).toEqual({ qkb: 18181 });
    expect(log.lines).toEqual([
      {
        level: 'warn',
        message: '[servicePortsConfig][reloadPortFromFile] No family found for channel nope',
      },
    ]);
  });

  it('reads kb_proxy.txt in proxy mode and never steps the port', () => {
    writePort('18181');
    writePort('28000', 'kb_proxy.txt');
    const ports = make(true);
    expect(ports.loadServerPortsConfig('qkb').qkb).toBe(28000);
    expect(ports.loadServerPortsConfig('qkb').qkb).toBe(28000);
  });

  it('gives the default map before any load', () => {
    expect(make().getServerPortsConfig('qkb')).toEqual({ qkb: 18181 });
  });
});
