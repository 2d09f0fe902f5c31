/*
 * Checks the pure rules that turn a valued wallet into what the home shows: its account state,
 * details route, status row, badge and figures. The two builders supply a plain wallet and token
 * row, and each case overrides just the fields its rule reads. The account cases run several rules
 * on one wallet, because card, row and route must agree on whether it has an account.
 */
import { describe, expect, test } from 'vitest';
import { BigNumber, type ValuedTokenRow, type ValuedWallet } from 'quovix-wallet';
import {
  cardAddress,
  detailsRoute,
  hasNoAccount,
  headerTotal,
  needsAccount,
  ownTokenRows,
  rowFigure,
  rowHasDetail,
  statusRow,
  tokenName,
  unselectedDetectedCount,
} from './homeRules.ts';

const wallet = (over: Record<string, unknown>): ValuedWallet =>
  ({
    chain: 'ETH',
    type: 'mnemonic',
    address: '0xabc',
    backup: true,
    data: [],
    value: new BigNumber(0),
    ...over,
  }) as ValuedWallet;
/**
 * With 4 decimals, a meta amount of 5000 means 0.5. The meta key is left out when not given, so
 * the rule for rows without it can be tested.
 */
const row = (contract: string, meta?: Record<string, string>): ValuedTokenRow =>
  ({
    contract,
    decimals: 4,
    balance: new BigNumber(1),
    value: '-',
    ...(meta ? { meta } : {}),
  }) as ValuedTokenRow;

// EOS needs exactly 12 characters, so the 11 of quovixalice count as no account, while IOST
// accepts up to 11.
describe('account rule', () => {
  // one rule for the card, the token rows and the details route alike
  test.each([
    ['EOS', 'quovixalice1', false],
    ['EOS', 'quovixalice', true],
    ['EOS', 'EOS6MRyAjQq8ud7hVNYcfnVPJqcVpscN5So8BhtHuGYqET5GDW5CV', true],
    ['IOST', 'alice1', false],
    ['IOST', 'quovix_bob11', true], // 12 characters: longer than an IOST name can be
    ['IOST', 'Gcv8c2tH8qZrUYnKdEEdTtASsxivic2834MQW6mgxqto', true],
    ['ETH', '0x52908400098527886e0f7030069857d2e4169ee7', false],
  ])('%s %s needs an account: %s', (chain, address, needed) => {
    const w = wallet({ chain, address });
    expect(hasNoAccount(w)).toBe(needed);
    expect(needsAccount(w)).toBe(needed);
    // A wallet without an account falls back to the general details route, whatever its chain.
    expect(detailsRoute(w) === 'walletDetails').toBe(needed || chain === 'ETH');
  });

  test('an order on its way hides the account offer and shows the ordered name', () => {
    const order = (clientStatus: number, account?: unknown) => ({ _id: 'o', clientStatus, account });
    const w = wallet({
      chain: 'EOS',
      address: 'EOS6MRy',
      createEosAccountOrder: order(2, { account: 'quovixbobby1' }),
    });
    expect(needsAccount(w)).toBe(false);
    expect(cardAddress(w)).toBe('quovixbobby1');
    // No ordered name is known here, so the card shows the chain instead of the public key.
    expect(cardAddress(wallet({ chain: 'EOS', address: 'EOS6MRy', createEosAccountOrder: order(3) }))).toBe(
      'EOS',
    );
    // 0 and 4 lie just outside the range of an order on its way (above 0, below 4), so the offer
    // and the stored address return.
    for (const done of [0, 4]) {
      const w2 = wallet({ chain: 'EOS', address: 'EOS6MRy', createEosAccountOrder: order(done) });
      expect(needsAccount(w2)).toBe(true);
      expect(cardAddress(w2)).toBe('EOS6MRy');
    }
  });
});

// The first matching case wins: needRename beats status 2, and an open order beats a missing
// backup. Status 4 matches no order case and falls through to the backup check.
test.each([
  [{ createEosAccountOrder: { clientStatus: 2, needRename: true } }, { kind: 'retryName' }],
  [{ createEosAccountOrder: { clientStatus: 1 }, backup: false }, { kind: 'retryOrder' }],
  [{ createEosAccountOrder: { clientStatus: 3 }, backup: false }, { kind: 'creating' }],
  [
    { createEosAccountOrder: { clientStatus: 4 }, backup: false },
    { kind: 'backup', secret: 'mnemonic' },
  ],
  [
    { type: 'private', backup: false },
    { kind: 'backup', secret: 'private' },
  ],
  [{ type: 'address', backup: false }, null],
  [{ backup: true }, null],
])('status row %#', (over, expected) => {
  expect(statusRow(wallet(over))).toEqual(expected);
});

test('the detected badge counts entries not in the list, for ETH wallets only', () => {
  const nonzeros = [{ address: '0x1' }, { address: '0x2' }, { address: '0x3' }];
  // Three detected less the one already listed, 0x2, leaves 2; the ethereum row matches no
  // detected address.
  expect(unselectedDetectedCount(wallet({ nonzeros, data: [row('ethereum'), row('0x2')] }))).toBe(2);
  expect(unselectedDetectedCount(wallet({ data: [row('ethereum')] }))).toBe(0);
  expect(unselectedDetectedCount(wallet({ chain: 'EOS', nonzeros, data: [] }))).toBe(0);
});

test('the resource breakdown shows for a staked or refunding main token only', () => {
  expect(rowHasDetail('EOS', row('eos', { available: '5000', staked: '10000', refund: '0' }))).toBe(true);
  // A missing staked amount counts as 0, so the refund of 1 base unit, 0.0001, is what shows the
  // breakdown.
  expect(rowHasDetail('IOST', row('iost', { available: '5000', refund: '1' }))).toBe(true);
  expect(rowHasDetail('EOS', row('eos', { available: '5000', staked: '0' }))).toBe(false);
  expect(rowHasDetail('EOS', row('eosio.token_ABC'))).toBe(false);
  expect(rowHasDetail('ETH', row('ethereum', { staked: '10000' }))).toBe(false);
});

test('header total and token names', () => {
  expect(headerTotal('USD', new BigNumber('1234.567'))).toBe('$ 1,234.57');
  expect(headerTotal('CNY', new BigNumber('2.5'))).toBe('\uFFE5 2.5');
  expect(headerTotal('', new BigNumber('2'))).toBe('');
  expect(tokenName({ name: 'Dai' }, 'x')).toBe('Dai');
  expect(tokenName({}, 'eosio.token_ABC')).toBe('eosio.token');
  expect(tokenName(undefined, undefined)).toBe('');
});

// Text of up to 16 characters stays as it is; the longer last figure becomes a power of ten with
// three decimals.
test.each([
  ['1234.5', '1,234.5'],
  ['999999999', '999,999,999'],
  // 2^256-1 base units of an 18-decimal token
  [new BigNumber(2).pow(256).minus(1).shiftedBy(-18).toFixed(), '1.158e+59'],
])('a balance of %s shows on a row as %s', (balance, shown) => {
  expect(rowFigure(new BigNumber(balance), 'ETH')).toBe(shown);
});

test("a wallet's own rows are those of its stored list, in the valuation's order", () => {
  const rows = [{ contract: 'eos' }, { contract: 'qvt' }];
  expect(ownTokenRows(rows, ['eos'])).toEqual([{ contract: 'eos' }]);
  // Without a stored list nothing is filtered out.
  expect(ownTokenRows(rows, undefined)).toEqual(rows);
});
