import type { TextTable } from './textTable';

/** Swedish texts, registered under "sv"; keys it lacks show in English. */
export const se: TextTable = {};
