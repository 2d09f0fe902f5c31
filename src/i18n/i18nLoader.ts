import { retryingImport } from 'quovix-wallet/lazyChain.ts';
import {
  addBuiltInTable,
  buildTranslations,
  builtInTranslations,
  getLocale,
  lookupChain,
  setTranslations,
  textTables,
  type BuiltInLanguage,
  type TranslationTable,
  type TranslationTables,
} from './translate.ts';
import { log } from '../log.ts';

/** What the loader needs of the back end and of the host. */
export type TranslationServices = {
  /** the back end's tables; a missing resource answers {} */
  getI18n: () => Promise<unknown>;
  /** hands the whole active set to the host, whose chat screens take their texts from it */
  updateLanguages: (tables: TranslationTables) => void;
  /** keeps the back end's tables in the stored state, for the next start */
  storeLanguages: (tables: TranslationTables) => void;
};

let services: TranslationServices = {
  getI18n: () => Promise.reject(new Error('no back end is configured for translations')),
  updateLanguages: () => {},
  storeLanguages: () => {},
};

/** The start-up wires the back-end client and the host bridge in here. */
export function setTranslationServices(given: Partial<TranslationServices>): void {
  services = { ...services, ...given };
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const plain = (value: unknown): unknown =>
  value && typeof (value as { toJS?: unknown }).toJS === 'function'
    ? (value as { toJS: () => unknown }).toJS()
    : value;

// the built-in tables besides English, each its own chunk
const otherTables: Record<Exclude<BuiltInLanguage, 'en'>, () => Promise<TranslationTable>> = {
  zh: retryingImport(() => import('./zh.ts').then((m) => m.zhTranslations)),
  ja: retryingImport(() => import('./ja.ts').then((m) => m.jaTranslations)),
};
const arriving: Partial<Record<BuiltInLanguage, Promise<void>>> = {};

// what was last laid over the built-in tables: the active set is built again from it as tables arrive
let source: unknown = {};
// the host gets the active set once it holds every built-in table
let complete = false;

function rebuild(): void {
  const tables = buildTranslations(builtInTranslations, source);
  setTranslations(tables);
  if (complete) services.updateLanguages(tables);
}

function apply(next: unknown): void {
  source = next;
  rebuild();
}

function loadTable(language: Exclude<BuiltInLanguage, 'en'>): Promise<void> {
  return (arriving[language] ??= otherTables[language]().then(
    (table) => {
      addBuiltInTable(language, table);
      rebuild();
    },
    (e: unknown) => {
      // tried again by the next call; until then the texts are English
      delete arriving[language];
      log.warn(`[i18n] the ${language} texts could not be loaded:`, e instanceof Error ? e.message : String(e));
    },
  ));
}

const others = Object.keys(otherTables) as Exclude<BuiltInLanguage, 'en'>[];

/** Fetches the built-in tables that the device's language reads from; never rejects. */
export async function loadDeviceTables(locale = getLocale()): Promise<void> {
  const chain = lookupChain(locale);
  await Promise.all(others.filter((l) => chain.includes(l)).map(loadTable));
}

/** Fetches every built-in table, then hands the whole active set to the host; never rejects. */
export async function loadAllTables(): Promise<void> {
  await Promise.all(others.map(loadTable));
  // a table that did not come is sent when a later try brings it
  complete = true;
  rebuild();
}

/** Lays the stored `languages` slice over the built-in tables, at once. */
export function loadTranslationsInRedux(languages: unknown): void {
  apply(plain(languages));
}

/**
 * Asks the back end for its tables and, when they arrive, lays them over the built-in tables (not over
 * the stored ones) and stores them. A failure changes nothing. The caller need not wait; it never rejects.
 */
export async function loadNetworkTranslations(): Promise<void> {
  let answer: unknown;
  try {
    answer = await services.getI18n();
  } catch (e) {
    log.warn('[i18n] the back end gave no translations:', e instanceof Error ? e.message : String(e));
    return;
  }
  if (!isRecord(answer)) {
    log.warn('[i18n] the back end answered translations in an unknown form; keeping the current tables');
    return;
  }
  // only what the app can show is kept: the texts, per language
  const texts = textTables(answer);
  apply(texts);
  try {
    services.storeLanguages(texts);
  } catch (e) {
    log.error('[i18n] the translations could not be stored:', e instanceof Error ? e.message : String(e));
  }
}

export const i18nLoader = {
  loadTranslationsInRedux,
  loadNetworkTranslations,
  deviceTables: () => loadDeviceTables(),
  allTables: loadAllTables,
};

export default i18nLoader;
