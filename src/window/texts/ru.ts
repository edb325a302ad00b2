import type { TextTable } from './textTable';

/** Russian texts, registered under "ru"; keys it lacks show in English. */
export const ru: TextTable = {};
