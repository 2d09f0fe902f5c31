/*
 * Checks the DApp screens' decision functions as plain input and output tables, with no screen
 * drawn. Records and wallets come from two small builders, and the current time and the random
 * draws are passed in wherever a result depends on them. The cases sit mainly on boundaries: the
 * exact cache age, name lengths, ratings between tenths and version texts that are not plain
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  CACHE_MS,
  catalogueIsStale,
  isNewerVersion,
  nextHomePage,
  pagesOfThree,
  rememberedAccount,
  sectionsOf,
  starPlaces,
  suggestions,
  tagSections,
  typedDapp,
  usableWallets,
  versionLanguage,
  type DappWallet,
} from './dappRules.ts';
import { switchAccountText } from './DappDetailScreen.tsx';
import type { DappRecord } from '../../api/backendApi.ts';

/**
 * `more` is spread last, so a test can add a field such as `tag` or override a default.
 */
const rec = (id: string, more: Record<string, unknown> = {}): DappRecord => ({
  _id: id,
  title: id,
  url: '',
  ...more,
});

describe('the stored catalogue', () => {
  const now = 10_000_000;
  const full = { tops: [], list: [], blocks: [] };
  // An object without keys is stale even at focus with a current time, while `{ list: [] }` has a
  // key and is stale only at mount, where `blocks` must be an array. The age limit is inclusive:
  // 1,200,000 ms is still fresh, 1,200,001 is not.
  it.each([
    ['nothing stored', null, now, 'mount', true],
    ['the empty record of a not-found answer, at focus', {}, now, 'focus', true],
    ['no sections, at mount', { list: [] }, now, 'mount', true],
    ['no sections, at focus, fresh', { list: [] }, now, 'focus', false],
    ['exactly the cache time old', full, now - CACHE_MS, 'mount', false],
    ['a millisecond older', full, now - CACHE_MS - 1, 'focus', true],
    ['no time stored', full, undefined, 'mount', true],
  ] as const)('%s: stale %s', (_name, store, at, on, stale) => {
    expect(catalogueIsStale(store, at, now, on)).toBe(stale);
  });

  it('puts the records in the sections, an unknown id as an empty place, and cuts pages of three up to nine', () => {
    const list = [rec('a'), rec('b'), rec('c')];
    // The non-object block is dropped, but the unknown id 'x' becomes null in its own position, so
    // the order of the ids is kept.
    expect(sectionsOf([{ _id: 's', name: 'S', data: ['b', 'x', 'a'] }, 'junk'], list)).toEqual([
      { _id: 's', name: 'S', data: [list[1], null, list[0]] },
    ]);
    expect(sectionsOf(undefined, list)).toEqual([]);
    expect(sectionsOf([{ _id: 's', name: 'S', data: ['a'] }], undefined)[0]!.data).toEqual([null]);
    // Ten items would need four pages; cutting stops after the third, so '9' appears on none.
    const ten = [...'0123456789'];
    expect(pagesOfThree(ten)).toEqual([
      ['0', '1', '2'],
      ['3', '4', '5'],
      ['6', '7', '8'],
    ]);
    expect(pagesOfThree(['0', '1', '2', '3'])).toEqual([['0', '1', '2'], ['3']]);
    expect(pagesOfThree([])).toEqual([]);
  });

  it.each([
    ['  https://dapp.example/x  ', 'https://dapp.example/x'],
    ['http://127.0.0.1:8787/dappsite/eos/', 'http://127.0.0.1:8787/dappsite/eos/'],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['5b1f0a0001', null],
    ['', null],
  ])('a typed address %j opens %j', (typed, url) => {
    expect(typedDapp(typed)).toEqual(url === null ? null : { _id: url, title: url, url });
  });
});

