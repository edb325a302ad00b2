import type { TextTable } from './textTable';

/** Finnish texts, registered under "fi"; keys it lacks show in English. */
export const fi: TextTable = {};
