/*
 * Makes the same call as translations1 and translations3, with 1 as its first argument.
 */
import { checkTranslations } from './translationChecks';

checkTranslations(1, 3);
