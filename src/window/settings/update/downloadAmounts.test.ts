/*
 * Checks the path from byte counts to what the update dialog shows. Bytes are first cut down to
 * whole tenths of a megabyte, and both the text and the percentage are worked out from those
 * tenths, so the two agree.
 */
import { MB, downloadAmountsText, downloadPercentage, toTenthsOfMB } from './downloadAmounts';

describe('the update dialog\u2019s amounts', () => {
  it.each([
    // bytes transferred, bytes in total, shown amounts, bar percentage
    [0, 0, '0.0MB/0MB', 0],
    [1572864, 10485760, '1.5MB/10MB', 15],
    [1677721, 10485760, '1.5MB/10MB', 15],
    [2411725, 10 * MB, '2.3MB/10MB', 23],
    [734004, 10 * MB, '0.7MB/10MB', 7],
    [12897485, 89863373, '12.3MB/85.7MB', 14],
    [89863373, 89863373, '85.7MB/85.7MB', 100],
    [5 * MB, 0, '5.0MB/0MB', 0],
    [11 * MB, 10 * MB, '11.0MB/10MB', 100],
  ])('%d of %d bytes read %s at %d %%', (transferred, total, text, percentage) => {
    const shown = [toTenthsOfMB(transferred), toTenthsOfMB(total)] as const;
    expect(downloadAmountsText(...shown)).toBe(text);
    expect(downloadPercentage(...shown)).toBe(percentage);
  });

  it('takes a size that is no number as nothing', () => {
    expect([NaN, -5, Infinity].map(toTenthsOfMB)).toEqual([0, 0, 0]);
  });

  // Floating point can fall just short of a whole number: 29 / 100 * 100 gives 28.999999999999996,
  // which would round down to 28.
  it('rounds every percentage of the tenths down exactly', () => {
    // Against exact integer division: a floating-point ratio of the megabytes gives 22 for 2.3 of 10.
    const wrong: string[] = [];
    for (let total = 1; total <= 400; total++)
      for (let transferred = 0; transferred <= total; transferred++)
        if (
          downloadPercentage(transferred, total) !==
          Number((BigInt(transferred) * 100n) / BigInt(total))
        )
          wrong.push(`${transferred}/${total}`);
    expect(wrong).toEqual([]);
  });
});
