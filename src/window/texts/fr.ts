import type { TextTable } from './textTable';

/** French texts, registered under "fr"; keys it lacks show in English. */
export const fr: TextTable = {};
