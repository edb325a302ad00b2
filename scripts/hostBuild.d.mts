/**
 * Types the plain JavaScript host build for TypeScript callers; its staleness check sets the
 * hostEntry file against the hostSources paths.
 */
export function hostEntry(root: string): string;
export function hostSources(root: string): string[];
export function hostBuildIsStale(root: string): boolean;
export function buildHost(root: string): Promise<void>;
export function bundleHostCode(
  root: string,
  entries: Record<string, string>,
  outdir: string,
  options?: { extension?: string; splitting?: boolean; format?: 'esm' | 'cjs' },
): Promise<void>;
