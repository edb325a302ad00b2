import type { TextTable } from './textTable';

/** German texts, registered under "de"; keys it lacks show in English. */
export const de: TextTable = {};
