import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { createFingerprintLoader } from './serverFingerprint';
import { createMemoryLogger } from './testing/testLogger';
import { temporaryFolder } from '../../../testing/temporaryFolder';

const FP = Array.from({ length: 32 }, (_, i) => i.toString(16).toUpperCase().padStart(2, '0')).join(
  ':',
);

function setup() {
  const folder = temporaryFolder('velmora-fp-');
  const log = createMemoryLogger();
  return { folder, log, load: createFingerprintLoader({ folder, logger: log }) };
}

describe('loadServerFingerprintConfig', () => {
  it('reads the whole text, keeping a trailing line break, and never logs it', () => {
    const { folder, log, load } = setup();
    writeFileSync(path.join(folder, 'kb_cert.txt'), `${FP}\n`);
    expect(load()).toEqual({ qkb: `${FP}\n` });
    expect(log.lines).toEqual([
      {
        level: 'info',
        message: `[serviceFingerprint][_load] kb_cert.txt found at ${path.join(folder, 'kb_cert.txt')}`,
      },
    ]);
    expect(log.text()).not.toContain(FP);
  });

  it('reads the file afresh at every call', () => {
    const { folder, load } = setup();
    writeFileSync(path.join(folder, 'kb_cert.txt'), 'A');
    expect(load().qkb).toBe('A');
    writeFileSync(path.join(folder, 'kb_cert.txt'), 'B');
    expect(load().qkb).toBe('B');
  });

  it('gives empty text with a warning when the file is missing', () => {
    const { folder, log, load } = setup();
    expect(load()).toEqual({ qkb: '' });
    expect(log.lines).toEqual([
      {
        level: 'warn',
        message: `[serviceFingerprint][_load] kb_cert.txt not found at ${path.join(folder, 'kb_cert.txt')}`,
      },
    ]);
  });

  it('gives empty text with an error line when the file cannot be read', () => {
    const { folder, log, load } = setup();
    mkdirSync(path.join(folder, 'kb_cert.txt'));
    expect(load()).toEqual({ qkb: '' });
    expect(log.lines[0].level).toBe('error');
    expect(log.lines[0].message).toMatch(
      /^\[serviceFingerprint\]\[_load\] Failed to load kb_cert\.txt: /,
    );
  });
});
