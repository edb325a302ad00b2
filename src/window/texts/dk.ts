import type { TextTable } from './textTable';

/** Danish texts, registered under "da"; keys it lacks show in English. */
export const dk: TextTable = {};
