// The window reads `isMac` from the bridge once, when its modules load; a test that needs either
// host loads the modules afresh behind a fake bridge of that host.
import { vi } from 'vitest';
import { installFakeBridge } from '../../shell/testing/fakeBridge';

export type Host = 'win' | 'mac';

export async function loadOnHost<T>(host: Host, load: () => Promise<T>): Promise<T> {
  vi.resetModules();
  installFakeBridge({ isMac: host === 'mac' });
  return load();
}
