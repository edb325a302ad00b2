// Looking through the files a run of the program left, for texts that must not be there.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/** Every file below the folder whose bytes hold the text. */
export function filesHolding(root: string, text: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const file = path.join(dir, name);
      const stat = statSync(file, { throwIfNoEntry: false });
      if (stat?.isDirectory()) walk(file);
      else if (stat?.isFile() && readFileSync(file).includes(text)) found.push(file);
    }
  };
  walk(root);
  return found;
}
