/*
 * Pins down the pure decisions behind the swap and buy pages: who pays and receives, which tokens
 * are offered, when a press is refused, and how prices, amounts and orders are worked out. Token
 * rows and wallets are built once at the top and shared by the tests, so a changed flag, balance
 * or address shifts expected values in several groups. Nothing here is asynchronous or reaches a
 * service; the address check is passed in as a function. The press tests start from a valid press
 * and override a few fields, so a refusal can be traced to that change.
 */
import { describe, expect, it } from 'vitest';
import { BigNumber } from 'quovix-wallet';
import {
  buyPressCheck,
  buyTokenPayingWallets,
  cardTokens,
  createLatestRequests,
  destinationCardWallets,
  exchangePrice,
  fastGasPrice,
  kyberFee,
  kyberPrice,
  kyberTradeRequest,
  payAmount,
  payInTx,
  NoPayInMemo,
  receivedBaseUnits,
  sourceAmount,
  spendable,
  swapDestinationWallets,
  swapPressCheck,
  swapSourceWallets,
  type BuyPress,
  type SwapPress,
  type SwapToken,
  type SwapWallet,
} from './swapRules.ts';

/**
 * The balance comes after the spread on purpose: `extra` carries it as text, which would otherwise
 * overwrite the BigNumber. Decimals and value come before it, so `extra` can replace them.
 */
const row = (
  contract: string,
  symbol: string,
  extra: Partial<SwapToken> & { balance?: string; meta?: Record<string, unknown> } = {},
) => ({
  contract,
  symbol,
  decimals: 18,
  value: '-',
  ...extra,
  balance: new BigNumber(extra.balance ?? '0'),
});
/**
 * The flags decide the route: ETH with ABT is a Kyber pair, while ETH with TUSD or BTC goes to the
 * exchange service, because both sides must carry `kyber`.
 */
const eth = row('ethereum', 'ETH', { kyber: true, changelly: true, balance: '5' });
const tusd = row('0xtusd', 'TUSD', { changelly: true });
const abt = row('0xabt', 'ABT', { kyber: true });
const btc = row('bitcoin', 'BTC', { changelly: true, decimals: 8, balance: '1' });
/**
 * With 4 decimals, 20000 available is 2 EOS while the balance says 10. The gap lets a test tell
 * which of the two figures was read.
 */
const eos = row('eos', 'EOS', {
  changelly: true,
  decimals: 4,
  balance: '10',
  meta: { available: '20000', total: '100000' },
});
/**
 * A wallet without a `type` counts as keyed; only the type 'address' marks it as watch-only.
 */
const wallet = (
  chain: string,
  address: string,
  data: unknown[],
  extra: Partial<SwapWallet> = {},
): SwapWallet =>
  ({ chain, address, data, value: new BigNumber(0), title: `${chain} ${address}`, ...extra }) as SwapWallet;

const btcW = wallet('BTC', '1btc', [btc]);
const ethW = wallet('ETH', '0xe1', [eth, tusd]);
const ethW2 = wallet('ETH', '0xe2', [eth]);
const eosW = wallet('EOS', 'eosaccount12', [eos]);
/**
 * This address is not 12 characters long, so the wallet counts as having no account and can
 * neither pay nor receive.
 */
const eosKeyOnly = wallet('EOS', 'EOS6key', [eos]);
const iostW = wallet('IOST', 'iostacc', []);
const watch = wallet('ETH', '0xwatch', [eth], { type: 'address' });
/**
 * The order matters: the filters keep it, and only the wallet moved to the front leaves its place.
 */
const all = [btcW, ethW, eosKeyOnly, iostW, watch, eosW, ethW2];

describe('who pays and who receives', () => {
  it('puts the first ETH wallet first and leaves out watch-only, IOST and account-less EOS wallets', () => {
    expect(swapSourceWallets(all).map((w) => w.address)).toEqual(['0xe1', '1btc', 'eosaccount12', '0xe2']);
  });
  it('keeps only the route wallet chain, with the route wallet first', () => {
    expect(swapSourceWallets(all, '0xe2').map((w) => w.address)).toEqual(['0xe2', '0xe1']);
  });
  it('receives first in an EOS account, else in another chain; watch-only wallets may receive', () => {
    expect(swapDestinationWallets(all, ethW).map((w) => w.address)).toEqual([
      'eosaccount12',
      '1btc',
      '0xe1',
      '0xwatch',
      '0xe2',
    ]);
    // An EOS source skips the search for an EOS receiver, so the first wallet of another chain
    // leads, here the BTC one.
    expect(swapDestinationWallets(all, eosW)[0]?.address).toBe('1btc');
    expect(swapDestinationWallets(all, undefined)).toEqual([]);
  });
  it.each([
    ['BTC source drops BTC receivers', btcW, ['0xe1', 'eosaccount12']],
    ['ETH source keeps every receiver', ethW, ['1btc', '0xe1', 'eosaccount12']],
  ])('%s', (_n, source, expected) => {
    expect(destinationCardWallets([btcW, ethW, eosW], source).map((w) => w.address)).toEqual(expected);
  });
  it('buys into ETH from any keyed wallet, into other chains only from other chains', () => {
    // Unlike the swap page's source list, no wallet is moved to the front here, so BTC stays ahead
    // of the first ETH wallet.
    expect(buyTokenPayingWallets(all, ethW).map((w) => w.address)).toEqual([
      '1btc',
      '0xe1',
      'eosaccount12',
      '0xe2',
    ]);
    expect(buyTokenPayingWallets(all, btcW).map((w) => w.address)).toEqual(['0xe1', 'eosaccount12', '0xe2']);
  });
});

