/**
 * Gives TypeScript callers the types of the plain-JavaScript step runner, whose held-back command
 * output travels in the error that runStep prints.
 */
export class StepFailedError extends Error {
  readonly output: string;
  constructor(message: string, output: string);
}
export function runStep(
  title: string,
  work: () => unknown,
  out?: { write(text: string): unknown },
  err?: { write(text: string): unknown },
): Promise<void>;
export function runHeldBack(
  command: string,
  args: string[],
  options?: import('node:child_process').SpawnSyncOptions,
): void;
