export function windowSources(root: string): string[];
export function windowBuildIsStale(root: string): boolean;
export function buildWindow(root: string, stdio?: 'inherit' | 'pipe' | 'ignore'): void;
