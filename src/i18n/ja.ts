import type { TranslationTable } from './translate.ts';
export const jaTranslations: TranslationTable = {};
