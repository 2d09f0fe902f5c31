/*
 * Checks the token selection's rules as plain functions, with no rendering: the texts of a row,
 * building and changing the list, what leaving stores, and the reading of service answers. Small
 * builders make the rows, and `keys` shortens a list to marks such as `a+` or `b-`, so one
 * comparison covers both order and switch state. Several rules change the `added` list they are
 * given, so the tests look at that list as well as at the returned value.
 */
import { describe, expect, it } from 'vitest';
import { BigNumber } from 'quovix-wallet';
import {
  addCustomToken,
  buildRows,
  detailLines,
  flipRow,
  initialSelection,
  isDisplayableBalance,
  isPositiveValue,
  leavingChanges,
  moveKey,
  orderedPositions,
  reorder,
  searchResults,
  TUSD_CONTRACT,
  type AddedCustomToken,
  type TokenSelectionRow,
} from './tokenRules.ts';
import { tokenRowSubtitle, tokenRowTitle } from './TokenRow.tsx';

/**
 * Lower-case addresses of full length, so they pass the address check below and equal their own
 * lower-cased form.
 */
const A = '0x' + 'a'.repeat(40);
const B = '0x' + 'b'.repeat(40);
const C = '0x' + 'c'.repeat(40);
const on = (contract: string, extra: Partial<TokenSelectionRow> = {}): TokenSelectionRow => ({ contract, symbol: contract.slice(2, 5), selected: true, ...extra });
/**
 * The mark is the first digit after 0x, so TrueUSD's row reads `8+` below.
 */
const keys = (rows: readonly TokenSelectionRow[]) => rows.map((r) => `${r.contract === 'ethereum' ? 'ETH' : r.contract.slice(2, 3)}${r.selected ? '+' : '-'}`);
/**
 * A registry that knows no token, which makes detected rows fall back on their own texts.
 */
const noInfo = () => undefined;

describe('a row\'s texts', () => {
  // Texts with commas, a "<" or a letter suffix aren't plain numbers to the rule, so they count as
  // shown without being parsed. "0.00" is a plain number and is compared with zero.
  it.each([
    ['1,234.5', true],
    ['12', true],
    ['0.5', true],
    ['<0.00000001', true],
    ['1.5B', true],
    ['0', false],
    ['0.00', false],
    ['-', false],
    ['', false],
    [undefined, false],
  ])('balance %j is shown: %s', (balance, shown) => expect(isDisplayableBalance(balance)).toBe(shown));

  // Here commas are removed before parsing, so "1,250.5" counts as 1250.5, while "-" isn't a
  // number and is hidden.
  it.each([
    ['1,250.5', true],
    ['0.01', true],
    ['0', false],
    ['0.00', false],
    ['-', false],
    [undefined, false],
  ])('value %j is shown: %s', (value, shown) => expect(isPositiveValue(value)).toBe(shown));

  // The value text starts with its own space, so it can follow the main text directly.
  it.each([
    [{ balance: '1,234.5', value: '1,250.5' }, 'USD', '1,234.5 TST', ' \u2248 $1,250.5'],
    [{ balance: '1,234.5', value: '1,250.5' }, 'CNY', '1,234.5 TST', ' \u2248 \u00A51,250.5'],
    [{ balance: '-', value: '-' }, 'USD', 'TST', ''],
    [{ balance: '0', value: '0' }, 'USD', 'TST', ''],
    [{}, 'USD', 'TST', ''],
  ])('%j in %s reads %j%j', (fields, currency, main, value) =>
    expect(tokenRowTitle({ contract: A, symbol: 'TST', selected: true, ...fields }, currency)).toEqual({ main, value }),
  );

  it.each([
    [{ name: 'Test Token', contract: A }, 'Test Token'],
    [{ contract: 'everipediaiq_IQ' }, 'everipediaiq'],
    [{ contract: '' }, ''],
  ])('second line of %j is %j', (fields, text) => expect(tokenRowSubtitle({ selected: true, ...fields })).toBe(text));
});

