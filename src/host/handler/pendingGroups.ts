// The bridge group `backup` until its handlers exist: every request fails with a "not available"
// error (a failed call, never a pretended success) and every notice is only logged.
import type { MainWindow } from '../../platform/types';
import { answerUnavailable, type BridgeIpc } from '../bridge/answers';

export function setupBackupHandler(_window: MainWindow, ipc: BridgeIpc): void {
  answerUnavailable(ipc, 'backup');
}
