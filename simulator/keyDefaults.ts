// Factory assignments of the programmable keys, per product and host system: the window's own
// default lists, so a key that still holds its default shows no Reset there.
import { getSpecialKeyCommand } from '../src/window/keys/presetKeys/presetKeyDefaults';
import type { SimKeyAssignment } from './types';

/** The factory assignments of a product's programmable keys, by key code name. */
export function factoryKeyAssignments(
  pid: string,
  isMac: boolean,
): Record<string, SimKeyAssignment> {
  // Asked for Key2, the list carries that key's video-conference command for the product.
  const defaults = getSpecialKeyCommand(pid, isMac, 'Dravell_Key2');
  return Object.fromEntries(
    defaults.map(({ code, command, params }) => [
      code,
      { command, params: structuredClone({ ...params }) },
    ]),
  );
}
