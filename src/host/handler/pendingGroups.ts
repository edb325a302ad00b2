// The bridge groups `backup` and `settings` until their handlers exist: every request fails with a
// "not available" error (a failed call, never a pretended success) and every notice is only logged.
import type { IpcHost, MainWindow } from '../../platform/types';
import { registerNotice, registerRequest } from '../bridge/answers';
import { BRIDGE_MEMBERS } from '../bridge/channels';
import { logger } from '../util';

function registerUnavailable(
  group: 'backup' | 'settings',
  ipc: Pick<IpcHost, 'handle' | 'on'>,
): void {
  for (const [member, entry] of Object.entries(BRIDGE_MEMBERS[group])) {
    const what = `${group}.${member} is not available`;
    if (entry.kind === 'request') {
      registerRequest(ipc, entry.channel, () => {
        throw new Error(what);
      });
    } else if (entry.kind === 'notice') {
      registerNotice(ipc, entry.channel, () => logger.info(what));
    }
  }
}

export function setupBackupHandler(_window: MainWindow, ipc: Pick<IpcHost, 'handle' | 'on'>): void {
  registerUnavailable('backup', ipc);
}

export function setupSettingHandler(
  _window: MainWindow,
  ipc: Pick<IpcHost, 'handle' | 'on'>,
): void {
  registerUnavailable('settings', ipc);
}
