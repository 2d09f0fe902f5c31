/*
 * Drives the BCH adapter against a sandbox ledger: tests fund addresses, deduce fees, post
 * payments, then read balances, history and status back to see what really moved. Before each test
 * the settings point at the sandbox, the ledger is reset and a new wallet core is made, so the
 * shared wallet and api variables belong to one test at a time. Refusal tests build and sign
 * payments by hand where the adapter itself would not produce the bad transaction. The last blocks
 * go through walletCore and decode memos.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import * as btc from '@scure/btc-signer';
import { useSandbox } from '../../../../sandbox/testing.ts';
import { ledgerControls } from '../../../../sandbox/bitcoin/controlClient.ts';
import { configureWallet } from '../settings.ts';
import type { WalletCore } from '../walletCore.ts';
import { testCore } from '../testCore.ts';
import type { BitcoinCashApi } from './bitcoinCashApi.ts';
import type { WalletKeyStore } from '../keystore.ts';
import type { FeeDeductionResult } from '../types.ts';
import { toCashAddress, toLegacyAddress } from './cashAddress.ts';
import { Secp256k1Key, WalletKeyPair } from '../keys.ts';
import { buildPayment, planPayment, signPayment } from './transaction.ts';

/**
 * Filled by beforeEach. The helpers below read these when called, so they work inside a test but
 * not while the describe blocks are being collected.
 */
let walletCore: WalletCore;
let bitcoinCashWallet: WalletKeyStore;
let bitcoinCashApi: BitcoinCashApi;

const sb = useSandbox();
/**
 * The widely published BIP39 test phrase. SENDER is the address derived from it, so the two must
 * change together.
 */
const MNEMONIC =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const SENDER = 'qqyx49mu0kkn9ftfj6hje6g2wfer34yfnq5tahq3q6'; // m/44'/145'/0'/0/0, funded by the fixture with 200000 + 50000

/**
 * Derives the key without touching the key store, for tests that call signPayment themselves.
 */
const mnemonicKey = () => WalletKeyPair.fromMnemonic(MNEMONIC, 'BCH').ecpair as Secp256k1Key;
/** The mnemonic wallet, imported into the key store as the app does. */
const importMnemonicWallet = async () =>
  expect(await bitcoinCashWallet.import('mnemonic', MNEMONIC)).toBe(SENDER);
/**
 * A new key has an address without coins or history, which lets tests compare its balance with
 * exact figures.
 */
const randomKey = () => Secp256k1Key.random();
/** A private-key wallet of a new key: its address. */
const importKey = async (key: Secp256k1Key) => (await bitcoinCashWallet.import('private', key.toWIF()))!;
/** Holds a key under an address it does not own, as a corrupted key entry would. */
const holdWrongKey = (address: string) =>
  bitcoinCashWallet.keypairs.set(address, new WalletKeyPair(randomKey()));
/**
 * The hash is taken over the public key bytes as given, so compressed and uncompressed forms of
 * one private key yield different addresses.
 */
const cashOf = (key: { publicKey: Uint8Array }) => toCashAddress(btc.p2pkh(key.publicKey).address!);

/**
 * Passed as a function so that the sandbox address is read when a control call is made, not while
 * this module loads.
 */
const chain = ledgerControls(() => sb.current.urls.bitcoincash!);
/**
 * Takes a cash address and converts it, since the ledger controls work with the legacy form. Each
 * number becomes an output of its own.
 */
const fund = (cash: string, satoshis: number[]) => chain.fund(toLegacyAddress(cash), satoshis);
const balance = async (cash: string) => String((await bitcoinCashApi.getBalance(cash)).balance);
const utxosOf = (cash: string) => bitcoinCashApi.getUtxos(toLegacyAddress(cash));

beforeEach(async () => {
  configureWallet({ sandboxBase: sb.current.url });
  // Puts the fixture coins back, 250000 satoshi for SENDER, which many expectations below count
  // from.
  await sb.current.control({ service: 'bitcoincash', reset: true });
  walletCore = testCore();
  ({ wallet: bitcoinCashWallet, api: bitcoinCashApi } = await walletCore.chain('BCH'));
});

