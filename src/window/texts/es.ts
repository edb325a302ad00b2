import type { TextTable } from './textTable';

/** Spanish texts, registered under "es"; keys it lacks show in English. */
export const es: TextTable = {};
