import type { MenuGroups } from '../../menus/actionMenus';

/**
 * The commands of a grouped menu whose text, in the interface language, holds the query (letter case
 * aside), in menu order.
 */
export function searchActions(
  menu: MenuGroups,
  query: string,
  textOf: (command: string) => string,
): string[] {
  const wanted = query.toLowerCase();
  return Object.values(menu)
    .flat()
    .filter((command) => textOf(command).toLowerCase().includes(wanted));
}
