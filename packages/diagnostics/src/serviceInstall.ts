// The device service's own logs where it is installed: on Windows in the program's folder (and its
// "logs" folder); on macOS beside the program its launch agent starts, and the files the agent
// sends the service's output to.
import path from 'node:path';
import { commandOutput, textField, type CollectContext } from './context';
import { collectFolder, type FolderSource } from './folderFiles';

export const MAC_LAUNCH_AGENT = '/Library/LaunchAgents/com.dravell.nexador.plist';
export const PLUTIL = '/usr/bin/plutil';

const isLogFile = (name: string) => /\.log(\.\d+)?$/i.test(name);

const source = (folder: string, accept = isLogFile): FolderSource => ({
  folder,
  accept,
  under: 'logs/service-installed',
  label: "the installed device service's logs",
});

/** The folders named by the launch agent, read with the system's property-list tool. */
async function macSources(context: CollectContext): Promise<FolderSource[]> {
  const what = `the device service's launch agent (${MAC_LAUNCH_AGENT})`;
  const output = await commandOutput(context, what, PLUTIL, [
    '-convert',
    'json',
    '-o',
    '-',
    MAC_LAUNCH_AGENT,
  ]);
  if (output === null) return [];
  let agent: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(output);
    agent =
      typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  } catch {
    context.collection.skip(what, 'the property list could not be read');
    return [];
  }
  const args = Array.isArray(agent.ProgramArguments) ? agent.ProgramArguments : [];
  const program = textField(agent.Program, 1000) ?? textField(args[0], 1000);
  const sources: FolderSource[] = [];
  if (program && path.posix.isAbsolute(program)) sources.push(source(path.posix.dirname(program)));
  for (const key of ['StandardOutPath', 'StandardErrorPath']) {
    const file = textField(agent[key], 1000);
    if (!file || !path.posix.isAbsolute(file)) continue;
    const name = path.posix.basename(file);
    sources.push(source(path.posix.dirname(file), (n) => n === name || isLogFile(n)));
  }
  return sources;
}

export async function collectInstalledServiceLogs(
  context: CollectContext,
  platform: NodeJS.Platform,
  installFolders: readonly string[],
): Promise<void> {
  const given = installFolders.flatMap((folder) => [
    source(folder),
    source(path.join(folder, 'logs')),
  ]);
  const sources = [...given, ...(platform === 'darwin' ? await macSources(context) : [])];
  const seen = new Set<string>();
  for (const s of sources) {
    if (seen.has(s.folder)) continue;
    seen.add(s.folder);
    await collectFolder(s, context.collection, context.limits, context.redact);
  }
}
