import { enTranslations } from './en.ts';

/** A picture that stands in for a text (banners and posters with writing on them). */
export type TranslationPicture = { readonly uri: string };
export type TranslationValue = string | TranslationPicture;
/** Key to value for one language. */
export type TranslationTable = Readonly<Record<string, TranslationValue>>;
/** Language code to table. */
export type TranslationTables = Readonly<Record<string, TranslationTable>>;

// English answers every lookup that the device's language cannot and comes with the app; the other
// built-in tables are fetched when they are needed (see `i18nLoader`), and entered here
const builtIn: Record<string, TranslationTable> = { en: enTranslations };
export const builtInTranslations: TranslationTables = builtIn;

const builtInLanguages = ['en', 'zh', 'ja'] as const;
export type BuiltInLanguage = (typeof builtInLanguages)[number];

/** Enters a built-in table once it has arrived. */
export function addBuiltInTable(language: BuiltInLanguage, table: TranslationTable): void {
  builtIn[language] = table;
}
const isPictureKey = (key: string) => key.startsWith('image_');
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

// Tables from storage or the back end are outside input: only their texts are taken, and never for a
// picture key, so they are shown as plain text and cannot point a picture at an outside address.
function textsOf(table: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(table)) {
    if (typeof value === 'string' && !isPictureKey(key)) out[key] = value;
  }
  return out;
}

/** The texts of outside tables, per language; anything else in them is dropped. */
export function textTables(source: unknown): Record<string, Record<string, string>> {
  const out: Record<string, Record<string, string>> = {};
  if (!isRecord(source)) return out;
  for (const [lang, table] of Object.entries(source)) if (isRecord(table)) out[lang] = textsOf(table);
  return out;
}

/**
 * The built-in set with `source` laid over it: per built-in language the source's entries replace the
 * built-in ones with the same key; any other language of the source is taken as it is.
 */
export function buildTranslations(builtIn: TranslationTables, source: unknown): TranslationTables {
  const texts = textTables(source);
  const result: Record<string, TranslationTable> = { ...texts };
  for (const lang of builtInLanguages) result[lang] = { ...builtIn[lang], ...texts[lang] };
  return result;
}

function readDeviceLocale(): string {
  const nav = (globalThis as { navigator?: { languages?: readonly string[]; language?: string } }).navigator;
  return nav?.languages?.[0] || nav?.language || 'en';
}

let active: TranslationTables = builtInTranslations;
// read once at start, as the device reports it
let locale = readDeviceLocale();

export function getTranslations(): TranslationTables {
  return active;
}

/** Replaces the active set whole. */
export function setTranslations(tables: TranslationTables): void {
  active = tables;
}

export function getLocale(): string {
  return locale;
}

/** The device locale, for the web host and tests (the device's own is read at start). */
export function setLocale(value: string): void {
  locale = value;
}

/** The tables tried for a locale: the full locale, its language part, then English. */
export function lookupChain(value: string = locale): string[] {
  const language = value.split(/[-_]/)[0] ?? value;
  return [...new Set([value, language, 'en'])];
}

export function missingTranslation(key: string): string {
  return `[missing "${locale}.${key}" translation]`;
}

/** The text (or, for an `image_` key, the picture) for `key` in the device's language, English as fallback. */
export function translate(key: `image_${string}`): TranslationPicture;
export function translate(key: string): string;
export function translate(key: string): TranslationValue {
  for (const lang of lookupChain()) {
    const value = active[lang]?.[key];
    if (value !== undefined) return value;
  }
  return missingTranslation(key);
}

export default translate;

/**
 * Puts values in for placeholders ("%%", "##", "$count"...): the first occurrence of each, or every one
 * with `all`. Values go in as plain text, in one pass: "$&" in a wallet name, or a "##" inside the value
 * put in for "%%", stays as it is.
 */
export function fill(text: string, values: Record<string, string | number>, { all = false } = {}): string {
  const placeholders = Object.keys(values).sort((a, b) => b.length - a.length);
  if (placeholders.length === 0) return text;
  const pattern = new RegExp(placeholders.map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'), 'g');
  const used = new Set<string>();
  return text.replace(pattern, (match) => {
    if (!all && used.has(match)) return match;
    used.add(match);
    return String(values[match]);
  });
}
