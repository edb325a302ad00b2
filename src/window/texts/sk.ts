import type { TextTable } from './textTable';

/** Slovak texts, registered under "sk"; keys it lacks show in English. */
export const sk: TextTable = {};
