import type { TextTable } from './textTable';

/** Latvian texts, registered under "lv"; keys it lacks show in English. */
export const lv: TextTable = {};
