/*
 * Calls the shared checkTranslations with 0 and 3; translations2 and translations3 pass 1 and 2
 * with the same 3.
 */
import { checkTranslations } from './translationChecks';

checkTranslations(0, 3);