describe('bitcoinCashApi sending against the ledger', () => {
  it('sends with a memo from a mnemonic wallet, spends every output, change back, exact to the satoshi', async () => {
    await importMnemonicWallet();
    const recipient = cashOf(randomKey());
    expect(await balance(SENDER)).toBe('250000');
    const memo = 'thanks for lunch ☕';

    // The memo goes to the deduction as well as to the posting, because its output adds bytes and
    // so fee; leaving it out here would make the two fees differ.
    const fee = await bitcoinCashApi.deduceFeeAutomatically(SENDER, 'bitcoincash', {
      recipient,
      amount: '0.001',
      balance: '0.0025',
      memo,
    });
    expect(fee).toMatchObject({ adjusted: false, amount: '0.001', balance: '0.0025' });
    const sent = await bitcoinCashApi.postTransaction(
      { from: SENDER, to: recipient, amount: '0.001', contract: 'bitcoincash' },
      { memo },
    );
    expect(sent.value).toBe('100000');

    // Rounded because a decimal fee times 1e8 can land just beside the whole number in floating
    // point.
    const feeSat = Math.round(Number(fee.fee) * 1e8);
    // Two inputs with recipient and change make 360 bytes, and the 20-byte memo adds 31. That is
    // 391 bytes or 7820 satoshi, leaving 142180.
    expect(await balance(SENDER)).toBe(String(250000 - 100000 - feeSat));
    expect(await balance(recipient)).toBe('100000');
    // both fixture outputs spent; one change output left
    expect((await utxosOf(SENDER)).map((u) => u.satoshis)).toEqual([250000 - 100000 - feeSat]);

    // the fee is the signed transaction's own size at 20 satoshi per byte
    const raw = await (await fetch(`${sb.current.urls.bitcoincash}/api/bch/tx/${sent.hash}`)).json();
    expect(feeSat).toBe(raw.size * 20);

    // The sender's record shows the fee apart from the value, so 100000 here is what the recipient
    // got and not what left the wallet.
    const [mine] = await bitcoinCashApi.getTransactions(SENDER);
    expect(mine).toMatchObject({
      hash: sent.hash,
      type: 'send',
      from: SENDER,
      to: recipient,
      value: '100000',
      fee: String(feeSat),
      memo,
      pending: true,
    });
    const [theirs] = await bitcoinCashApi.getTransactions(recipient);
    expect(theirs).toMatchObject({
      hash: sent.hash,
      type: 'receive',
      from: SENDER,
      to: recipient,
      value: '100000',
      memo,
    });

    // A posted transaction is pending until one block holds it. The last id is well formed but
    // unknown to the ledger, which reads as a failure.
    expect(await bitcoinCashApi.pendingTx(sent.hash)).toBe('pending');
    await chain.mine(1);
    expect(await bitcoinCashApi.pendingTx(sent.hash)).toBe('success');
    expect(await bitcoinCashApi.pendingTx('ef'.repeat(32))).toBe('fail');
  });

  it.each([
    ['0.12345678', '12345678'],
    ['0.29', '29000000'], // 0.29 * 1e8 is 28999999.999999996 in floating point
  ])('sends %s BCH as %s satoshi', async (amount, satoshi) => {
    const from = await importKey(randomKey());
    // Enough for the larger row, 29000000, and its fee.
    await fund(from, [40000000]);
    const to = cashOf(randomKey());
    // No fee or coins are handed over: postTransaction works them out itself when it is called
    // without a prior deduction.
    const sent = await bitcoinCashApi.postTransaction({ from, to, amount, contract: 'bitcoincash' });
    expect(sent.value).toBe(satoshi);
    expect(await balance(to)).toBe(satoshi);
  });

  it.each([
    ['compressed', true],
    ['uncompressed', false],
  ])(
    'a wallet of a %s key pays 20 satoshi per byte of what it posts, as deduced',
    async (_name, compressed) => {
      // The same private key in either form. An uncompressed public key is 65 bytes instead of 33,
      // so each input grows by 32 bytes and the fee must follow.
      const key = new Secp256k1Key(randomKey().privateKey, compressed);
      const from = await importKey(key);
      expect(from).toBe(cashOf(key));
      await fund(from, [30000, 40000]);
      // Sending 50000 needs both coins, since neither 30000 nor 40000 covers it, so the size of an
      // input counts twice.
      const to = cashOf(randomKey());
      bitcoinCashWallet.keypairs.clear(); // as after a restart: only the keychain entry
      const deduced = await bitcoinCashApi.deduceFeeAutomatically(from, 'bitcoincash', {
        recipient: to,
        amount: '0.0005',
        balance: '0.0007',
      });
      const sent = await bitcoinCashApi.postTransaction({
        from,
        to,
        amount: '0.0005',
        contract: 'bitcoincash',
      });
      const raw = await (await fetch(`${sb.current.urls.bitcoincash}/api/bch/tx/${sent.hash}`)).json();
      // The fee as the ledger saw it: 70000 funded, less 50000 sent, less what is left. It is then
      // held against the posted size and the deduced fee.
      const feeSat = 70000 - 50000 - Number(await balance(from));
      expect(feeSat).toBe(raw.size * 20);
      expect(Math.round(Number(deduced.fee) * 1e8)).toBe(feeSat);
    },
  );

  it('a broadcast whose answer is lost is looked up by its id and reported sent when the chain holds it', async () => {
    const from = await importKey(randomKey());
    await fund(from, [40000000]);
    const to = cashOf(randomKey());
    // Far below the 60-second delay set next, so the push times out. The delay applies to the push
    // path alone, which leaves the lookup by id free to answer.
    configureWallet({ settings: { requestTimeoutMs: '300' } });
    try {
      await sb.current.control({ service: 'bitcoincash', answerLatencyMs: 60_000, answerLatencyOn: '/sendRawTransaction' });
      const sent = await bitcoinCashApi.postTransaction({ from, to, amount: '0.1', contract: 'bitcoincash' });
      expect(sent).toMatchObject({ hash: expect.stringMatching(/^[0-9a-f]{64}$/), value: '10000000' });
      expect(await bitcoinCashApi.pendingTx(sent.hash)).toBe('pending');
      // The exact amount shows that the payment arrived once, not twice.
      expect(await balance(to)).toBe('10000000');
    } finally {
      // beforeEach sets only the sandbox base, so without this the short time-out would carry over
      // into later tests.
      configureWallet({ settings: { requestTimeoutMs: '20000' } });
      await sb.current.control({ service: 'bitcoincash', answerLatencyMs: 0 });
    }
  });

  it('a memo costs fee by its length', () => {
    const utxos = [
      { txId: 'aa'.repeat(32), outputIndex: 0, address: '', scriptPubKey: '', satoshis: 1000000 },
    ];
    // The three fees come to 4380, 4640 and 5100 satoshi. An empty memo adds no output at all, not
    // one of zero length.
    const fees = ['', 'hi', 'a longer memo for the fee'].map((memo) =>
      bitcoinCashApi.calculateFee(SENDER, SENDER, 10000, utxos, memo),
    );
    // one input, recipient and change: 219 bytes; a memo output adds 8 + 1 + 2 + its bytes
    expect(fees).toEqual([219 * 20, (219 + 13) * 20, (219 + 36) * 20]);
  });

  // In the dust row, 100000 - 95120 - 4380 leaves 500 satoshi, too little for a change output, so
  // the fee becomes 4380 + 500 = 4880. In the two-input row, 100000 - 6520 gives the lowered
  // amount of 93480.
  describe('fee deduction', () => {
    // Schnorr inputs of 141 bytes: one input and one output make 185 bytes (3700 at 20),
    // with change 219 (4380); two inputs and one output 326 (6520)
    it.each([
      {
        name: 'change back',
        utxos: [100000],
        amount: '0.0005',
        balance: '0.001',
        want: { adjusted: false, amount: '0.0005', fee: '0.0000438' },
      },
      {
        name: 'balance covers amount and fee exactly',
        utxos: [100000],
        amount: '0.000963',
        balance: '0.001',
        want: { adjusted: false, amount: '0.000963', fee: '0.000037' },
      },
      {
        name: 'a remainder below dust goes to the fee',
        utxos: [100000],
        amount: '0.0009512',
        balance: '0.001',
        want: { adjusted: false, amount: '0.0009512', fee: '0.0000488' },
      },
      {
        name: 'whole balance: lowered by the fee',
        utxos: [100000],
        amount: '0.001',
        balance: '0.001',
        want: { adjusted: true, amount: '0.000963', fee: '0.000037' },
      },
      {
        name: 'two inputs, more than the balance',
        utxos: [60000, 40000],
        amount: '0.002',
        balance: '0.001',
        want: { adjusted: true, amount: '0.0009348', fee: '0.0000652' },
      },
      {
        name: 'balance below the fee: only the fee',
        utxos: [3000],
        amount: '0.00001',
        balance: '0.00003',
        want: { adjusted: true, amount: '0', fee: '0.000037' },
      },
    ])('$name', async ({ utxos, amount, balance: have, want }) => {
      // This key is never imported: a fee can be deduced for an address whose key the store does
      // not hold.
      const from = cashOf(randomKey());
      await fund(from, utxos);
      const r = await bitcoinCashApi.deduceFeeAutomatically(from, 'bitcoincash', {
        recipient: SENDER,
        amount,
        balance: have,
      });
      // The balance comes back as it was passed in, even when the amount was lowered.
      expect(r).toMatchObject({ ...want, balance: have });
    });

    it('an adjusted amount is what can really be posted', async () => {
      const from = await importKey(randomKey());
      await fund(from, [60000, 40000]);
      const r = await bitcoinCashApi.deduceFeeAutomatically(from, 'bitcoincash', {
        recipient: SENDER,
        amount: '0.001',
        balance: '0.001',
      });
      // Only the lowered amount is handed on, so posting has to arrive at the same 6520 satoshi
      // fee by itself. A balance of zero then shows that no change was left behind.
      await bitcoinCashApi.postTransaction({ from, to: SENDER, amount: r.amount, contract: 'bitcoincash' });
      expect(await balance(from)).toBe('0');
    });
  });

  describe('refusals reach the caller with the service words and move nothing', () => {
    const to = 'qrvcdmgpk73zyfd8pmdl9wnuld36zh9n4gms8s0u59';

    it('a wrong key', async () => {
      // Signing doesn't notice the mismatch; the ledger does, as the public key fails to match the
      // hash in the coins' script.
      holdWrongKey(SENDER);
      await expect(
        bitcoinCashApi.postTransaction({ from: SENDER, to, amount: '0.0001', contract: 'bitcoincash' }),
      ).rejects.toThrow(/mandatory-script-verify-flag-failed/);
      expect(await balance(SENDER)).toBe('250000');
    });

    it('more than the inputs', async () => {
      // outputs as an explorer that overstates the coins would have them
      const utxos = (await utxosOf(SENDER)).map((u) => ({ ...u, satoshis: u.satoshis + 100000 }));
      // The two coins claim 450000 instead of 250000, so paying 300000 plus the fee looks
      // affordable while building and is turned down by the ledger.
      const payment = await buildPayment({ from: SENDER, to, utxos, amount: 300000, fee: 5000 });
      const { hex } = await signPayment(payment, mnemonicKey());
      await expect(bitcoinCashApi.broadcast(hex)).rejects.toThrow(/bad-txns-in-belowout/);
      expect(await balance(SENDER)).toBe('250000');
    });

    it('an unknown output', async () => {
      // No transaction with this id exists on the ledger, so the input points at nothing.
      const utxos = [
        { txId: '12'.repeat(32), outputIndex: 0, address: '', scriptPubKey: '', satoshis: 50000 },
      ];
      const payment = await buildPayment({ from: SENDER, to, utxos, amount: 10000, fee: 5000 });
      const { hex } = await signPayment(payment, mnemonicKey());
      await expect(bitcoinCashApi.broadcast(hex)).rejects.toThrow(/bad-txns-inputs-missingorspent/);
    });

    it('a memo changed after signing', async () => {
      const utxos = await utxosOf(SENDER);
      // The last argument is the rate in satoshi per byte, and the planned fee goes into
      // buildPayment below.
      const plan = planPayment(utxos, 10000, 'pay 10', 20);
      const payment = await buildPayment({
        from: SENDER,
        to,
        utxos,
        amount: 10000,
        fee: plan.fee,
        memo: 'pay 10',
      });
      const { hex } = await signPayment(payment, mnemonicKey());
      const memoHex = Buffer.from('pay 10').toString('hex');
      // The replacement has the same number of bytes, so the transaction still parses and just the
      // signature check fails.
      const tampered = hex.replace(memoHex, Buffer.from('pay 99').toString('hex'));
      // Guards the test itself: had the memo not been found, the unchanged transaction would be
      // sent.
      expect(tampered).not.toBe(hex);
      await expect(bitcoinCashApi.broadcast(tampered)).rejects.toThrow(/mandatory-script-verify-flag-failed/);
      await bitcoinCashApi.broadcast(hex); // the signed one goes through
    });

    it('a failed answer of the REST service is never taken as sent', async () => {
      // Makes one request fail. The payload need not be a real transaction, as the expected error
      // is the injected one.
      await sb.current.control({ service: 'bitcoincash', failNext: 1 });
      await expect(bitcoinCashApi.broadcast('00')).rejects.toThrow('sandbox: injected failure');
    });

    it('a failed balance answer is an error, not a balance', async () => {
      await sb.current.control({ service: 'bitcoincash', failNext: 1 });
      await expect(bitcoinCashApi.getBalance(SENDER)).rejects.toThrow('sandbox: injected failure');
    });

    it('more than the balance is refused before anything is signed', async () => {
      await importMnemonicWallet();
      // The amount equals the whole balance, so it is the fee that cannot be met. Posting never
      // lowers an amount to make room; that is the deduction's part.
      await expect(
        bitcoinCashApi.postTransaction({ from: SENDER, to, amount: '0.0025', contract: 'bitcoincash' }),
      ).rejects.toThrow(/Insufficient funds/);
    });
  });
});

