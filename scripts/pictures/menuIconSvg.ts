import { SIDEBAR_LIST } from '../../src/window/keys/menus/sidebarList';
import type { PictureFile } from './pictureList';
import { svgDocument } from './svg';

// The action panel's side-menu icons: our own line glyphs (not stand-ins for the maker's artwork,
// so they carry no mark), written as SVG files that the page shows as they are.

const SIZE = 24;
const STROKE =
  'fill="none" stroke="#5f6368" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"';

const GLYPHS: Readonly<Record<string, string[]>> = {
  icon_menu_vc: [
    '<rect x="2.5" y="6.5" width="13" height="11" rx="2"/>',
    '<path d="M15.5 10.5 L21.5 7 V17 L15.5 13.5"/>',
  ],
  icon_menu_ai: [
    '<path d="M10 3 L11.8 9.2 L18 11 L11.8 12.8 L10 19 L8.2 12.8 L2 11 L8.2 9.2 Z"/>',
    '<path d="M18.5 14.5 L19.3 16.7 L21.5 17.5 L19.3 18.3 L18.5 20.5 L17.7 18.3 L15.5 17.5 L17.7 16.7 Z"/>',
  ],
  icon_menu_km: [
    '<rect x="1.5" y="7" width="14" height="10" rx="1.5"/>',
    '<path d="M4.5 10 H5 M8 10 H8.5 M11.5 10 H12 M5 14 H12"/>',
    '<rect x="17.5" y="8" width="5" height="9" rx="2.5"/>',
    '<path d="M20 8 V11"/>',
  ],
  icon_menu_productivity: ['<path d="M13 2.5 L4.5 13.5 H11 L10 21.5 L19.5 9.5 H13 Z"/>'],
  icon_menu_macros: ['<circle cx="12" cy="12" r="9"/>', '<path d="M10 8.5 L15.5 12 L10 15.5 Z"/>'],
  icon_menu_text: ['<path d="M5 6 H19 M12 6 V19 M9.5 19 H14.5"/>'],
  icon_menu_general: [
    '<path d="M4 7 H20 M4 12 H20 M4 17 H20"/>',
    '<circle cx="9" cy="7" r="2" fill="#ffffff"/>',
    '<circle cx="15" cy="12" r="2" fill="#ffffff"/>',
    '<circle cx="7" cy="17" r="2" fill="#ffffff"/>',
  ],
};

const nameOf = (path: string): string => path.replace(/^.*\//, '').replace(/\.svg$/, '');

export function menuIconSvg(name: string): string {
  const glyph = GLYPHS[name];
  if (!glyph) throw new Error(`No side-menu icon is drawn for ${name}`);
  return svgDocument(SIZE, SIZE, [`<g ${STROKE}>`, ...glyph, '</g>']);
}

export const menuIconPictures = (): PictureFile[] =>
  SIDEBAR_LIST.map(({ icon }) => ({
    path: icon,
    width: SIZE,
    height: SIZE,
    draw: () => menuIconSvg(nameOf(icon)),
  }));
