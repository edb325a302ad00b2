import type { TextTable } from './textTable';

/** Greek texts, registered under "el"; keys it lacks show in English. */
export const gr: TextTable = {};