describe('card tokens', () => {
  const presets = () => [eth, tusd, abt] as SwapToken[];
  it('offers preset tokens without Ether when Ether is paid into an ETH wallet', () => {
    // The receiving wallet holds only an ETH row, so both candidates must come from the preset
    // table. The default is then the first candidate, not the wallet's first row, which would be
    // Ether itself.
    const r = cardTokens(ethW2, { type: 'to', another: { wallet: ethW, token: eth }, presetTokens: presets });
    expect(r.candidates.map((t) => t.symbol)).toEqual(['TUSD', 'ABT']);
    expect(r.defaultToken?.symbol).toBe('TUSD');
  });
  it('offers exchange tokens other than the paid one otherwise', () => {
    const r = cardTokens(ethW, { type: 'to', another: { wallet: btcW, token: btc }, presetTokens: presets });
    expect(r.candidates.map((t) => t.symbol)).toEqual(['ETH', 'TUSD']);
    expect(r.defaultToken?.symbol).toBe('ETH');
  });
  it('offers the main coin on a network that flags no exchange token, on either card', () => {
    // Without the `changelly` flag this row is offered only because its contract is among the main
    // coins. ABT, flagged for Kyber alone, drops out on both cards.
    const testEth = row('ethereum', 'ETH', { kyber: true });
    const testW = wallet('ETH', '0xe3', [testEth, abt]);
    expect(cardTokens(testW, { type: 'from', presetTokens: presets }).candidates).toEqual([testEth]);
    expect(
      cardTokens(testW, { type: 'to', another: { wallet: btcW, token: btc }, presetTokens: presets })
        .candidates,
    ).toEqual([testEth]);
  });
  it('offers only Ether to pay with when the page was opened for a token', () => {
    expect(
      cardTokens(ethW, { type: 'from', hasDefaultData: true, presetTokens: presets }).candidates,
    ).toEqual([eth]);
  });
});

describe('spendable amounts', () => {
  it('counts an EOS account by what is available, not by its staked total', () => {
    expect(spendable(eosW, eos).toFixed()).toBe('2');
    expect(spendable(ethW, eth).toFixed()).toBe('5');
    // ABT has no row in this wallet, which counts as zero rather than as an error.
    expect(spendable(ethW, abt).toFixed()).toBe('0');
  });
});

describe('the swap press', () => {
  // BTC to ETH is no Kyber pair, so the exchange minimum applies. The amount 0.5 lies between that
  // minimum of 0.01 and the balance of 1.
  const base: SwapPress = {
    fromWallets: [btcW],
    toWallets: [ethW],
    fromWallet: btcW,
    fromToken: btc,
    toWallet: ethW,
    toToken: eth,
    price: new BigNumber(20),
    minAmount: 0.01,
    amount: '0.5',
  };
  // The first failing check wins, so each case must pass the checks before its own. For example,
  // 0.000000001 has nine places where BTC carries eight, and is refused for that before the
  // minimum is compared.
  it.each<[string, Partial<SwapPress>, string | null]>([
    ['no payer', { fromWallets: [] }, 'wallet_kyber_no_from_wallets'],
    ['no receiver', { toWallet: undefined }, 'wallet_kyber_no_to_wallets'],
    ['no price', { price: new BigNumber(0) }, 'transfer_kyber_wait_loading_price'],
    ['no minimum', { minAmount: 0 }, 'transfer_changelly_loading_min_amount'],
    ['amount 0', { amount: '0' }, 'transfer_kyber_input_amount_to_buy'],
    // only plain decimals: other notations are no amount, and what the token cannot carry is refused
    ...['abc', '0x10', '1e1', '0b11', '-1', ' 1 2'].map((amount): [string, Partial<SwapPress>, string] => [`amount ${amount}`, { amount }, 'transfer_invalid_amount']),
    ['more places than the token', { amount: '0.000000001' }, 'transfer_too_many_decimals'],
    ['same token', { toToken: btc }, 'transfer_changelly_same_token'],
    ['below minimum', { amount: '0.001' }, 'transfer_changelly_less_than_min_amount'],
    ['above balance', { amount: '2' }, 'transfer_kyber_invalid_amount'],
    ['all good', {}, null],
  ])('%s', (_n, change, title) => {
    const r = swapPressCheck({ ...base, ...change });
    expect(r === null ? null : typeof r === 'string' ? r : r.title).toBe(title);
  });
  // The gas wait comes after the price and amount checks but before the balance check. In the EOS
  // half, 5 is refused against the 2 available, though the row's balance of 10 would have covered
  // it.
  it('waits for the gas price between ETH wallets, and refuses staked EOS', () => {
    expect(
      swapPressCheck({ ...base, fromWallet: ethW, fromToken: eth, toToken: abt, price: new BigNumber(199) }),
    ).toBe('wait-gas');
    const r = swapPressCheck({
      ...base,
      fromWallets: [eosW],
      fromWallet: eosW,
      fromToken: eos,
      amount: '5',
      minAmount: 1,
    });
    expect(r).toEqual({
      title: 'transfer_kyber_invalid_amount',
      body: {
        key: 'transfer_kyber_buy_detail',
        values: { $walletName: eosW.title, $balance: '2', $symbol: 'EOS' },
      },
    });
  });
});

