// Windows' records read through PowerShell: run by its full path in the system folder (never found
// through the search path), as a program with an argument list, with fixed scripts that take no
// outside input and print JSON.
import path from 'node:path';
import { commandOutput, jsonRecords, type CollectContext } from './context';

export function powerShellPath(env: NodeJS.ProcessEnv = process.env): string {
  const systemRoot = env.SystemRoot || env.windir || 'C:\\Windows';
  return path.win32.join(systemRoot, 'System32', 'WindowsPowerShell', 'v1.0', 'powershell.exe');
}

/** The script's objects, or null once the manifest says why they could not be read. */
export async function powerShellRecords(
  context: CollectContext,
  powerShell: string,
  what: string,
  script: string,
): Promise<Record<string, unknown>[] | null> {
  const output = await commandOutput(context, what, powerShell, [
    '-NoProfile',
    '-NonInteractive',
    '-Command',
    script,
  ]);
  if (output === null) return null;
  try {
    return jsonRecords(output);
  } catch {
    context.collection.skip(what, 'PowerShell gave an answer that is not JSON');
    return null;
  }
}
