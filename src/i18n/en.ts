/*
 * Gives the English table, where a key lookup ends last.
 */
import type { TranslationTable } from './translate.ts';
export const enTranslations: TranslationTable = { g_alert_ok: 'OK' };
