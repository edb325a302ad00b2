import type { TextTable } from './textTable';

/** Norwegian (Bokmål) texts, registered under "nb"; keys it lacks show in English. */
export const no: TextTable = {};
