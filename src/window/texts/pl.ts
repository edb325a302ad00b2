import type { TextTable } from './textTable';

/** Polish texts, registered under "pl"; keys it lacks show in English. */
export const pl: TextTable = {};
