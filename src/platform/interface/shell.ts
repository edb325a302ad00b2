// The system's shell.
export interface ShellHost {
  /** Hands an address to the system's default handler; resolves once handed over. */
  openExternal(url: string): Promise<void>;
  /** Opens a file or folder with its default application; resolves "" or an error text. */
  openPath(filePath: string): Promise<string>;
}
