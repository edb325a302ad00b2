import type { TextTable } from './textTable';

/** Arabic texts, registered under "ar"; keys it lacks show in English. */
export const ar: TextTable = {};
