import type { TextTable } from './textTable';

/** Estonian texts, registered under "et"; keys it lacks show in English. */
export const ee: TextTable = {};
