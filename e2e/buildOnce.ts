// Builds the window page and the host once before any end-to-end file starts: files run side by
// side, and two of them building a stale page at once would empty its folder under the other's copy.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export async function setup(): Promise<void> {
  const { buildWindow, windowBuildIsStale } = await import('../scripts/windowBuild.mjs');
  if (windowBuildIsStale(ROOT)) buildWindow(ROOT, 'pipe');
  // The start script's test runs the built host.
  const { buildHost, hostBuildIsStale } = await import('../scripts/hostBuild.mjs');
  if (hostBuildIsStale(ROOT)) await buildHost(ROOT);
}
