// The keys the host takes while its window has the focus.
import type { ShortcutHost } from '../types';
import { parseAccelerator, type KeyMatch } from './accelerator';

export class ChromiumShortcuts implements ShortcutHost {
  /**
   * Keyed by the accelerator exactly as written, so two spellings of the same keys are two
   * entries.
   */
  private readonly registered = new Map<string, { match: KeyMatch; callback: () => void }>();

  constructor(
    private readonly isMac: boolean,
    private readonly changed: () => void,
  ) {}

  register(accelerator: string, callback: () => void): boolean {
    // The first registration keeps its callback; a second one is refused, not swapped in.
    if (this.registered.has(accelerator)) return false;
    const match = parseAccelerator(accelerator, this.isMac);
    if (!match) return false;
    this.registered.set(accelerator, { match, callback });
    // Called after the map has changed, so a listener that reads matches() gets the new set.
    this.changed();
    return true;
  }

  isRegistered(accelerator: string): boolean {
    return this.registered.has(accelerator);
  }

  unregister(accelerator: string): void {
    // An unknown accelerator deletes nothing and reports no change.
    if (this.registered.delete(accelerator)) this.changed();
  }

  unregisterAll(): void {
    if (this.registered.size === 0) return;
    this.registered.clear();
    this.changed();
  }

  matches(): KeyMatch[] {
    return [...this.registered.values()].map((entry) => entry.match);
  }

  pressed(accelerator: string): void {
    // A press for an accelerator no longer registered does nothing.
    this.registered.get(accelerator)?.callback();
  }
}
