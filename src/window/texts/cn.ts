import type { TextTable } from './textTable';

/** Simplified Chinese texts, registered under "zh-CN"; keys it lacks show in English. */
export const cn: TextTable = {};
