export function windowSources(root: string): string[];
export function windowBuildIsStale(root: string): boolean;
export function buildWindow(root: string, stdio?: 'inherit' | 'pipe' | 'ignore'): void;
export function windowBuildSteps(root: string): { title: string; script: string }[];
export function buildWindowInSteps(root: string): Promise<void>;
