import type { KeyBox } from '../../src/window/layouts/keyBox';
import { KEY_BOX_REFERENCE_HEIGHT, KEYBOARD_BODY_COLOUR } from '../../src/window/layouts/keyBox';
import {
  ARROWS,
  isProgrammableKey,
  keyLegend,
  programmableLegends,
} from '../../src/window/layouts/keyLegends';
import { num, rect, standInMark, svgDocument, text } from './svg';

const BODY = `fill="${KEYBOARD_BODY_COLOUR}" stroke="#171a1f" stroke-width="1.5"`;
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

// A key's box on the picture, placed by its percentages as the key view places it.
export interface PlacedKey {
  key: KeyBox;
  x: number;
  y: number;
  w: number;
  h: number;
}

export function placeKeys(table: readonly KeyBox[], width: number, height: number): PlacedKey[] {
  return table.map((key) => ({
    key,
    x: (Number(key.left_percentage) * width) / 100,
    y: (Number(key.top_percentage) * height) / 100,
    w: (Number(key.width_percentage) * width) / 100,
    h: (Number(key.height_percentage) * height) / 100,
  }));
}

// The skew of a box by [a, b] degrees about its centre, as a style transform `skew(a, b)` does.
function skewTransform(p: PlacedKey, [a, b]: [number, number]): string {
  const tanA = Math.tan((a * Math.PI) / 180);
  const tanB = Math.tan((b * Math.PI) / 180);
  const cx = p.x + p.w / 2;
  const cy = p.y + p.h / 2;
  const fine = (n: number) => String(Math.round(n * 1e4) / 1e4);
  return `matrix(1 ${fine(tanB)} ${fine(tanA)} 1 ${num(-tanA * cy)} ${num(-tanB * cx)})`;
}

function keyCap(p: PlacedKey, s: number, legends: Map<string, string>): string {
  const { key: k, x, y, w, h } = p;
  const parts: string[] = [];
  if (k.special && k.displayStyle) parts.push(enterPath(x, y, w, h, k.displayStyle.before));
  else
    parts.push(
      rect(x, y, w, h, (k.isround ? 7 : 2) * s, isProgrammableKey(k.code) ? PROGRAMMABLE_CAP : CAP),
    );
  if (k.code in ARROWS) {
    parts.push(arrow(x + w / 2, y + h / 2, Math.min(9 * s, h * 0.4), ARROWS[k.code]));
  } else {
    const legend = legends.get(k.code) ?? keyLegend(k.code);
    // Narrow caps of the compact and ergonomic boards take a smaller legend.
    const size = Math.min(
      (legend.length > 4 ? 6.5 : 8) * s,
      h * 0.5,
      (w * 0.85) / (legend.length * 0.62),
    );
    // The Enter legend sits in the part of the key that is full width.
    const cy = k.special ? y + 13 * s : y + h / 2;
    if (legend) parts.push(text(x + w / 2, cy, legend, { size, fill: LEGEND, anchor: 'middle' }));
  }
  if (!k.angle) return parts.join('');
  return `<g transform="${skewTransform(p, k.angle)}">${parts.join('')}</g>`;
}

export interface BoardPicture {
  width: number;
  height: number;
  name: string;
  printing?: string;
}

const bounds = (keys: PlacedKey[]) => ({
  left: Math.min(...keys.map((p) => p.x)),
  top: Math.min(...keys.map((p) => p.y)),
  right: Math.max(...keys.map((p) => p.x + p.w)),
  bottom: Math.max(...keys.map((p) => p.y + p.h)),
});

interface Board {
  parts: string[];
  /** Where the body starts on the left: the printing is written below it, beside the stand-in mark. */
  left: number;
}

// The board behind the keys. A table of the whole keyboard gives the body's extent; a table of
// only the configurable keys leaves the rest of the board as a field of key rows below them.
function board(picture: BoardPicture, keys: PlacedKey[], s: number): Board {
  const b = bounds(keys);
  if (keys.some((p) => p.key.code === 'Escape')) {
    const left = b.left - 15 * s;
    const top = b.top - 16 * s;
    const right = b.right + 12 * s;
    return {
      parts: [rect(left, top, right - left, b.bottom + 16 * s - top, 14 * s, BODY)],
      left,
    };
  }
  const margin = Math.min(picture.width, picture.height) * 0.04;
  const pad = 6 * s;
  const left = Math.max(0, Math.min(margin, b.left - pad));
  const top = Math.max(0, Math.min(margin, b.top - pad));
  const right = Math.min(picture.width, Math.max(picture.width - margin, b.right + pad));
  const bottom = picture.height - margin - 12 * s;
  const fieldTop = b.bottom + pad * 2;
  return {
    parts: [
      rect(left, top, right - left, bottom - top, 14 * s, BODY),
      ...keyFieldElements(
        left + pad * 2,
        fieldTop,
        right - left - pad * 4,
        bottom - pad * 2 - fieldTop,
      ),
    ],
    left,
  };
}

// A keyboard drawn key by key from its layout table, each key on the box that the key view lays
// over it.
export function tableKeyboardSvg(picture: BoardPicture, table: readonly KeyBox[]): string {
  const s = picture.height / KEY_BOX_REFERENCE_HEIGHT;
  const keys = placeKeys(table, picture.width, picture.height);
  const { parts, left } = board(picture, keys, s);
  const legends = programmableLegends(keys);
  parts.push(...keys.map((p) => keyCap(p, s, legends)));
  if (picture.printing) {
    parts.push(
      text(left, picture.height - 7.2 * s, picture.printing, {
        size: 8 * s,
        fill: '#5d6570',
        anchor: 'start',
      }),
    );
  }
  parts.push(standInMark(picture.width, picture.height, 8 * s));
  return svgDocument(picture.width, picture.height, parts);
}

// A field of key rows in the box (x, y, w, h), for keys that a picture does not draw one by one.
function keyFieldElements(x: number, y: number, w: number, h: number): string[] {
  const rows = 5;
  const gap = h / (rows * 6);
  const rowH = (h - gap * (rows - 1)) / rows;
  const parts = [rect(x, y, w, h, Math.min(w, h) * 0.03, 'fill="#343941"')];
  for (let i = 0; i < rows; i++) {
    parts.push(
      rect(
        x + gap,
        y + i * (rowH + gap) + gap / 2,
        w - gap * 2,
        rowH - gap,
        gap,
        'fill="none" stroke="#4b525c" stroke-width="1.2" stroke-dasharray="4 3"',
      ),
    );
  }
  return parts;
}

// Elements of a board outline filling the box (x, y, w, h): body, key field and a few key rows.
export function outlineElements(x: number, y: number, w: number, h: number): string[] {
  const pad = Math.min(w, h) * 0.06;
  return [
    rect(x, y, w, h, pad * 1.4, BODY),
    ...keyFieldElements(x + pad * 1.5, y + pad * 1.5, w - pad * 3, h - pad * 3),
  ];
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
