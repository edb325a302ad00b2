import type { TextTable } from './textTable';

/** Portuguese texts, registered under "pt"; keys it lacks show in English. */
export const pt: TextTable = {};
