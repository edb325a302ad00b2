import type { TextTable } from './textTable';

/** Dutch texts, registered under "nl"; keys it lacks show in English. */
export const nl: TextTable = {};