describe('building the rows', () => {
  it('lists the switched-on tokens, then detected ones, then the candidates, each contract once', () => {
    // An amount object becomes its formatted text, while the text "-" passes through untouched.
    const selected = initialSelection([
      { contract: 'ethereum', symbol: 'ETH', balance: new BigNumber('1234.5') },
      { contract: A, symbol: 'AAA', balance: '-' },
    ]);
    expect(selected.map((r) => r.balance)).toEqual(['1,234.5', '-']);
    // A is already switched on, so its detected entry is skipped and the "5" never replaces its
    // balance. C is detected before it comes up as a candidate, so the candidate entry is skipped
    // in turn.
    const rows = buildRows(selected, {
      nonzeros: [
        { address: A, symbol: 'AAA', amount: '5' },
        { address: B, symbol: 'BBB?', name: 'Back end name', amount: '1,250.5', value: '12' },
        { address: C, symbol: 'CCC', name: 'Back end C', amount: '2' },
      ],
      tokenInfo: (c) => (c === C ? { symbol: 'CCC', name: 'Registry C', icon: 'https://icon/c.png' } : undefined),
      candidates: [
        [C, { symbol: 'CCC' }],
        ['0x' + 'd'.repeat(40), { symbol: 'DDD', decimals: 6 }],
      ],
    });
    expect(keys(rows)).toEqual(['ETH+', 'a+', 'b-', 'c-', 'd-']);
    // a detected token the registry lacks: the back end's texts, no icon, its amount read without commas
    expect(rows[2]).toEqual({ contract: B, name: 'Back end name', symbol: 'BBB?', icon: undefined, balance: '1,250.5', value: '12', decimals: 0, selected: false });
    // The registry's name wins over the service's "Back end C" for a token the registry knows.
    expect(rows[3]).toMatchObject({ name: 'Registry C', icon: 'https://icon/c.png', decimals: 0 });
    expect(rows[4]).toMatchObject({ symbol: 'DDD', decimals: 6, selected: false });
  });

  // A is also a candidate here, yet stays switched on, because the first source to list a contract
  // decides its row.
  it('without detected tokens lists the switched-on tokens and the candidates', () => {
    const rows = buildRows([on(A)], { nonzeros: null, tokenInfo: noInfo, candidates: [[A, {}], [B, {}]] });
    expect(keys(rows)).toEqual(['a+', 'b-']);
  });
});

describe('switching, adding and ordering', () => {
  // Built anew on each call: ETH, TrueUSD and A switched on, then B and C switched off.
  const list = () => buildRows([on('ethereum'), on(TUSD_CONTRACT), on(A)], { tokenInfo: noInfo, candidates: [[B, {}], [C, {}]] });

  it('a flip keeps the row in place and makes the switched-on rows, in list order, the selection', () => {
    const added: AddedCustomToken[] = [
      { contract: C, symbol: 'C', name: 'C', decimals: 0, selected: false },
      { contract: C, symbol: 'C', name: 'C', decimals: 0, selected: false },
    ];
    // `flipRow` returns new rows but changes the entry in `added` itself, which is why the array
    // is checked afterwards.
    const first = flipRow(list(), added, C);
    expect(keys(first.rows)).toEqual(['ETH+', '8+', 'a+', 'b-', 'c+']);
    expect(first.selectedTokens.map((r) => r.contract)).toEqual(['ethereum', TUSD_CONTRACT, A, C]);
    // only the first entry of that contract follows the switch
    expect(added.map((a) => a.selected)).toEqual([true, false]);
    // Starts from the rows of the first flip, so C stays selected while A drops out. A has no
    // entry in `added`, and that is allowed.
    expect(flipRow(first.rows, added, A).selectedTokens.map((r) => r.contract)).toEqual(['ethereum', TUSD_CONTRACT, C]);
  });

  it('a new token becomes the last switched-on token; a listed one is switched on where it is', () => {
    const rows = list();
    const added: AddedCustomToken[] = [];
    // Upper-case digits show that the contract is lower-cased before it is compared, stored and
    // returned.
    const fresh = '0x' + 'E'.repeat(40);
    const next = addCustomToken(rows, [on('ethereum'), on(TUSD_CONTRACT), on(A)], added, { contract: fresh, symbol: 'EEE', name: 'E', decimals: 6 });
    expect(next.map((r) => r.contract)).toEqual(['ethereum', TUSD_CONTRACT, A, fresh.toLowerCase()]);
    expect(added).toEqual([{ contract: fresh.toLowerCase(), symbol: 'EEE', name: 'E', decimals: 6, selected: true }]);

    // B is already a row, so it is switched on in place and nothing is pushed to `added`, which
    // still holds just the one entry from above.
    const listed = addCustomToken(rows, [on('ethereum'), on(TUSD_CONTRACT), on(A)], added, { contract: B, symbol: 'B', name: 'B', decimals: 18 });
    expect(listed.map((r) => r.contract)).toEqual(['ethereum', TUSD_CONTRACT, A, B]);
    expect(added).toHaveLength(1);
  });

  // In the last case the second 2 is skipped as a repeat and 9 as out of range, so no row is
  // doubled or lost.
  it.each([
    [[0, 1, 3, 2], ['e', 't', 'b', 'a']],
    [[0, 1], ['e', 't', 'a', 'b']], // a row left unnamed is kept at the end
    [[0, 1, 2, 2, 9], ['e', 't', 'a', 'b']],
  ])('positions %j give %j', (positions, expected) => expect(reorder(['e', 't', 'a', 'b'], positions)).toEqual(expected));

  // `to` counts places after the key has been taken out: moving from 0 to 2 leaves 3, 4 and then
  // puts 2 at the end. A target outside the list changes nothing.
  it.each([
    [{ from: 1, to: 0 }, ['3', '2', '4']],
    [{ from: 0, to: 2 }, ['3', '4', '2']],
    [{ from: 0, to: 5 }, ['2', '3', '4']],
  ])('drop %j gives %j', (move, expected) => expect(moveKey(['2', '3', '4'], move)).toEqual(expected));

  // The positions refer to the whole list, so with two fixed rows the sortable ones start at 2.
  // The result [0, 1, 3, 2] is the kind of input `reorder` takes.
  it('the order page answers its fixed rows first', () => {
    expect(orderedPositions(2, [])).toEqual([0, 1]);
    expect(orderedPositions(2, [3, 2])).toEqual([0, 1, 3, 2]);
  });
});

