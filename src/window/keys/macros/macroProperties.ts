/** The repeat property of a macro, held as text: "true" repeats it while its key is held. */
export type MacroPropertyValue = 'false' | 'true';

export interface MacroProperty {
  value: MacroPropertyValue;
  /** Text key. */
  label: string;
}

export const PROPERTIES_DATA: readonly MacroProperty[] = [
  { value: 'false', label: 'Run Once' },
  { value: 'true', label: 'Hold to Repeat' },
];

export const propertyOf = (isRepeat: boolean | undefined): MacroPropertyValue =>
  isRepeat === true ? 'true' : 'false';
