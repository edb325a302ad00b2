import type { TextTable } from './textTable';

/** Hungarian texts, registered under "hu"; keys it lacks show in English. */
export const hu: TextTable = {};
