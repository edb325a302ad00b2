// The window's layout tables and the host's key-code tables live on either side of the bridge;
// only a script may read both, and every key the tables draw must reach the service.
import { MAC_KEYCODES } from '../src/host/handler/mac-keycodes';
import { WIN_KEYCODES } from '../src/host/handler/win-keycodes';
import { TKL_BR } from '../src/window/layouts/TKL_BR';
import { TKL_JP } from '../src/window/layouts/TKL_JP';
import { TKL_UK } from '../src/window/layouts/TKL_UK';
import { TKL_US } from '../src/window/layouts/TKL_US';
import { Wired_BR } from '../src/window/layouts/Wired_BR';
import { Wired_JP } from '../src/window/layouts/Wired_JP';
import { Wired_UK } from '../src/window/layouts/Wired_UK';
import { Wired_US } from '../src/window/layouts/Wired_US';

const tables = { TKL_US, TKL_UK, TKL_BR, TKL_JP, Wired_US, Wired_UK, Wired_BR, Wired_JP };

describe('layout codes against the host key-code tables', () => {
  it.each(Object.entries(tables))('%s names only keys both tables know', (_, table) => {
    const names = table.flatMap((k) => (k.macCode ? [k.code, k.macCode] : [k.code]));
    expect(names.filter((name) => !(name in WIN_KEYCODES))).toEqual([]);
    expect(names.filter((name) => !(name in MAC_KEYCODES))).toEqual([]);
  });

  it('knows on macOS the codes that stand there for PrintScreen, ScrollLock and Pause', () => {
    for (const name of ['F13', 'F14', 'F15'])
      expect(MAC_KEYCODES[name]).toEqual(expect.any(Number));
  });
});
