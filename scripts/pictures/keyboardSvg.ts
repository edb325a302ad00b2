import type { KeyBox } from '../../src/window/layouts/keyBox';
import { KEY_BOX_REFERENCE_HEIGHT } from '../../src/window/layouts/keyBox';
import { ARROWS, keyLegend } from './keyLabels';
import { num, rect, standInMark, svgDocument, text } from './svg';

const BODY = 'fill="#2b2f36" stroke="#171a1f" stroke-width="1.5"';
const CAP = 'fill="#424852" stroke="#5d6570" stroke-width="1"';
const PROGRAMMABLE_CAP = 'fill="#3f5fd1" stroke="#6f8cf0" stroke-width="1"';
const LEGEND = '#e8eaed';

// The L-shaped Enter: full width in its top part, and in the lower part the rest beside the
// block of `before` (25 % of the box wide, 62 % high) that the key view adds at the lower left.
function enterPath(
  x: number,
  y: number,
  w: number,
  h: number,
  before: { width: string; height: string },
): string {
  const cutW = (w * parseFloat(before.width)) / 100;
  const cutH = (h * parseFloat(before.height)) / 100;
  const points = [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x + cutW, y + h],
    [x + cutW, y + h - cutH],
    [x, y + h - cutH],
  ];
  return `<path d="M${points.map(([px, py]) => `${num(px)} ${num(py)}`).join(' L')} Z" ${CAP}/>`;
}

function arrow(cx: number, cy: number, size: number, degrees: number): string {
  const half = size / 2;
  return (
    `<path d="M${num(cx)} ${num(cy - half)} L${num(cx + half)} ${num(cy + half * 0.7)} L${num(cx - half)} ${num(cy + half * 0.7)} Z"` +
    ` fill="${LEGEND}" transform="rotate(${degrees} ${num(cx)} ${num(cy)})"/>`
  );
}

function keyCap(k: KeyBox, s: number): string {
  const x = k.left! * s;
  const y = k.top! * s;
  const w = k.width! * s;
  const h = k.height! * s;
  const parts: string[] = [];
  if (k.special && k.displayStyle) parts.push(enterPath(x, y, w, h, k.displayStyle.before));
  else
    parts.push(
      rect(
        x,
        y,
        w,
        h,
        (k.isround ? 7 : 2) * s,
        k.code.startsWith('Dravell_Key') ? PROGRAMMABLE_CAP : CAP,
      ),
    );
  if (k.code in ARROWS) {
    parts.push(arrow(x + w / 2, y + h / 2, 9 * s, ARROWS[k.code]));
  } else {
    const legend = keyLegend(k.code);
    const size = (legend.length > 4 ? 6.5 : 8) * s;
    // The Enter legend sits in the part of the key that is full width.
    const cy = k.special ? y + 13 * s : y + h / 2;
    if (legend) parts.push(text(x + w / 2, cy, legend, { size, fill: LEGEND, anchor: 'middle' }));
  }
  return parts.join('');
}

export interface BoardPicture {
  width: number;
  height: number;
  name: string;
  printing?: string;
}

// A keyboard drawn key by key from its layout table, at the table's reference geometry scaled to
// the picture, so that every box of the table lies on its key.
export function tableKeyboardSvg(picture: BoardPicture, table: readonly KeyBox[]): string {
  const s = picture.height / KEY_BOX_REFERENCE_HEIGHT;
  const right = Math.max(...table.map((k) => k.left! + k.width!));
  const bottom = Math.max(...table.map((k) => k.top! + k.height!));
  const body = rect(12 * s, 14 * s, (right + 12 - 12) * s, (bottom + 16 - 14) * s, 14 * s, BODY);
  const body2 = [body, ...table.map((k) => keyCap(k, s))];
  if (picture.printing) {
    body2.push(
      text((right + 12) * s, 7 * s, picture.printing, {
        size: 8 * s,
        fill: '#5d6570',
        anchor: 'end',
      }),
    );
  }
  body2.push(standInMark(picture.width, picture.height, 8 * s));
  return svgDocument(picture.width, picture.height, body2);
}

// Elements of a board outline filling the box (x, y, w, h): body, key field and a few key rows.
export function outlineElements(x: number, y: number, w: number, h: number): string[] {
  const pad = Math.min(w, h) * 0.06;
  const field = { x: x + pad * 1.5, y: y + pad * 1.5, w: w - pad * 3, h: h - pad * 3 };
  const rows = 5;
  const gap = field.h / (rows * 6);
  const rowH = (field.h - gap * (rows - 1)) / rows;
  const parts = [
    rect(x, y, w, h, pad * 1.4, BODY),
    rect(field.x, field.y, field.w, field.h, pad * 0.5, 'fill="#343941"'),
  ];
  for (let i = 0; i < rows; i++) {
    parts.push(
      rect(
        field.x + gap,
        field.y + i * (rowH + gap) + gap / 2,
        field.w - gap * 2,
        rowH - gap,
        gap,
        'fill="none" stroke="#4b525c" stroke-width="1.2" stroke-dasharray="4 3"',
      ),
    );
  }
  return parts;
}

// A board without a layout table: its outline at the catalogue's proportions, with its name.
export function outlineKeyboardSvg(picture: BoardPicture): string {
  const { width, height } = picture;
  const margin = Math.min(width, height) * 0.04;
  const markSize = Math.max(12, height * 0.035);
  // The board leaves a strip below it for the stand-in mark.
  const parts = outlineElements(
    margin,
    margin,
    width - margin * 2,
    height - margin * 2 - markSize * 1.2,
  );
  const size = Math.max(
    14,
    Math.min(height * 0.06, (width * 1.5) / Math.max(picture.name.length, 1)),
  );
  parts.push(
    text(width / 2, height / 2, picture.name, {
      size,
      fill: LEGEND,
      anchor: 'middle',
      weight: 700,
    }),
  );
  if (picture.printing) {
    parts.push(
      text(width / 2, height / 2 + size * 1.5, picture.printing, {
        size: size * 0.8,
        fill: '#aab1bb',
        anchor: 'middle',
      }),
    );
  }
  parts.push(standInMark(width, height, markSize));
  return svgDocument(width, height, parts);
}
