// The side menu of the action panel, and the menus and command heads the key view treats apart.
import type { MenuKey } from './actionMenus';

export interface SidebarEntry {
  /** Text key of the title; its description is the text of `name` + " Desc". */
  readonly name: string;
  readonly icon: string;
  /** The route of the entry's page; it ends in the key of the menu the page shows. */
  readonly path: string;
}

export const SIDEBAR_LIST: readonly SidebarEntry[] = Object.freeze(
  [
    {
      name: 'Video Conferencing',
      icon: './images/menu/icon_menu_vc.svg',
      path: '/keyAssignment/videoConferencing',
    },
    { name: 'AI Key', icon: './images/menu/icon_menu_ai.svg', path: '/keyAssignment/aiKey' },
    {
      name: 'Keyboard and Mouse',
      icon: './images/menu/icon_menu_km.svg',
      path: '/keyAssignment/keyboardAndMouse',
    },
    {
      name: 'Productivity',
      icon: './images/menu/icon_menu_productivity.svg',
      path: '/keyAssignment/productivity',
    },
    { name: 'Macros', icon: './images/menu/icon_menu_macros.svg', path: '/keyAssignment/macros' },
    { name: 'Snippet', icon: './images/menu/icon_menu_text.svg', path: '/keyAssignment/snippet' },
    {
      name: 'General',
      icon: './images/menu/icon_menu_general.svg',
      path: '/keyAssignment/general',
    },
  ].map((entry) => Object.freeze(entry)),
);

/** Menus whose assignments count as advanced in Easy mode. */
export const ADVANCE_MENU_NAME: readonly MenuKey[] = Object.freeze([
  'macros',
  'snippet',
  'general',
]);

/** Command heads for which the key hint shows a second line. */
export const SUBTITLE_COMMAND_HEAD_LIST: readonly string[] = Object.freeze([
  'keyboard',
  'snippet',
  'macro',
  'profile',
  'launching',
  'mouse',
]);
