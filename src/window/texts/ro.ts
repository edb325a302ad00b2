import type { TextTable } from './textTable';

/** Romanian texts, registered under "ro"; keys it lacks show in English. */
export const ro: TextTable = {};
