// Placeholder until the bridge's answers land: nothing is registered yet.
import type { MainWindow } from '../../platform/types';

export function initHandler(_window: MainWindow): void {}