describe('the buy press', () => {
  // The balance entry is in base units: shifted by 18 decimals it is 30 ETH, enough for the 20.1
  // to pay.
  const base: BuyPress = {
    fromWallet: ethW,
    fromToken: eth,
    toToken: btc,
    price: new BigNumber('0.04975'),
    minAmount: 0.1,
    fromAmount: '20.1',
    balanceEntry: '30000000000000000000',
  };
  // In the EOS case the total would read as 90 and pass; the available 2 is less than 3, so it is
  // refused.
  it.each<[string, Partial<BuyPress>, string | null]>([
    ['below minimum', { fromAmount: '0.01' }, 'transfer_changelly_less_than_min_amount'],
    ['same token', { toToken: eth }, 'transfer_changelly_same_token'],
    ['no balance entry', { balanceEntry: undefined }, 'transfer_insufficient_balance'],
    [
      'EOS by available',
      { fromToken: eos, fromAmount: '3', balanceEntry: { available: '20000', total: '900000' } },
      'transfer_insufficient_balance',
    ],
    ['all good', {}, null],
  ])('%s', (_n, change, title) => {
    expect(buyPressCheck({ ...base, ...change })?.title ?? null).toBe(title);
  });
});

describe('quotes and requests', () => {
  it('prices pairs with the margin off', () => {
    expect(kyberPrice('200000000000000000000').toFixed()).toBe('199');
    // Text is matched against a decimal pattern before it is parsed, since BigNumber alone would
    // read '0x10' as 16.
    expect(exchangePrice('0.05').toFixed()).toBe('0.04975');
    // without a rate above zero there is no quote, never a rate of 1
    for (const none of [undefined, null, '', '0', '-1', 'abc', '0x10', 'Infinity', {}, Number.NaN, -3])
      expect(exchangePrice(none).isZero()).toBe(true);
    expect(exchangePrice(2e-7).toFixed()).toBe('0.000000199');
    expect(kyberPrice('0').isZero() && kyberPrice('-5').isZero()).toBe(true);
  });
  // Rounding up at the last place keeps the order from falling short. Paying the displayed 20.1
  // would buy 20.1 x 0.04975 = 0.999975, less than the 1 asked for.
  it('pays an unrounded amount for what is bought, never a display text', () => {
    const a = payAmount('1', new BigNumber('0.04975'), 18);
    expect(a).toBe('20.100502512562814071');
    expect(new BigNumber(a).times('0.04975').gte(1)).toBe(true);
    expect(new BigNumber(a).format(0, 'ETH')).toBe('20.1');
    expect(payAmount('1234', new BigNumber('0.5'), 8)).toBe('2468');
  });
  // The second case cuts 20.1005025125... to eight places and rounds up to 20.10050252. Text that
  // is no plain decimal comes back unchanged, so that the press check can refuse it.
  it.each([
    ['typed within the precision', '0.002', 8, '0.002'],
    ['worked out from the other side', '20.100502512562814070', 8, '20.10050252'],
    ['in exponent form', '1e-3', 8, '1e-3'],
    ['in hexadecimal', '0x10', 8, '0x10'],
    ['not a number', 'abc', 8, 'abc'],
    ['of a token of unknown precision', '0.123456789', undefined, '0.123456789'],
  ])('takes an amount worked out %s as the source can pay it', (_n, text, decimals, want) => {
    expect(sourceAmount(text, decimals)).toBe(want);
  });
  it('records a receipt in whole base units of the target', () => {
    // 20.10050252 x 0.04975 is slightly above 1, about 100000000.037 base units at eight decimals;
    // the fraction is dropped.
    expect(receivedBaseUnits('20.10050252', new BigNumber('0.04975'), 8)).toBe('100000000');
    expect(receivedBaseUnits(new BigNumber('0.5'), new BigNumber(199), 18)).toBe('99500000000000000000');
    expect(receivedBaseUnits('NaN', new BigNumber(1), 8)).toBe('0');
  });
  // The lowest accepted rate is 199 x 0.98 = 195.02, and the most to receive is 2 x 199 x 1.5 =
  // 597. The gas price turns from Gwei into wei.
  it('builds the trade request of a Kyber pair', () => {
    const r = kyberTradeRequest({
      amount: '2',
      price: new BigNumber(199),
      fromWallet: ethW,
      fromToken: eth,
      toAddress: '0xe2',
      toToken: abt,
      gasPriceGwei: 3,
    });
    expect([r.minRate.toFixed(), r.dest.max.toFixed(), r.dest.address, r.src.address, r.gasPrice]).toEqual([
      '195.02',
      '597',
      '0xe2',
      '0xe1',
      3e9,
    ]);
  });
  // This holds for a trade gas limit of 300000: 2 x 300000 = 600000 Gwei, which is 0.0006 ETH.
  it('prices the Kyber fee on the trade gas limit', () => {
    expect(kyberFee(2).toFixed()).toBe('0.0006');
  });
  // One counter serves both kinds, giving 1, 2 and 3 here, but the latest number is kept per kind.
  // The second rate request therefore leaves the minimum request current.
  it('keeps only the latest answer of each kind', () => {
    const r = createLatestRequests<'rate' | 'min'>();
    const a = r.issue('rate');
    const m = r.issue('min');
    const b = r.issue('rate');
    expect([r.isLatest('rate', a), r.isLatest('rate', b), r.isLatest('min', m)]).toEqual([false, true, true]);
  });
  // Table order decides, not speed or price: the row at 2 minutes wins over the later one at 1.
  // The limit is strict, so a row at exactly 10 would not count.
  it('takes the first gas price expected within 10 minutes', () => {
    expect(
      fastGasPrice([
        { gasprice: 1, expectedTime: 30 },
        { gasprice: 4, expectedTime: 2 },
        { gasprice: 9, expectedTime: 1 },
      ]),
    ).toBe(4);
    expect(fastGasPrice({ error: 1 })).toBeUndefined();
  });
});

