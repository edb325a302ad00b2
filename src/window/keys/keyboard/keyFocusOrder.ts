// Arrow-key movement over the keyboard picture: the boxes in reading order, rows by their top edge,
// each row by its left edge. The picture keeps its physical geometry in a right-to-left language, so
// ArrowRight always moves to the box on the right.
import type { KeyBox } from '../../layouts/keyBox';

interface Placed {
  code: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

const placed = (box: KeyBox): Placed => ({
  code: box.code,
  left: Number(box.left_percentage ?? 0),
  top: Number(box.top_percentage ?? 0),
  width: Number(box.width_percentage ?? 0),
  height: Number(box.height_percentage ?? 0),
});

/**
 * The boxes' codes row by row, as the picture numbers its programmable keys: a box whose top lies
 * above the bottom of the row begun above it belongs to that row, which keeps a curved row of an
 * ergonomic board whole. A box counts only as tall as the row's first one, so a key two rows high
 * (the number pad's plus) does not pull the next row into its own.
 */
export function keyRows(boxes: readonly KeyBox[]): string[][] {
  const byTop = boxes.map(placed).sort((a, b) => a.top - b.top || a.left - b.left);
  const rows: Placed[][] = [];
  let rowBottom = -Infinity;
  for (const box of byTop) {
    const row = rows.at(-1);
    if (row && box.top < rowBottom) {
      row.push(box);
      rowBottom = Math.max(rowBottom, box.top + Math.min(box.height, row[0].height));
    } else {
      rows.push([box]);
      rowBottom = box.top + box.height;
    }
  }
  return rows.map((row) => row.sort((a, b) => a.left - b.left).map((box) => box.code));
}

/** The boxes' codes in reading order. */
export const readingOrder = (boxes: readonly KeyBox[]): string[] => keyRows(boxes).flat();

export type MoveKey = 'ArrowLeft' | 'ArrowRight' | 'ArrowUp' | 'ArrowDown' | 'Home' | 'End';

export const MOVE_KEYS: readonly string[] = [
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'Home',
  'End',
];

/**
 * The box that a movement key leads to from the box `from`: left and right to the previous and next
 * box in reading order (on into the next row), up and down to the nearest box of the row above or
 * below, Home and End to the first and last box. The same box at either end.
 */
export function nextKey(boxes: readonly KeyBox[], from: string, key: MoveKey): string {
  const rows = keyRows(boxes);
  const order = rows.flat();
  const at = order.indexOf(from);
  if (at < 0) return order[0] ?? from;
  switch (key) {
    case 'ArrowLeft':
      return order[Math.max(0, at - 1)];
    case 'ArrowRight':
      return order[Math.min(order.length - 1, at + 1)];
    case 'Home':
      return order[0];
    case 'End':
      return order[order.length - 1];
  }
  const rowIndex = rows.findIndex((row) => row.includes(from));
  const target = rows[rowIndex + (key === 'ArrowUp' ? -1 : 1)];
  if (!target) return from;
  const geometry = new Map(boxes.map((box) => [box.code, placed(box)]));
  const centre = (code: string) => {
    const box = geometry.get(code)!;
    return box.left + box.width / 2;
  };
  const x = centre(from);
  return target.reduce((best, code) =>
    Math.abs(centre(code) - x) < Math.abs(centre(best) - x) ? code : best,
  );
}
