// The window's layout tables and the host's key-code tables live on either side of the bridge;
// only a script may read both, and every key the tables draw must reach the service.
import { MAC_KEYCODES } from '../src/host/handler/mac-keycodes';
import { WIN_KEYCODES } from '../src/host/handler/win-keycodes';
import { KEY_BOX_DATA } from '../src/window/keys/layoutChoice';
import type { KeyBox } from '../src/window/layouts/keyBox';

// Each table once, named by the first product and printing that it serves.
const tables = new Map<readonly KeyBox[], string>();
for (const entry of KEY_BOX_DATA) {
  for (const [printing, table] of Object.entries(entry.data))
    if (!tables.has(table)) tables.set(table, `${entry.pid[0]} ${printing}`);
}

describe('layout codes against the host key-code tables', () => {
  it.each([...tables].map(([table, name]) => [name, table] as const))(
    'the table of %s names only keys both tables know',
    (_, table) => {
      const names = table.flatMap((k) => (k.macCode ? [k.code, k.macCode] : [k.code]));
      expect(names.filter((name) => !(name in WIN_KEYCODES))).toEqual([]);
      expect(names.filter((name) => !(name in MAC_KEYCODES))).toEqual([]);
    },
  );

  it('knows on macOS the codes that stand there for PrintScreen, ScrollLock and Pause', () => {
    for (const name of ['F13', 'F14', 'F15'])
      expect(MAC_KEYCODES[name]).toEqual(expect.any(Number));
  });
});
