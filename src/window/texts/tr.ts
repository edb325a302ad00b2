import type { TextTable } from './textTable';

/** Turkish texts, registered under "tr"; keys it lacks show in English. */
export const tr: TextTable = {};
