// `npm run bench [-- NAME …]`: runs the benchmarks (all, or those whose names are given) and prints
// every figure beside its baseline from the same run, then which targets hold.
import { printSummary, type Figure } from './bench/report';

const BENCHMARKS = ['startup', 'firstCard', 'serviceRequest'];

const only = process.argv.slice(2);
const chosen = BENCHMARKS.filter(
  (name) => only.length === 0 || only.some((wanted) => name.includes(wanted)),
);

const figures: Figure[] = [];
for (const name of chosen) {
  console.log(`\n== ${name} ==`);
  const bench = (await import(`./bench/${name}.ts`)) as { run(): Promise<Figure[]> };
  figures.push(...(await bench.run()));
}
printSummary(figures);
