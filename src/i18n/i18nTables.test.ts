/*
 * Follows one start-up from the device's own table to the full set. It relies on loadAllTables not
 * having run yet, because the loader holds back from the host until then.
 */
import { describe, expect, test } from 'vitest';
import { loadAllTables, loadDeviceTables, loadTranslationsInRedux, setTranslationServices } from './i18nLoader.ts';
import { setLocale, translate, type TranslationTables } from './translate.ts';

describe('built-in tables fetched apart', () => {
  test('the stored texts apply at once; the host gets the active set once every table is in', async () => {
    const host: TranslationTables[] = [];
    setTranslationServices({ updateLanguages: (t) => host.push(t) });
    await loadDeviceTables('zh-CN');
    loadTranslationsInRedux({ en: { g_cancel: 'Stop' }, zh: { g_done: '好了' } });
    expect(translate('g_cancel')).toBe('Stop');
    setLocale('zh-CN');
    expect(translate('g_done')).toBe('好了');
    // a key the Chinese table lacks still reads in English
    expect(translate('tab_title_dapp')).toBe('DApps');
    setLocale('en');
    // The Chinese table and the stored texts have each caused a rebuild, but `complete` is still
    // false.
    expect(host).toHaveLength(0);
    await loadAllTables();
    // The Japanese table's own rebuild comes before `complete` is set, so only the final one is
    // sent.
    expect(host).toHaveLength(1);
    expect(Object.keys(host[0]!).sort()).toEqual(['en', 'ja', 'zh']);
    expect(host[0]!.en!.g_cancel).toBe('Stop');
    expect(host[0]!.zh!.g_done).toBe('好了');
    expect(host[0]!.ja!.image_airdrop_source).toEqual(host[0]!.en!.image_airdrop_source);
  });
});
