/*
 * Passes 2, so the three sibling files together cover 0, 1 and 2, each below the common 3.
 */
import { checkTranslations } from './translationChecks';

checkTranslations(2, 3);
