/*
 * Runs withoutFocusPolling over both builds of the installed focus trap, read as text and never
 * executed. Each must contain the timer beforehand and the listener, its removal and the
 * observer's disconnect afterwards, so a library update that reshapes the module fails here.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { withoutFocusPolling } from './focusTrapWithoutPolling';

const require = createRequire(import.meta.url);
/**
 * Resolving package.json gives the package's root folder, from which both builds are reached by
 * path.
 */
const material = path.dirname(require.resolve('@mui/material/package.json'));

describe('the focus trap without its polling', () => {
  it.each([
    ['esm', path.join(material, 'esm', 'Unstable_TrapFocus', 'FocusTrap.js')],
    ['commonjs', path.join(material, 'Unstable_TrapFocus', 'FocusTrap.js')],
  ])(
    'replaces the 50 ms timer of the installed library (%s) with checks on focus-out and removals',
    (_kind, file) => {
      const code = readFileSync(file, 'utf8');
      // Shows that the input still polls, so the timer's absence below is the replacement's doing.
      expect(code).toMatch(/setInterval\(/);
      const changed = withoutFocusPolling(code);
      expect(changed).not.toBeNull();
      expect(changed).not.toMatch(/setInterval\(|clearInterval\(/);
      expect(changed).toContain("doc.addEventListener('focusout', checkSoon)");
      expect(changed).toContain("doc.removeEventListener('focusout', checkSoon)");
      expect(changed).toContain('removals.disconnect()');
      expect(changed).toMatch(/tagName === 'BODY'/);
    },
  );

  it('leaves code it does not know alone', () => {
    expect(withoutFocusPolling('const x = setInterval(f, 100);')).toBeNull();
  });
});
