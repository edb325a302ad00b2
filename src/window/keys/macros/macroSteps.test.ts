import type { IMacroStep } from '../../../shared/records';
import { STANDARD_TIME } from '../../shell/constants';
import { getFinalMacroStep } from './macroSteps';

const step = (fields: Partial<IMacroStep>): IMacroStep => ({
  displayName: 'KeyA',
  keyCode: 65,
  delay: 0,
  isDown: true,
  ...fields,
});

describe('getFinalMacroStep', () => {
  it('numbers the steps from "1", orders them from 0 and turns seconds into milliseconds', () => {
    const result = getFinalMacroStep({
      actionData: [
        step({ delay: 0, id: 'row-1' }),
        step({ delay: 0.125, isDown: false, id: 'row-2' }),
      ],
      useStandardTime: false,
    });
    expect(result).toEqual({
      '1': { displayName: 'KeyA', keyCode: 65, delay: 0, isDown: true, order: 0, type: 'key' },
      '2': { displayName: 'KeyA', keyCode: 65, delay: 125, isDown: false, order: 1, type: 'key' },
    });
  });

  it.each([
    [1.001, 1001],
    [0.007, 7],
    [2.3, 2300],
    [0.0005, 1],
  ])('gives whole milliseconds: %f s is %i ms', (seconds, milliseconds) => {
    const result = getFinalMacroStep({
      actionData: [step({ delay: seconds })],
      useStandardTime: false,
    });
    expect(result['1'].delay).toBe(milliseconds);
  });

  it('puts the standard delay in place of every recorded one', () => {
    const result = getFinalMacroStep({
      actionData: [step({ delay: 3 }), step({ delay: 0 })],
      useStandardTime: true,
    });
    expect(Object.values(result).map((s) => s.delay)).toEqual([
      Math.round(STANDARD_TIME * 1000),
      Math.round(STANDARD_TIME * 1000),
    ]);
  });

  it.each([
    ['absent', { keyCode: undefined }, 'mouse'],
    ['null', { keyCode: null }, 'mouse'],
    ['0', { keyCode: 0 }, 'key'],
    ['-1', { keyCode: -1 }, 'key'],
  ])('a step whose key number is %s is a %s step', (_label, fields, type) => {
    const actionData = [step(fields)];
    if (fields.keyCode === undefined) delete actionData[0].keyCode;
    expect(getFinalMacroStep({ actionData, useStandardTime: false })['1'].type).toBe(type);
  });

  it("keeps other fields, drops the row id and leaves the caller's steps untouched", () => {
    const original = [{ ...step({ delay: 0.5, id: 'row-1' }), extra: 'kept' }];
    const before = structuredClone(original);
    const result = getFinalMacroStep({ actionData: original, useStandardTime: false });
    expect(result['1']).toMatchObject({ extra: 'kept' });
    expect(result['1']).not.toHaveProperty('id');
    expect(original).toEqual(before);
  });

  it('gives an empty record for no steps', () => {
    expect(getFinalMacroStep({ actionData: [], useStandardTime: true })).toEqual({});
  });
});
