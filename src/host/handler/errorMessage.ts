// The text of a caught failure for a log line: its message when it is an error, else its text form.
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
