// The benchmarks' figures: each printed on one line with its baseline from the same run, the ratio
// and the target, and at the end which targets hold.

export interface Figure {
  name: string;
  /** The figure as measured, with its range over the runs. */
  value: string;
  /** What it is compared with, measured in the same run ("—" when the target is absolute). */
  baseline: string;
  ratio: string;
  target: string;
  holds: boolean;
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** "median (min–max over n runs)" with the given unit and digits. */
export function spread(values: number[], unit: string, digits = 0): string {
  const f = (v: number) => v.toFixed(digits);
  const range =
    values.length > 1
      ? ` (${f(Math.min(...values))}–${f(Math.max(...values))} over ${values.length} runs)`
      : '';
  return `${f(median(values))} ${unit}${range}`;
}

export function printFigure(figure: Figure): void {
  console.log(
    `${figure.name}: ${figure.value}; baseline ${figure.baseline}; ratio ${figure.ratio}; ` +
      `target ${figure.target}: ${figure.holds ? 'holds' : 'MISSED'}`,
  );
}

export function printSummary(figures: Figure[]): void {
  const missed = figures.filter((f) => !f.holds).map((f) => f.name);
  const held = figures.length - missed.length;
  console.log(
    missed.length === 0
      ? `\ntargets: all ${figures.length} hold`
      : `\ntargets: ${held} of ${figures.length} hold; missed: ${missed.join('; ')}`,
  );
}
