/*
 * Checks how a proposed name is reduced to a plain file name and then to a free path in the
 * download folder, with a set of taken paths standing in for the disk.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { freeSavePath, plainFileName, proposedFileName } from './downloadFileName';

describe('the saved file\u2019s name', () => {
  it.each([
    ['Setup.exe', 'Setup.exe'],
    ['../../.bashrc', 'bashrc'],
    ['..\\..\\Windows\\System32\\evil.dll', 'evil.dll'],
    ['C:\\Users\\x\\Setup.exe', 'Setup.exe'],
    ['a<b>c:d"e|f?g*h.exe', 'abcdefgh.exe'],
    ['name\u0000\u001f.exe', 'name.exe'],
    ['..', 'installer'],
    ['', 'installer'],
    ['CON.txt', 'installer'],
  ])('%j → %j', (proposed, name) => {
    expect(plainFileName(proposed)).toBe(name);
  });

  it('comes from Content-Disposition, else from the address', () => {
    // The header's name decodes to "…/../x.exe", so its encoded slashes are separators by the time
    // the name is split, and only the last piece stays.
    expect(
      proposedFileName('https://h/a/b.exe', "attachment; filename*=UTF-8''%E2%80%A6%2F..%2Fx.exe"),
    ).toBe('x.exe');
    expect(proposedFileName('https://h/a/Setup%201.exe', null)).toBe('Setup 1.exe');
    // The path "/" ends in an empty segment, which leaves the fallback name.
    expect(proposedFileName('https://h/', null)).toBe('installer');
  });

  it('does not replace a file that is there', () => {
    const taken = new Set([
      path.join('/d', 'Setup.exe'),
      path.join('/d', 'Setup (1).exe.download'),
    ]);
    // "Setup (1).exe" is passed over although only its partial file exists, because that name
    // belongs to a download.
    expect(freeSavePath('/d', 'Setup.exe', (p) => taken.has(String(p)))).toBe(
      path.join('/d', 'Setup (2).exe'),
    );
  });
});
