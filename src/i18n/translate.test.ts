/*
 * Checks the built-in tables and the functions that look up, merge and fill their texts. The first
 * group reads the tables directly; the later ones go through a locale, lay outside tables over the
 * built-in ones and put values into placeholders. Locale and active set are module state shared by
 * the tests.
 */
import { afterEach, describe, expect, test } from 'vitest';
import {
  buildTranslations,
  builtInTranslations,
  fill,
  lookupChain,
  setLocale,
  setTranslations,
  translate,
} from './translate.ts';
import { enTranslations } from './en.ts';
import { zhTranslations } from './zh.ts';
import { jaTranslations } from './ja.ts';

/**
 * Taken from the English table, which serves as the reference for the other two languages.
 */
const pictureKeys = Object.keys(enTranslations).filter((k) => k.startsWith('image_'));

// Without this, a locale or a set left by one test would change what translate returns in the
// next.
afterEach(() => {
  setLocale('en');
  setTranslations(builtInTranslations);
});

describe('built-in tables', () => {
  // every flow adds its own texts, so the tables are checked for what they must hold, not for a size
  test('en holds the 703 listed entries (7 pictures) and every later text, zh a part of them with the control names, ja the 7 English pictures', () => {
    const names = [
      'accessibility_back',
      'accessibility_close',
      'accessibility_delete',
      'accessibility_scan',
      'accessibility_more',
      'accessibility_wallet_list',
      'accessibility_wechat',
      'accessibility_twitter',
      'accessibility_telegram',
      'accessibility_avatar',
    ];
    expect(Object.keys(enTranslations).length).toBeGreaterThanOrEqual(703);
    expect(pictureKeys).toHaveLength(7);
    expect(enTranslations.wallet_eos_create_account_payment_detail_subtitle1).toBeTruthy();
    expect(Object.keys(zhTranslations).length).toBeGreaterThanOrEqual(543);
    for (const key of names)
      expect([typeof enTranslations[key], typeof zhTranslations[key]]).toEqual(['string', 'string']);
    expect(Object.keys(jaTranslations).sort()).toEqual([...pictureKeys].sort());
    for (const key of pictureKeys) {
      // toBe asks for the very same object, which holds because the Japanese table spreads the
      // English pictures. The Chinese ones are compared by content, so a new object with the
      // English uri would fail too.
      expect(jaTranslations[key]).toBe(enTranslations[key]);
      expect(zhTranslations[key]).not.toEqual(enTranslations[key]);
    }
    // A key known only in Chinese would show the missing marker in every language that falls back
    // to English.
    expect(Object.keys(zhTranslations).filter((k) => !(k in enTranslations))).toEqual([]);
  });

  test('texts are texts, pictures are pictures, and the Chinese keeps the placeholders of the English', () => {
    // Gives the distinct placeholders in sorted order, so their position and number do not matter:
    // 'My %% Wallet ##' and '%%钱包##' both yield ['##', '%%'].
    const marks = (s: string) =>
      (s.match(/%%|##|\$[A-Za-z0-9]+|%@|%li/g) ?? []).filter((m, i, a) => a.indexOf(m) === i).sort();
    for (const [key, value] of Object.entries(enTranslations)) {
      expect(typeof value === 'string', key).toBe(!key.startsWith('image_'));
      const zh = zhTranslations[key];
      // A key that Chinese lacks is passed over, since its text is then read from English.
      if (typeof zh === 'string' && typeof value === 'string') expect(marks(zh), key).toEqual(marks(value));
    }
  });

  test('the English texts are spelt right and the backup asks for the real count', () => {
    const texts = Object.values(enTranslations).filter((t): t is string => typeof t === 'string');
    // Each entry is a misspelling that no English text may contain. Filtering the texts makes a
    // failure print the offending ones.
    for (const slip of [
      'principle identifier',
      'mnenomic',
      'Receipient',
      'Receeipient',
      'Incorrent',
      'White down',
      'corrent order',
      'Plesae',
      'selecte',
      'adderss',
    ])
      expect(
        texts.filter((t) => t.includes(slip)),
        slip,
      ).toEqual([]);
    for (const table of [enTranslations, zhTranslations])
      for (const key of ['backup_select12', 'backup_select8']) expect(table[key], key).toContain('$count');
  });

  test('quoted texts stand as given', () => {
    expect(enTranslations.transfer_enter_account_iost).toBe(
      'Please enter the correct 5~11-character account name',
    );
    expect(zhTranslations.transfer_enter_account_iost).toBe('请输入正确的5~11位IOST账户名');
    expect([enTranslations.add_new_wallet_name, zhTranslations.add_new_wallet_name]).toEqual([
      'My %% Wallet ##',
      '%%钱包##',
    ]);
    expect(enTranslations.dapp_pay_no_password_desc).toBe(
      'Passcodes less than 10 EOS in 30 minutes are no longer entered.',
    );
    // The space after the full stop is part of the expected text, so trimming the table would fail
    // here.
    expect(enTranslations.wallet_eos_scan_need_account_alert_contnet).toMatch(/conference tokens\. $/);
    expect(zhTranslations.add_subtitle).toBe('');
    // the Chinese names the secret four times, and the caller replaces every one
    expect((zhTranslations.backup_warning as string).split('%%')).toHaveLength(5);
  });
});

describe('lookup', () => {
  // An underscore works like a hyphen, and a script part such as Hans is skipped on the way to zh.
  // tab_title_dapp is missing in Chinese and fr-FR has no table, so both end at English.
  test.each([
    ['en', 'g_cancel', 'Cancel'],
    ['zh-CN', 'g_cancel', '取消'],
    ['zh-Hans-CN', 'tab_title_wallet', '钱包'],
    ['zh_TW', 'g_cancel', '取消'],
    ['zh-CN', 'tab_title_dapp', 'DApps'],
    ['ja-JP', 'g_cancel', 'Cancel'],
    ['fr-FR', 'transaction_send_failed', 'Transaction failed'],
  ])('%s: %s is %s', (locale, key, text) => {
    setLocale(locale);
    expect(translate(key)).toBe(text);
  });

  test('pictures follow the language: ja and unknown languages get the English ones', () => {
    for (const [locale, table] of [
      ['ja', enTranslations],
      ['de', enTranslations],
      ['zh-CN', zhTranslations],
    ] as const) {
      setLocale(locale);
      expect(translate('image_airdrop_poster_bg')).toBe(table.image_airdrop_poster_bg);
    }
  });

  test('the full locale, then its language, then English; a missing key shows the marker', () => {
    expect(lookupChain('zh-Hant-TW')).toEqual(['zh-Hant-TW', 'zh', 'en']);
    setLocale('zh-TW');
    // The zh-TW table holds g_cancel alone, so the three texts below come from three steps of the
    // chain: zh-TW, zh and en.
    setTranslations(buildTranslations(builtInTranslations, { 'zh-TW': { g_cancel: '取消（繁）' } }));
    expect([translate('g_cancel'), translate('g_confirm'), translate('g_next')]).toEqual([
      '取消（繁）',
      '确认',
      'Next',
    ]);
    // The marker names the full locale that was set, not the last table tried.
    expect(translate('no_such_key')).toBe('[missing "zh-TW.no_such_key" translation]');
  });
});

describe('building the active set', () => {
  test('a source replaces built-in entries per language and adds other languages as they are', () => {
    const tables = buildTranslations(builtInTranslations, {
      en: { g_cancel: 'Abort', dapp_category_games: 'Games' },
      fr: { g_cancel: 'Annuler' },
    });
    expect([tables.en!.g_cancel, tables.en!.g_confirm, tables.en!.dapp_category_games]).toEqual([
      'Abort',
      'Confirm',
      'Games',
    ]);
    // An added language is not filled up with English. The lookup supplies the rest, as g_confirm
    // shows below.
    expect(tables.fr).toEqual({ g_cancel: 'Annuler' });
    expect(tables.zh).toEqual(zhTranslations);
    // The merge must not write into the built-in tables: an override would then outlive its source
    // and survive the reset after each test.
    expect(builtInTranslations.en!.g_cancel).toBe('Cancel');
    setLocale('fr');
    setTranslations(tables);
    expect([translate('g_cancel'), translate('g_confirm')]).toEqual(['Annuler', 'Confirm']);
  });

  test('outside tables give texts only: no pictures pointed elsewhere, nothing but strings', () => {
    // The first three entries each break a rule: a text under a picture key, an object for a text,
    // and a number. g_save is a string and is taken as it stands, markup included.
    const tables = buildTranslations(builtInTranslations, {
      en: {
        image_airdrop_source: 'https://elsewhere.example/x.png',
        g_cancel: { uri: 'x' },
        g_done: 42,
        g_save: '<b>Save</b>',
      },
      zh: 'not a table',
      de: [1, 2],
    });
    expect(tables.en!.image_airdrop_source).toBe(enTranslations.image_airdrop_source);
    expect([tables.en!.g_cancel, tables.en!.g_done, tables.en!.g_save]).toEqual([
      'Cancel',
      'Done',
      '<b>Save</b>',
    ]);
    // A string in place of a table leaves the built-in Chinese untouched, and an array adds no
    // language.
    expect(tables.zh).toEqual(zhTranslations);
    expect(tables.de).toBeUndefined();
  });
});

describe('placeholders', () => {
  test('first occurrence of each, or every one; values go in as plain text in one pass', () => {
    expect(fill(enTranslations.add_new_wallet_name as string, { '%%': 'ETH', '##': 2 })).toBe(
      'My ETH Wallet 2',
    );
    // An empty value still counts as a value: the mark is removed, not left standing.
    expect(fill(zhTranslations.add_new_wallet_name as string, { '%%': 'ETH', '##': '' })).toBe('ETH钱包');
    expect(fill(enTranslations.token_nonzeros_alert_content_several_token as string, { $count: 3 })).toBe(
      '3 tokens in your wallet.\nAdd them now?',
    );
    // Without `all`, only the first occurrence is filled and the second stays.
    expect(fill('%% and %%', { '%%': 'a' })).toBe('a and %%');
    expect(fill(zhTranslations.backup_warning as string, { '%%': '助记词' }, { all: true })).not.toContain(
      '%%',
    );
    // As a replacement pattern '$&' would insert the matched text, and a second pass would fill
    // the '##' that came in with the first value. Both must come out as typed, and the 2 goes only
    // to the template's own '##'.
    expect(fill('My %% Wallet ##', { '%%': '$& ##', '##': 2 })).toBe('My $& ## Wallet 2');
  });
});
