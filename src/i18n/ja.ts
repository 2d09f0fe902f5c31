import type { TranslationTable } from './translate.ts';
import { enPictures } from './pictures.ts';

// Japanese users read the English texts; only the pictures are listed, the English ones.
export const jaTranslations: TranslationTable = { ...enPictures };
