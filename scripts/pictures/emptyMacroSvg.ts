/*
 * Draws the picture for an empty macro list and describes it as a PictureFile. Positions scale
 * with the given size, while the gaps, corners and strokes are fixed numbers.
 */
import { EMPTY_MACRO_IMAGE } from '../../src/window/keys/actions/macroList/emptyMacroImage';
import type { PictureFile } from './pictureList';
import { num, rect, standInMark, svgDocument } from './svg';

// The empty macro list: a steps table without steps, beside the record button's dot.

const WIDTH = 320;
const HEIGHT = 240;
const LINE = '#aab1bb';

export function emptyMacroSvg(width = WIDTH, height = HEIGHT): string {
  const tableX = width * 0.14;
  const tableY = height * 0.2;
  const tableW = width * 0.56;
  // At the default height of 240 a row is 31.2 high and the header starts at 48, so the dashed
  // rows start at 87.2, 126.4 and 165.6.
  const rowH = height * 0.13;
  const parts = [
    rect(0, 0, width, height, 0, 'fill="#ffffff"'),
    rect(tableX, tableY, tableW, rowH, 6, 'fill="#e8ecf1"'),
    ...[1, 2, 3].map((row) =>
      rect(
        tableX,
        tableY + row * (rowH + 8),
        tableW,
        rowH,
        6,
        `fill="none" stroke="${LINE}" stroke-width="2" stroke-dasharray="8 6"`,
      ),
    ),
    `<circle cx="${num(width * 0.8)}" cy="${num(tableY + rowH / 2)}" r="${num(rowH * 0.7)}" fill="#fde3db"/>`,
    `<circle cx="${num(width * 0.8)}" cy="${num(tableY + rowH / 2)}" r="${num(rowH * 0.38)}" fill="#EF4F1D"/>`,
    standInMark(width, height, 12),
  ];
  return svgDocument(width, height, parts);
}

export const emptyMacroPicture = (): PictureFile => ({
  path: EMPTY_MACRO_IMAGE,
  width: WIDTH,
  height: HEIGHT,
  // Called without arguments so the drawing takes the same WIDTH and HEIGHT that the entry
  // declares.
  draw: () => emptyMacroSvg(),
});
