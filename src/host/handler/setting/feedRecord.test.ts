/*
 * Tables and single cases that pin how the texts and records of the update feed are read. Version
 * comparison comes first, then versionField for one field, then readFeedRecord for a whole record.
 * The whole-record cases share one previous version, 1.2.3, and vary only the record and the
 * predicate that allows an address.
 */
import { describe, expect, it } from 'vitest';
import { readFeedRecord, versionField } from './feedRecord';
import { Version } from './Version';

describe('version comparison', () => {
  it.each([
    ['1.3.22', true],
    ['2.0.0', true],
    ['1.4.0', true],
    ['1.3.21', false],
    ['1.2.99', false],
    ['0.0.0', false],
    ['1.3.20', false],
  ])('%s against the installed 1.3.21 is newer: %s', (latest, newer) => {
    expect(Version.parse(latest).isNewerThan(Version.parse('1.3.21'))).toBe(newer);
  });

  // A part that is no whole number counts as 0 instead of being cut: "21-beta" gives 0, not 21.
  // Parts that are absent become 0 and a fourth is dropped.
  it.each([
    ['1.3.21', '1.3.21'],
    ['1.3.21-beta', '1.3.0'],
    ['2', '2.0.0'],
    ['1.2.3.4', '1.2.3'],
    ['x.7', '0.7.0'],
    ['', '0.0.0'],
  ])('the text %j reads as %s', (text, version) => {
    expect(Version.parse(text).toString()).toBe(version);
  });
});

describe('the feed record', () => {
  // Texts and numbers differ on purpose: "3.9" is cut to 3 while 3.6 is rounded to 4. Other types
  // keep the previous 7.
  it.each([
    ['2', 7, 2],
    ['3.9', 7, 3],
    ['-2.5', 7, -2],
    ['abc', 7, 0],
    [3.6, 7, 4],
    [2.5, 7, 3],
    [true, 7, 7],
    [null, 7, 7],
    [undefined, 7, 7],
  ])('field %j with previous %j gives %j', (value, previous, expected) => {
    expect(versionField(value, previous)).toBe(expected);
  });

  const allowAll = () => true;
  const previous = new Version(1, 2, 3);

  it.each([
    [{}],
    [[]],
    ['text'],
    [{ active: false, version_major: 9 }],
    [{ version_major: 9 }],
    [{ active: 'true' }],
  ])('%j changes nothing', (record) => {
    expect(readFeedRecord(record, previous, allowAll)).toBeNull();
  });

  it('takes an allowed address and a hash, and names what it refused', () => {
    // Sixty-four upper-case digits, so the result also proves the lower-casing.
    const hash = 'AB'.repeat(32);
    expect(
      readFeedRecord(
        { active: true, download_url: 'https://a/x', sha256: hash },
        previous,
        allowAll,
      ),
    ).toEqual({
      version: previous,
      downloadUrl: 'https://a/x',
      sha256: hash.toLowerCase(),
    });
    expect(
      readFeedRecord({ active: true, download_url: 'https://a/x' }, previous, () => false),
    ).toMatchObject({
      downloadUrl: undefined,
      rejectedUrl: 'https://a/x',
    });
    // allowAll accepts the address here, so the malformed hash alone withholds it.
    expect(
      readFeedRecord(
        { active: true, download_url: 'https://a/x', sha256: 'abc' },
        previous,
        allowAll,
      ),
    ).toMatchObject({
      downloadUrl: undefined,
      rejectedHash: 'abc',
    });
    expect(readFeedRecord({ active: true }, previous, allowAll)).toMatchObject({
      downloadUrl: undefined,
    });
  });
});
