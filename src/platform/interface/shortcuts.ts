// Shortcuts bound to the program's focus.
export interface ShortcutHost {
  /**
   * Takes an accelerator such as "CommandOrControl+Shift+Plus" or "CommandOrControl+R"; while
   * registered, the key does nothing in the program's window but run `callback`.
   */
  register(accelerator: string, callback: () => void): boolean;
  isRegistered(accelerator: string): boolean;
  unregister(accelerator: string): void;
  unregisterAll(): void;
}
