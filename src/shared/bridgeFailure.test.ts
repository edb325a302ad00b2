/*
 * Pins both halves of a failed bridge call: a thrown value reduced to a plain kind and message,
 * and the page's error built from such a pair.
 */
import { describe, expect, it } from 'vitest';
import { bridgeCallError, isBridgeCallError, toBridgeFailure } from './bridgeFailure';

describe('failures of bridge calls', () => {
  // A kind outside the known four, such as 'fatal', falls back to 'internal' while its message
  // stays; a thrown non-error becomes its string form, so undefined gives 'undefined'.
  it.each([
    [
      'an error with its kind',
      Object.assign(new Error('refused'), { kind: 'service' }),
      'service',
      'refused',
    ],
    ['a plain error', new Error('broken'), 'internal', 'broken'],
    [
      'an error with a kind of its own',
      Object.assign(new Error('x'), { kind: 'fatal' }),
      'internal',
      'x',
    ],
    ['a thrown text', 'plain words', 'internal', 'plain words'],
    ['nothing', undefined, 'internal', 'undefined'],
  ])('%s crosses as %s', (_case, thrown, kind, message) => {
    expect(toBridgeFailure(thrown)).toEqual({ kind, message });
  });

  it('the page gets an error that names its kind', () => {
    const error = bridgeCallError({ kind: 'argument', message: 'argument 1 must be a text' });
    expect(error).toBeInstanceOf(Error);
    expect([error.name, error.kind, error.message]).toEqual([
      'BridgeCallError',
      'argument',
      'argument 1 must be a text',
    ]);
    expect(isBridgeCallError(error)).toBe(true);
    // The message 'argument' doesn't count: recognition rests on the kind property, which a plain
    // Error lacks.
    expect(isBridgeCallError(new Error('argument'))).toBe(false);
  });
});
