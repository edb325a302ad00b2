import type { TextTable } from './textTable';

/** Japanese texts, registered under "ja"; keys it lacks show in English. */
export const jp: TextTable = {};
