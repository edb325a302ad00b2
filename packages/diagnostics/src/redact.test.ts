/*
 * Runs both redactors on one made-up subject whose user name equals the last part of the home
 * folder, so a single name is searched for. The text redactor goes through a table of inputs with
 * expected results, where digits and underscores end a name but letters do not. The byte redactor
 * gets one buffer mixing binary, UTF-16 and UTF-8 parts, and must return the same length.
 */
import { describe, expect, it } from 'vitest';
import { createByteRedactor, createRedactor } from './redact';

const subject = { userName: 'zorvathal', homeFolder: '/home/zorvathal' };

describe('createRedactor', () => {
  const redact = createRedactor(subject);
  it.each([
    ['zorvathal2024_taxes.pdf', '<user>2024_taxes.pdf'],
    ['zorvathal_projects', '<user>_projects'],
    ['Zorvathal_KB', '<user>_KB'],
    ['ZORVATHAL.log', '<user>.log'],
    ['2024zorvathal', '2024<user>'],
    ['C:\\Users\\ZorVathal\\Desktop', 'C:\\Users\\<user>\\Desktop'],
    ['/home/zorvathal2/x', '/home/<user>2/x'],
    ['user zorvathal signed in', 'user <user> signed in'],
    // Letters on either side make another word.
    ['zorvathals', 'zorvathals'],
    ['azorvathal', 'azorvathal'],
    ['zorvathalé', 'zorvathalé'],
  ])('%s → %s', (text, redacted) => {
    expect(redact(text)).toBe(redacted);
  });
});

describe('createByteRedactor', () => {
  it('masks the name in UTF-8 and UTF-16 without moving any byte', () => {
    const dump = Buffer.concat([
      Buffer.from([0x4d, 0x44, 0x4d, 0x50, 0x00, 0xff]),
      Buffer.from('C:\\Users\\Zorvathal_KB\\app.exe', 'utf16le'),
      Buffer.from([0x00, 0x01]),
      Buffer.from('/home/zorvathal2024/x zorvathals', 'utf8'),
    ]);
    const out = createByteRedactor(subject)(dump);
    expect(out.length).toBe(dump.length);
    expect(out.subarray(0, 6)).toEqual(dump.subarray(0, 6));
    expect(out.toString('latin1').toLowerCase()).not.toMatch(/zorvathal[^s]/);
    expect(out.toString('latin1')).toContain('zorvathals');
    // The UTF-16 text starts after the 6 leading bytes and has 29 characters of 2 bytes, hence 58.
    expect(out.toString('utf16le', 6, 6 + 58)).toBe('C:\\Users\\*********_KB\\app.exe');
    expect(out.toString('latin1')).toContain('/home/*********2024/x');
  });
});
