import {
  buildTranslations,
  builtInTranslations,
  setTranslations,
  textTables,
  type TranslationTables,
} from './translate.ts';
import { actions } from '../store/actionCreators.ts';
import type { AppDispatch } from '../store/actions.ts';
import { log } from '../log.ts';

/** What the loader needs of the back end and of the host. */
export type TranslationServices = {
  /** the back end's tables; a missing resource answers {} */
  getI18n: () => Promise<unknown>;
  /** hands the whole active set to the host, whose chat screens take their texts from it */
  updateLanguages: (tables: TranslationTables) => void;
  dispatch: AppDispatch;
};

let services: TranslationServices = {
  getI18n: () => Promise.reject(new Error('no back end is configured for translations')),
  updateLanguages: () => {},
  dispatch: () => {},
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

function apply(source: unknown): void {
  const tables = buildTranslations(builtInTranslations, source);
  setTranslations(tables);
  services.updateLanguages(tables);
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
    services.dispatch(actions.SET_LANGUAGES(texts));
  } catch (e) {
    log.error('[i18n] the translations could not be stored:', e instanceof Error ? e.message : String(e));
  }
}

export const i18nLoader = { loadTranslationsInRedux, loadNetworkTranslations };

export default i18nLoader;
