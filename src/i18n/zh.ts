/*
 * Holds the `zh` table; a key absent here falls back to English.
 */
import type { TranslationTable } from './translate.ts';
export const zhTranslations: TranslationTable = {};
