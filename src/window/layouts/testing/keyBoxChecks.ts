// Checks that the layout tables' tests share.

export interface Box {
  code: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

// "a/b" for every two boxes that overlap; boxes that only touch are apart.
export function overlappingPairs(boxes: readonly Box[]): string[] {
  return boxes.flatMap((a, i) =>
    boxes
      .slice(i + 1)
      .filter(
        (b) =>
          a.left < b.left + b.width &&
          b.left < a.left + a.width &&
          a.top < b.top + b.height &&
          b.top < a.top + a.height,
      )
      .map((b) => `${a.code}/${b.code}`),
  );
}

// px × 100 / size as text, rounded half up to four decimals, for a size given as numerator and
// denominator; done in whole numbers so that no binary fraction can tip a rounding.
export function percentText(px: number, [sizeNum, sizeDen]: Size): string {
  const num = BigInt(px) * 1000000n * sizeDen;
  const scaled = (2n * num + sizeNum) / (2n * sizeNum);
  const text = scaled.toString().padStart(5, '0');
  return `${text.slice(0, -4)}.${text.slice(-4)}`;
}

// A size in px as numerator and denominator.
export type Size = readonly [bigint, bigint];

export interface ReferenceSize {
  width: Size;
  height: Size;
}

// The reference picture, 372.9 px high and 372.9 × ratio / 323 px wide for a board whose picture
// box is ratio : 323.
export const referenceSize = (ratio: number): ReferenceSize => ({
  width: [3729n * BigInt(ratio), 3230n],
  height: [3729n, 10n],
});