describe('the account choice', () => {
  const w = (chain: string, address: string, type = 'private'): DappWallet => ({
    chain,
    address,
    type,
    title: address,
  });
  const key = 'EOS6MRyAjQq8ud7hVNYcfnVPJqcVpscN5So8BhtHuGYqET5GDW5CV';
  // Both kinds of exclusion are here: type 'address' holds no key, and an address that is no
  // account name fails the chain's rule. 'sandboxalice' has exactly the 12 characters EOS allows;
  // 'twelvechars1' also has 12, one more than the IOST pattern takes.
  const wallets = [
    w('EOS', key),
    w('EOS', 'sandboxalice'),
    w('EOS', 'sandboxbobby', 'address'),
    w('IOST', 'alice1'),
    w('IOST', 'IOSTKEYWITHOUTACCOUNTXXXXXXX'),
    w('IOST', 'twelvechars1'),
    w('ETH', '0x9858EfFD232B4033E47d90003D41EC34EcaEda94', 'mnemonic'),
    w('ETH', '0x6Fac4D18c912343BF86fa7049364Dd4E424Ab9C0', 'address'),
  ];
  it.each([
    ['EOS', ['sandboxalice']],
    ['IOST', ['alice1']],
    ['ETH', ['0x9858EfFD232B4033E47d90003D41EC34EcaEda94']],
    ['BTC', []],
  ])('%s DApps are offered %j', (chain, addresses) => {
    expect(usableWallets(wallets, chain).map((x) => x.address)).toEqual(addresses);
  });

  // Only EOS wallets are searched, so 'alice1' yields null although IOST DApps are offered it.
  it.each([
    ['an EOS account that stands', 'sandboxalice', 'sandboxalice'],
    ['a watched account', 'sandboxbobby', null],
    ['an IOST account', 'alice1', null],
    ['a removed wallet', 'gone', null],
    ['nothing', undefined, null],
  ])('remembers %s as %j', (_name, chosen, remembered) => {
    expect(rememberedAccount(chosen === undefined ? {} : { d1: chosen }, 'd1', wallets)).toBe(remembered);
  });

  it('suggests distinct other DApps in the order drawn, never the one shown', () => {
    const list = [rec('a'), rec('b'), rec('c'), rec('d'), rec('e')];
    let n = 0;
    // Without 'c' four records are left: floor(0.99 × 4) = 3 takes 'e', 0 takes 'a', then
    // floor(0.5 × 2) = 1 takes 'd' from the remaining b and d.
    const draws = [0.99, 0, 0.5];
    const picked = suggestions(list, 'c', 3, () => draws[n++]!);
    expect(picked.map((d) => d._id)).toEqual(['e', 'a', 'd']);
    // Real randomness is used here, hence the sort; asking for 4 with two candidates ends when
    // they run out.
    expect(
      suggestions([rec('a'), rec('b'), rec('c')], 'b', 4)
        .map((d) => d._id)
        .sort(),
    ).toEqual(['a', 'c']);
    expect(suggestions([], 'b', 4)).toEqual([]);
  });

  // `$&` and `$1` are special patterns in a replacement string of `String.replace`; the names must
  // come through literally.
  it('puts the account and the title in the first %% and ## only, as written', () => {
    expect(switchAccountText('“%%” for ## (%% ##)', 'a$&b', 'T$1')).toBe('“a$&b” for T$1 (%% ##)');
  });
});

describe('stars', () => {
  // The place at the rating rounded up shows the fraction: 3.7 rounds up to 4, and 1 − (4 − 3.7) =
  // 0.7 gives 'tenth8'. A whole 4 leaves 1, which is 'full', and 0.75 has no picture, so null.
  it.each([
    [0, []],
    [3.7, ['full', 'full', 'full', 'tenth8', 'empty']],
    ['3.7', ['full', 'full', 'full', 'tenth8', 'empty']],
    [4, ['full', 'full', 'full', 'full', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
    [0.1, ['tenth2', 'empty', 'empty', 'empty', 'empty']],
    [2.5, ['full', 'full', 'half', 'empty', 'empty']],
    [4.9, ['full', 'full', 'full', 'full', 'tenth9']],
    [3.75, ['full', 'full', 'full', null, 'empty']],
    [7, ['full', 'full', 'full', 'full', 'full']],
    [-2, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [undefined, []],
    ['many', []],
  ])('rating %j', (rating, places) => {
    expect(starPlaces(rating)).toEqual(places);
  });
});

describe('the home list', () => {
  it.each([
    [0, 1],
    [7, 1],
    [10, 2],
    [20, 3],
  ])('after %i records asks page %i', (held, page) => expect(nextHomePage(held)).toBe(page));

  it('keeps the tags in the order first seen, also after a refresh drops one', () => {
    const seen: string[] = [];
    const a1 = rec('1', { tag: 'A' });
    const b = rec('2', { tag: 'B' });
    const a2 = rec('3', { tag: 'A' });
    const c = rec('4', { tag: 'C' });
    expect(tagSections(seen, [a1, b, a2, c])).toEqual([
      { tag: 'A', data: [a1, a2] },
      { tag: 'B', data: [b] },
      { tag: 'C', data: [c] },
    ]);
    // The same `seen` array is passed again, so B keeps its place with no records and C does not
    // move ahead of A.
    expect(tagSections(seen, [c, a1]).map((s) => [s.tag, s.data.length])).toEqual([
      ['A', 1],
      ['B', 0],
      ['C', 1],
    ]);
  });

  it.each([
    ['zh-Hans-CN', 'cn'],
    ['zh-CN', 'cn'],
    ['zh-Hant-TW', 'zh-Hant-TW'],
    ['zh-HK', 'zh-HK'],
    ['en-US', 'en-US'],
  ])('the version check names %s as %s', (tag, language) => expect(versionLanguage(tag)).toBe(language));

  // '1.2.1' is read as NaN, which is neither greater nor equal, so its build 99 is never compared.
  // Builds count only when the app versions are equal as numbers.
  it.each([
    [{ appVersion: '1.3', buildVersion: '1' }, true],
    [{ appVersion: 1.2, buildVersion: 11 }, true],
    [{ appVersion: '1.2', buildVersion: '10' }, false],
    [{ appVersion: '1.2.1', buildVersion: '99' }, false],
    [{ appVersion: '1.1', buildVersion: '99' }, false],
    [{ buildVersion: '99' }, false],
    [null, false],
  ])('an answer %j is newer than 1.2 build 10: %s', (answer, newer) => {
    expect(isNewerVersion(answer, { appVersion: '1.2', buildVersion: '10' })).toBe(newer);
  });
});
