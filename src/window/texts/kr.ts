import type { TextTable } from './textTable';

/** Korean texts, registered under "ko"; keys it lacks show in English. */
export const kr: TextTable = {};
