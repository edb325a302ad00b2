import type { TextTable } from './textTable';

/** Italian texts, registered under "it"; keys it lacks show in English. */
export const it: TextTable = {};
