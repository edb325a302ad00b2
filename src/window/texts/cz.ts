import type { TextTable } from './textTable';

/** Czech texts, registered under "cs"; keys it lacks show in English. */
export const cz: TextTable = {};
