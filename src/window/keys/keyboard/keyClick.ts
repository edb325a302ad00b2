// Which action page a key click opens, and whether it warns of an advanced action in Easy mode.
import type { IKeyData } from '../../../shared/records';
import { deviceActions, findKeyAction } from '../menus/deviceActions';
import { ADVANCE_MENU_NAME, SIDEBAR_LIST } from '../menus/sidebarList';

const AI_KEY_PAGE = '/keyAssignment/aiKey';

export interface KeyClickOutcome {
  /** The route to open; undefined leaves the page as it is. */
  route?: string;
  /** The key holds an action of a menu that Easy mode does not offer. */
  advancedNotice: boolean;
}

/**
 * @param stored the clicked key's stored record, if any
 * @param advanced Advanced mode
 * @param keyWasSelected a key was selected before this click
 */
export function keyClickOutcome(
  stored: Pick<IKeyData, 'command' | 'params'> | undefined,
  advanced: boolean,
  keyWasSelected: boolean,
): KeyClickOutcome {
  const command = stored?.command ?? '';
  const menu = findKeyAction(command);
  const firstPage = SIDEBAR_LIST[0].path;
  if (command === '' || menu === '') {
    return { route: keyWasSelected ? undefined : firstPage, advancedNotice: false };
  }
  if (!advanced && ADVANCE_MENU_NAME.includes(menu)) {
    return { route: firstPage, advancedNotice: true };
  }
  const label = stored?.params?.label;
  if (command === 'launching_openURL' && deviceActions.aiKey.some((name) => name === label)) {
    return { route: AI_KEY_PAGE, advancedNotice: false };
  }
  return {
    route: SIDEBAR_LIST.find((entry) => entry.path.includes(menu))?.path ?? firstPage,
    advancedNotice: false,
  };
}
