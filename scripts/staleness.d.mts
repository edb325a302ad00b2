export function dependencyFiles(root: string): string[];
export function isOlderThan(built: string, sources: string[]): boolean;
export function dependenciesOutOfDate(root: string): boolean;
