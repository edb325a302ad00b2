import type { TextTable } from './textTable';

/** Lithuanian texts, registered under "lt"; keys it lacks show in English. */
export const lt: TextTable = {};
