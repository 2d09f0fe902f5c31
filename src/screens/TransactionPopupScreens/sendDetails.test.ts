/*
 * Runs `sendDetails` over a table of cases, each a few overrides on one base ETH send, and
 * compares the payable amount and the three flags that say whether it was lowered, refused or
 * short. Amounts are in whole units and balances in base units, so a row for another coin has to
 * override both.
 */
import { describe, expect, it } from 'vitest';
import { sendDetails, type SendFigures } from './sendDetails.ts';

const ETHER = '000000000000000000';
/**
 * The base fee is 10 × 21000 shifted by -9, or 0.00021 ETH, so a plain send of 2 from 2 comes out
 * as 1.99979. Overrides are spread last, so an explicit `balance: undefined` removes the default.
 */
const eth = (over: Partial<SendFigures>): SendFigures => ({
  chain: 'ETH',
  token: 'ethereum',
  amount: '1',
  balance: `2${ETHER}`,
  gasPrice: 10,
  estimate: 21000,
  price: 1,
  ...over,
});

// The BTC rows sit on either side of the limit: 0.003 is 300000 base units, above 255000, while
// 0.00255 is exactly 255000 and so passes on to the deduction.
describe('what the send view pays, from what is asked and held', () => {
  it.each<[string, Partial<SendFigures>, { finalAmount: string; adjusted: boolean; overBalance: boolean; short: boolean }]>([
    ['a send well within the balance', {}, { finalAmount: '1', adjusted: false, overBalance: false, short: false }],
    ['a plain send of the whole balance is lowered by the fee', { amount: '2' }, { finalAmount: '1.99979', adjusted: true, overBalance: false, short: false }],
    ['16 ETH from 2 is refused as asked, never lowered', { amount: '16' }, { finalAmount: '16', adjusted: false, overBalance: true, short: false }],
    ['9.99e79 ETH from 2 is refused as asked', { amount: '99900000000000000000000000000000000000000000000000000000000000000000000000000000' }, { finalAmount: '9.99e+79', adjusted: false, overBalance: true, short: false }],
    ["a page's payment of the whole balance is not lowered: it cannot pay its fee", { amount: '2', lowerForFee: false }, { finalAmount: '2', adjusted: false, overBalance: false, short: true }],
    ["a page's payment that leaves the fee", { amount: '1', lowerForFee: false }, { finalAmount: '1', adjusted: false, overBalance: false, short: false }],
    ['BTC above the balance', { chain: 'BTC', token: 'bitcoin', amount: '0.003', balance: '255000' }, { finalAmount: '0.003', adjusted: false, overBalance: true, short: false }],
    ['BTC of the whole balance, lowered by the deduction', { chain: 'BTC', token: 'bitcoin', amount: '0.00255', balance: '255000', deduction: { adjusted: true, amount: '0.0025', fee: '0.00005' } }, { finalAmount: '0.0025', adjusted: true, overBalance: false, short: false }],
    ['without a stored balance the node judges', { amount: '16', balance: undefined }, { finalAmount: '16', adjusted: false, overBalance: false, short: false }],
  ])('%s', (_what, over, expected) => {
    const d = sendDetails(eth(over));
    // The amount is compared as text, since a BigNumber is an object; a very large one prints in
    // exponent form, as 9.99e+79 does.
    expect({ finalAmount: d.finalAmount.toString(), adjusted: d.adjusted, overBalance: d.overBalance, short: d.short }).toEqual(expected);
  });
});