describe('paying an exchange order', () => {
  // BCH has a branch of its own so that the prefix matters: 'bitcoincash:qpay' passes only after
  // everything up to the colon is cut off.
  const isAddress = (chain: string, a: string) =>
    chain === 'ETH'
      ? a.startsWith('0x')
      : chain === 'BCH'
        ? a.startsWith('q')
        : a.length > 0 && !a.startsWith('0x');
  it('pays on the paying chain with its own fields', () => {
    expect(
      payInTx(
        { wallet: eosW, token: eos, amount: '1.50', payinAddress: 'exchangeacct', payinExtraId: '123' },
        isAddress,
      ),
    ).toEqual({
      chain: 'EOS',
      from: 'eosaccount12',
      to: 'exchangeacct',
      amount: '1.5',
      token: 'eos',
      memo: '123',
      pubkey: undefined,
    });
    const bch = payInTx(
      {
        wallet: wallet('BCH', 'qme', []),
        token: btc,
        amount: '1',
        payinAddress: 'bitcoincash:qpay',
        payinExtraId: null,
      },
      isAddress,
    );
    expect([bch.to, bch.memo, bch.forbidAdjustAmount]).toEqual(['qpay', '', true]);
  });
  // A missing address is turned into empty text, so the last two cases end at the same refusal.
  it.each([
    ['another chain address', '1BitcoinAddr'],
    ['no address', undefined],
    ['empty', ''],
  ])('refuses %s before paying', (_n, payinAddress) => {
    expect(() =>
      payInTx({ wallet: ethW, token: eth, amount: '1', payinAddress, payinExtraId: null }, isAddress),
    ).toThrow(/not a ETH address/);
  });
  // The account passes the address check first, so the error comes from the memo. The number 42 is
  // refused too, because only text is taken as a memo.
  it.each([null, undefined, '', '  ', 42])('refuses an EOS pay-in account with the memo %s: the exchange could not match it', (payinExtraId) => {
    expect(() => payInTx({ wallet: eosW, token: eos, amount: '1', payinAddress: 'exchangeacct', payinExtraId }, isAddress)).toThrow(NoPayInMemo);
  });
});
