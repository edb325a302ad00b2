import type { IKeyCommand } from '../../../shared/records';

/** The key command that plays the macro with the id. */
export const macroCommand = (macroId: number): IKeyCommand => ({
  command: 'macro',
  params: { index: macroId, macroName: '' },
});
