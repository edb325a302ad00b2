import type { TextTable } from './textTable';

/** Traditional Chinese texts, registered under "zh-TW"; keys it lacks show in English. */
export const tw: TextTable = {};
