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
  /** Null when this run could not tell (too short a run for the figure). */
  holds: boolean | null;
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
      `target ${figure.target}: ${figure.holds === null ? 'not measured' : figure.holds ? 'holds' : 'MISSED'}`,
  );
}

export function printSummary(figures: Figure[]): void {
  const measured = figures.filter((f) => f.holds !== null);
  const missed = measured.filter((f) => !f.holds).map((f) => f.name);
  const held = measured.length - missed.length;
  const unmeasured = figures.length - measured.length;
  console.log(
    (missed.length === 0
      ? `\ntargets: all ${measured.length} measured hold`
      : `\ntargets: ${held} of ${measured.length} measured hold; missed: ${missed.join('; ')}`) +
      (unmeasured > 0 ? ` (${unmeasured} not measured in a run this short)` : ''),
  );
}
