/*
 * Tests in which order stored and back-end translations reach the active tables, the host and the
 * store. Each test wires in a fake back end, a recording host and an in-memory store through
 * `setup`, then reads texts with translate. The loader keeps its state from one test to the next.
 */
import { Map } from 'immutable';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { loadAllTables, loadNetworkTranslations, loadTranslationsInRedux, setTranslationServices } from './i18nLoader.ts';
import {
  builtInTranslations,
  setLocale,
  setTranslations,
  translate,
  type TranslationTables,
} from './translate.ts';
import { createAppStore } from '../store/createAppStore.ts';
import { memoryStorage } from '../platform/storage.ts';
import { sliceConfig } from '../store/sliceConfig.ts';

/**
 * `answer` is a function so that a test can resolve, reject or hold back the reply. `host` gains
 * one set for each rebuild.
 */
function setup(answer: () => Promise<unknown>) {
  const app = createAppStore({ config: sliceConfig, storage: memoryStorage() });
  const host: TranslationTables[] = [];
  setTranslationServices({ getI18n: answer, updateLanguages: (t) => host.push(t), storeLanguages: (t) => app.store.dispatch(app.actions.SET_LANGUAGES(t as Record<string, Record<string, unknown>>)) });
  return { host, languages: () => app.store.getState().languages.toJS() };
}

// as after a start: the host takes the active set from here on
beforeAll(() => loadAllTables());

// The loader's own `source` is not put back here, which is why each test applies its stored tables
// before its first translate.
afterEach(() => {
  setLocale('en');
  setTranslations(builtInTranslations);
});

describe('start-up order', () => {
  test('stored overrides apply at once; the answer is then laid over the built-ins, not over the stored tables', async () => {
    let answer!: (v: unknown) => void;
    const { host, languages } = setup(() => new Promise((r) => (answer = r)));
    loadTranslationsInRedux(Map({ en: Map({ g_cancel: 'Stop', g_done: 'Fine' }) }));
    expect([translate('g_cancel'), translate('g_done')]).toEqual(['Stop', 'Fine']);
    // getI18n is called before this returns, and that call sets `answer`; on the next line it must
    // already be there.
    const loading = loadNetworkTranslations();
    answer({ zh: { g_cancel: '算了' }, en: { g_done: 'Finished' } });
    await loading;
    // The reply has no English g_cancel, so the built-in 'Cancel' returns in place of the stored
    // 'Stop'.
    expect([translate('g_cancel'), translate('g_done')]).toEqual(['Cancel', 'Finished']);
    setLocale('zh-CN');
    expect(translate('g_cancel')).toBe('算了');
    // One set for the stored tables and one for the reply; changing the locale sends nothing.
    expect(host).toHaveLength(2);
    expect(host[0]!.en!.g_cancel).toBe('Stop');
    expect(host[1]!.en!.g_cancel).toBe('Cancel');
    expect(host[1]!.zh!.tab_title_wallet).toBe('钱包');
    expect(languages()).toEqual({ zh: { g_cancel: '算了' }, en: { g_done: 'Finished' } });
  });

  test('a failing back end changes nothing and stores nothing', async () => {
    const { host, languages } = setup(() => Promise.reject(new Error('Network Error')));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    loadTranslationsInRedux({ en: { g_cancel: 'Stop' } });
    await loadNetworkTranslations();
    expect(translate('g_cancel')).toBe('Stop');
    // The one set is that of the stored tables, as a rejected request returns before anything is
    // applied.
    expect(host).toHaveLength(1);
    expect(languages()).toEqual({});
    warn.mockRestore();
  });

  test('a missing resource ({}) falls back to the built-in tables for this run; the host receives them', async () => {
    const { host } = setup(() => Promise.resolve({}));
    loadTranslationsInRedux({ en: { g_cancel: 'Stop' } });
    await loadNetworkTranslations();
    // Unlike a rejection, {} is a valid reply and is applied as an empty source, which removes the
    // stored 'Stop'.
    expect(translate('g_cancel')).toBe('Cancel');
    expect(host[1]!.en).toEqual(builtInTranslations.en);
  });

  test('a table for a language without a built-in one wins from the moment it arrives; other keys stay English', async () => {
    const { languages } = setup(() => Promise.resolve({ de: { g_cancel: 'Abbrechen', odd: 7 } }));
    setLocale('de-DE');
    loadTranslationsInRedux({});
    expect(translate('g_cancel')).toBe('Cancel');
    await loadNetworkTranslations();
    expect([translate('g_cancel'), translate('g_confirm')]).toEqual(['Abbrechen', 'Confirm']);
    // only the texts are kept
    expect(languages()).toEqual({ de: { g_cancel: 'Abbrechen' } });
  });
});
