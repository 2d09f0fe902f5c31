/*
 * Checks that the send, fee, stake and RAM calls of the chains refuse bad amounts with the same
 * messages. One table lists the calls with their precision, and each row is run against malformed
 * text, an amount one decimal too fine and, where it is forbidden, zero. A second table does the
 * same for RAM sizes in bytes. The chain objects share one test context, and the services are set
 * to an unreachable address before the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { configureWallet } from './settings.ts';
import { createBitcoinChain } from './bitcoin/index.ts';
import { createBitcoinCashChain } from './bitcoincash/index.ts';
import { createEthereumChain } from './ethereum/index.ts';
import { createEosChain } from './eos/index.ts';
import { createIostChain } from './iost/index.ts';
import { testChainContext } from './testCore.ts';

const context = testChainContext();
const bitcoinApi = createBitcoinChain(context).api;
const bitcoinCashApi = createBitcoinCashChain(context).api;
const ethereumApi = createEthereumChain(context).api;
const eosApi = createEosChain(context).api;
const iostApi = createIostChain(context).api;

// Every send path reads the typed amount before it asks anything of a chain: the services point
// nowhere, so an amount that got past the check would fail with a network error instead.
beforeAll(() => configureWallet({ sandboxBase: 'http://127.0.0.1:1' }));

const BTC_FROM = '1LqBGSKuX5yYUonjxT5qGfpUsXKYYWeabA';
const BTC_TO = '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2';
const BCH_FROM = 'qqyx49mu0kkn9ftfj6hje6g2wfer34yfnq5tahq3q6';
const ETH_FROM = '0x9858effd232b4033e47d90003d41ec34ecaeda94';
/**
 * Twenty bytes in hexadecimal, a well-formed recipient, so that a refusal can only concern the
 * amount.
 */
const ETH_TO = '0x' + '22'.repeat(20);
/**
 * A ready selection of one coin, because the BTC send takes the chosen coins as its second
 * argument.
 */
const coins = { inputs: [{ txId: '00'.repeat(32), vout: 0, value: 1e8 }], outputs: [{ address: BTC_TO, value: 1 }] };

// name, precision, the call; an ETH send (as before) and a stake of one resource may be zero
const paths: [string, number, (amount: string) => Promise<unknown>, zeroAllowed?: boolean][] = [
  ['BTC send', 8, (amount) => bitcoinApi.postTransaction({ from: BTC_FROM, to: BTC_TO, amount, contract: 'bitcoin' }, coins)],
  ['BTC fee', 8, (amount) => bitcoinApi.deduceFeeAutomatically(BTC_FROM, 'bitcoin', { recipient: BTC_TO, amount, balance: '1' })],
  ['BCH send', 8, (amount) => bitcoinCashApi.postTransaction({ from: BCH_FROM, to: BCH_FROM, amount, contract: 'bitcoincash' })],
  ['BCH fee', 8, (amount) => bitcoinCashApi.deduceFeeAutomatically(BCH_FROM, 'bitcoincash', { recipient: BCH_FROM, amount, balance: '1' })],
  ['ETH send', 18, (amount) => ethereumApi.postTransaction({ from: ETH_FROM, to: ETH_TO, amount, contract: 'ethereum' }, { gasPrice: '1' }), true],
  ['EOS send', 4, (amount) => eosApi.postTransaction({ from: 'quovixuser11', to: 'quovixuser12', amount, contract: 'eos' })],
  ['EOS stake', 4, (amount) => eosApi.stake({ account: 'quovixuser11' }, { cpu: amount, net: '1' }), true],
  ['IOST send', 4, (amount) => iostApi.postTransaction({ from: 'quovix01', to: 'quovix02', amount, contract: 'iost' })],
  ['IOST pledge', 4, (amount) => iostApi.stake({ account: 'quovix01' }, amount)],
];

/**
 * Several of these would be read as numbers by a looser parser, such as "0x10" as 16 or "1e-3" as
 * 0.001. Only "-1" fits the plain decimal pattern, so it gets the "cannot be negative" message and
 * the others "not a valid number". The last entry is a digit outside ASCII, which \d does not
 * match.
 */
const malformed = ['0x10', '1e400', '1e-3', '+1', '-1', '', ' ', '1,5', '1.2.3', 'Infinity', 'NaN', '١'];

describe('amounts on every send path', () => {
  it.each(paths)('%s takes only plain decimal text within the precision', async (_name, decimals, send, zeroAllowed) => {
    // The second argument of expect names the amount in a failure; JSON.stringify keeps the empty
    // and blank texts visible there.
    for (const amount of malformed) await expect(send(amount), JSON.stringify(amount)).rejects.toThrow(/not a valid number|cannot be negative/);
    // one decimal more than the token holds is refused, never rounded
    const tooFine = `0.${'0'.repeat(decimals)}5`;
    // With 8 decimals the text is 0.000000005, which has nine places and is refused.
    await expect(send(tooFine)).rejects.toThrow(`more decimal places than the token allows (${decimals})`);
    // Rows marked zeroAllowed are skipped, since "0" would pass their check and the call would go
    // on to the network.
    if (!zeroAllowed) await expect(send('0')).rejects.toThrow(/above zero/);
  });
});

describe('RAM trades', () => {
  // The size is typed unknown and cast in each call, so that text and null can be passed where the
  // API expects a number.
  const trades: [string, (bytes: unknown) => Promise<unknown>][] = [
    ['EOS buy', (bytes) => eosApi.buyram({ account: 'quovixuser11' }, bytes as number)],
    ['EOS sell', (bytes) => eosApi.sellram({ account: 'quovixuser11' }, bytes as number)],
    ['IOST buy', (bytes) => iostApi.buyram({ account: 'quovix01' }, bytes as number)],
    ['IOST sell', (bytes) => iostApi.sellram({ account: 'quovix01' }, bytes as number)],
  ];
  it.each(trades)('%s takes only a whole number of bytes above zero', async (_name, trade) => {
    // Number() would turn "0x400" into 1024 and "1e3" into 1000, but only text made of digits
    // alone is converted, so these stay strings and are refused. 1.5 fails as a fraction, and 0
    // and -1024 for not being above zero.
    for (const bytes of [0, -1024, 1.5, NaN, Infinity, '0x400', '1e3', '', null])
      await expect(trade(bytes), String(bytes)).rejects.toThrow('RAM must be a whole number of bytes above zero');
  });
});