describe('leaving the selection', () => {
  const custom = (contract: string, selected: boolean): AddedCustomToken => ({ contract, symbol: 'X', name: 'X', decimals: 6, selected });

  // The columns are the case's name, the added tokens, the contracts the registry knows and the
  // contracts expected to be registered.
  it.each<[string, AddedCustomToken[], string[], string[]]>([
    ['a switched-on token the registry lacks is registered', [custom(A, true)], [], [A]],
    ['a token switched off again is not', [custom(A, false)], [], []],
    ['a token the registry has is not', [custom(A, true)], [A], []],
    ['a contract added twice is registered once', [custom(A, true), custom(A, true)], [], [A]],
  ])('%s', (_name, added, known, registered) => {
    const { register, tokens } = leavingChanges([on('ethereum'), on(A)], added, (c) => (known.includes(c) ? 'X' : undefined));
    expect(register.map((t) => t.contract)).toEqual(registered);
    // `selected` belongs to the page and must not reach the stored token. For an empty list this
    // check passes by itself, so the contracts are compared first.
    expect(register.every((t) => !('selected' in t) && t.decimals === 6)).toBe(true);
    // The wallet's list comes from the selected rows alone, so it is the same in each case,
    // whatever gets registered.
    expect(tokens).toEqual(['ethereum', A]);
  });
});

describe('the token-info answers', () => {
  const isAddress = (c: string) => /^0x[0-9a-fA-F]{40}$/.test(c);

  // The mixed-case address and its lower-case twin count as one contract: the first row's texts
  // are kept and the contract is returned in lower case. Rows that are too short, not arrays or
  // not made of texts are skipped one by one, and an answer without a list gives no results.
  // Invisible and direction-changing characters are removed from names and symbols.
  it.each([
    [{ results: [['Test', 'TST', A]] }, [{ name: 'Test', symbol: 'TST', contract: A }]],
    [{ results: [['Mixed', 'MIX', A.toUpperCase().replace('0X', '0x')], ['Again', 'MIX', A]] }, [{ name: 'Mixed', symbol: 'MIX', contract: A }]],
    [{ results: [['Bad', 'BAD', '0x12/../x'], ['No', 'NO'], 'row', [1, 2, 3]] }, []],
    [{ results: [['E\u200bther', '\u202eHTE', A]] }, [{ name: 'Ether', symbol: 'HTE', contract: A }]],
    [{ results: 'none' }, []],
    [{}, []],
    [null, []],
  ])('%j lists %j', (answer, rows) => expect(searchResults(answer, isAddress)).toEqual(rows));

  // 100000000000000 shifted by 6 places gives 100,000,000, and decimals given as the text "4" turn
  // 123456789 into 12,345.6789. Zero holders, a price of false and a supply that isn't a number
  // each leave their line out.
  it.each([
    [{ totalSupply: '100000000000000', decimals: 6, holdersCount: 12, price: { rate: 0.52 } }, { totalSupply: '100,000,000', holders: '12', price: '$0.52' }],
    [{ totalSupply: '123456789', decimals: '4', holdersCount: 0, price: false }, { totalSupply: '12,345.6789' }],
    [{ decimals: 18 }, {}],
    [{ totalSupply: 'lots', decimals: 18, price: {} }, {}],
  ])('%j shows %j', (figures, lines) => expect(detailLines(figures)).toEqual(lines));
});