describe('BCH through walletCore', () => {
  it('loads the mnemonic wallet key from the keychain, as after a restart, and pays with a memo', async () => {
    expect(await walletCore.wallet.import('BCH', 'mnemonic', MNEMONIC)).toBe(SENDER);
    // This store belongs to the same core that walletCore.api uses, so clearing it forces the
    // payment below to load the key again.
    bitcoinCashWallet.keypairs.clear(); // only the keychain entry is left
    const recipient = cashOf(randomKey());
    const fee = (await walletCore.api.deduceFeeAutomatically('BCH', SENDER, 'bitcoincash', {
      recipient,
      amount: '0.0005',
      balance: '0.0025',
      memo: 'rent',
    })) as FeeDeductionResult;
    expect(fee.adjusted).toBe(false);
    const request = { from: SENDER, to: recipient, amount: '0.0005', contract: 'bitcoincash' };
    const sent = await walletCore.api.postTransaction('BCH', request, { memo: 'rent' });
    expect(sent?.value).toBe('50000');
    // With both coins spent and a four-byte memo the size is 375 bytes, a fee of 7500, which
    // leaves 192500.
    expect(await walletCore.api.getBalance('BCH', SENDER, 'bitcoincash')).toEqual({
      balance: String(250000 - 50000 - Math.round(Number(fee.fee) * 1e8)),
      decimals: 8,
    });
    expect((await walletCore.api.getTransactions('BCH', recipient, 'bitcoincash'))[0]).toMatchObject({
      memo: 'rent',
      from: SENDER,
    });
    expect(walletCore.api.isAddress('BCH', recipient)).toBe(true);
    expect(walletCore.api.tokenInfo('BCH')).toMatchObject({
      contract: 'bitcoincash',
      symbol: 'BCH',
      name: 'Bitcoin Cash',
      decimals: 8,
    });
  });
});

// Memos are UTF-8 bytes in hex, so three bytes can make one character. Undefined stays undefined,
// which keeps a missing memo apart from an empty one.
describe('decodeBCHMemo', () => {
  it.each([
    ['68656c6c6f', 'hello'],
    ['e29895', '☕'],
    ['', ''],
    [undefined, undefined],
  ])('%s -> %s', (hex, text) => {
    expect(bitcoinCashApi.decodeBCHMemo(hex)).toBe(text);
  });
});
