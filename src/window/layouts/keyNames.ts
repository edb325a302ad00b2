// The accessible names of the key boxes: what the picture prints on each key, not the code that
// names it ("P1", "Esc", "F5").
import type { KeyBox } from './keyBox';
import { ARROWS, keyLegend, programmableLegends } from './keyLegends';

// The picture draws these as triangles; a space bar carries no legend.
const DRAWN: Readonly<Record<string, string>> = {
  ArrowUp: '↑',
  ArrowRight: '→',
  ArrowDown: '↓',
  ArrowLeft: '←',
  Space: 'Space',
};

/** The name of each box of a layout, by code; the programmable keys are numbered as printed. */
export function keyNames(boxes: readonly KeyBox[]): Map<string, string> {
  const programmable = programmableLegends(
    boxes.map((box) => ({
      key: box,
      x: Number(box.left_percentage ?? 0),
      y: Number(box.top_percentage ?? 0),
      h: Number(box.height_percentage ?? 0),
    })),
  );
  return new Map(
    boxes.map((box) => {
      const drawn = Object.hasOwn(ARROWS, box.code) || Object.hasOwn(DRAWN, box.code);
      const name =
        programmable.get(box.code) ?? (drawn ? DRAWN[box.code] : keyLegend(box.code)) ?? box.code;
      return [box.code, name || box.code];
    }),
  );
}
