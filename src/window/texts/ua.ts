import type { TextTable } from './textTable';

/** Ukrainian texts, registered under "uk"; keys it lacks show in English. */
export const ua: TextTable = {};
