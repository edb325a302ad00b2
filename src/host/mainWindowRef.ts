// The main window as a handler holds it: the window itself, or a look-up of the current one, for
// answers registered once per run while macOS makes the main window again after it was closed.
import type { MainWindow } from '../platform/types';

export type MainWindowRef = MainWindow | (() => MainWindow | null);

export function currentMainWindow(ref: MainWindowRef): MainWindow | null {
  return typeof ref === 'function' ? ref() : ref;
}
