import type { TextTable } from './textTable';

/** Kazakh texts, registered under "kk"; keys it lacks show in English. */
export const kz: TextTable = {};
