/*
 * Runs the Bitcoin API and the wallet core against a sandbox ledger, from address checks and fee
 * selection to signed payments and their confirmation. Most payment tests follow the app's path:
 * import a key, let deduceFeeAutomatically choose inputs and outputs, hand those to
 * postTransaction, then read balances and history back from the ledger. Before each test the
 * ledger is reset and a new wallet core is made, so keys and coins do not carry over. Blocks
 * appear when a test mines them, which makes the confirmation counts exact.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import * as btc from '@scure/btc-signer';
import { useSandbox } from '../../../../sandbox/testing.ts';
import { ledgerControls } from '../../../../sandbox/bitcoin/controlClient.ts';
import { configureWallet } from '../settings.ts';
import type { WalletCore } from '../walletCore.ts';
import { testCore } from '../testCore.ts';
import type { BitcoinApi } from './bitcoinApi.ts';
import type { WalletKeyStore } from '../keystore.ts';
import type { FeeDeductionResult } from '../types.ts';
import type { Utxo } from './bitcoinApi.ts';
import { toCoinText } from './insight.ts';
import { Secp256k1Key } from '../keys.ts';

let walletCore: WalletCore;
let bitcoinWallet: WalletKeyStore;
let bitcoinApi: BitcoinApi;

const sb = useSandbox();
const MNEMONIC =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const SENDER = '1LqBGSKuX5yYUonjxT5qGfpUsXKYYWeabA'; // m/44'/0'/0'/0/0 of MNEMONIC, funded by the fixture

/** The mnemonic wallet, imported into the key store as the app does. */
const importMnemonicWallet = async () =>
  expect(await bitcoinWallet.import('mnemonic', MNEMONIC)).toBe(SENDER);
/**
 * Wraps the random private key again to choose the public key's form. The form matters because the
 * address is a hash of the encoded public key, so one private key has two addresses.
 */
const randomKey = (compressed = true) => new Secp256k1Key(Secp256k1Key.random().privateKey, compressed);
/** A private-key wallet of a new key: its address. */
const importKey = async (key: Secp256k1Key) => (await bitcoinWallet.import('private', key.toWIF()))!;
const addressOf = (key: { publicKey: Uint8Array }) => btc.p2pkh(key.publicKey).address!;

/**
 * The ledger's address is passed as a function, so it is read when a control is used and not while
 * this module loads.
 */
const { fund, mine, confirmAfterBlocks } = ledgerControls(() => sb.current.urls.bitcoin!);
/**
 * Satoshi as text, which the tests either compare directly or turn into BigInt for exact sums.
 */
const balance = async (address: string) => String((await bitcoinApi.getBalance(address)).balance);

beforeEach(async () => {
  configureWallet({ sandboxBase: sb.current.url });
  // The reset brings back the fixture's coins; the tests below rely on SENDER holding 255000
  // satoshi again.
  await sb.current.control({ service: 'bitcoin', reset: true });
  walletCore = testCore();
  ({ wallet: bitcoinWallet, api: bitcoinApi } = await walletCore.chain('BTC'));
});

describe('bitcoinApi addresses', () => {
  it.each([
    ['1LqBGSKuX5yYUonjxT5qGfpUsXKYYWeabA', true],
    ['3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy', true], // pay-to-script-hash
    ['mipcBbFg9gMiCh81Kj8tqqdgoZub1ZJRfn', true], // test network passes: the version byte is not tested
    ['1LqBGSKuX5yYUonjxT5qGfpUsXKYYWeabB', false], // checksum
    ['bc1qcr8te4kr609gcawutmrza0j4xv80jy8z306fyu', false],
    ['', false],
  ])('%s -> %s', (address, ok) => {
    // The bc1 address fails because Base58 has no digit 0, and the one with a changed last letter
    // fails its checksum.
    expect(bitcoinApi.isAddress(address)).toBe(ok);
  });
});

describe('BTC through walletCore', () => {
  it('loads the mnemonic wallet key from the keychain, as after a restart, and pays', async () => {
    expect(await walletCore.wallet.import('BTC', 'mnemonic', MNEMONIC)).toBe(SENDER);
    // With the pairs in memory gone, the payment below can only be signed if the key is read back
    // from the keychain.
    bitcoinWallet.keypairs.clear(); // only the keychain entry is left
    const recipient = addressOf(randomKey());
    const fee = (await walletCore.api.deduceFeeAutomatically('BTC', SENDER, 'bitcoin', {
      recipient,
      amount: '0.0005',
      balance: '0.00255',
    })) as FeeDeductionResult;
    const request = { from: SENDER, to: recipient, amount: '0.0005', contract: 'bitcoin' };
    const sent = await walletCore.api.postTransaction('BTC', request, {
      inputs: fee.inputs,
      outputs: fee.outputs,
    });
    // The request is in whole coins and the answer in satoshi: 0.0005 BTC is 50000.
    expect(sent?.value).toBe('50000');
    expect(await walletCore.api.getBalance('BTC', recipient, 'bitcoin')).toEqual({
      balance: '50000',
      decimals: 8,
    });
    expect(await walletCore.api.pendingTx('BTC', sent!.hash)).toBe('pending');
  });

  it('answers its one token', () => {
    expect(walletCore.api.tokenInfo('BTC', 'bitcoin')).toMatchObject({
      contract: 'bitcoin',
      symbol: 'BTC',
      name: 'Bitcoin',
      decimals: 8,
      changelly: true,
    });
    expect(walletCore.api.tokenInfo('BTC')).toMatchObject({ contract: 'bitcoin' });
    expect(Object.keys(walletCore.api.tokenInfo('BTC', 'presetTokens')!)).toEqual(['bitcoin']);
    // An unknown contract gives an empty object, not undefined, so callers can read fields from it
    // without a check.
    expect(walletCore.api.tokenInfo('BTC', 'ethereum')).toEqual({});
  });
});

// One input and one output make 10 + 148 + 34 = 192 bytes, so 5760 satoshi or 0.0000576 BTC. A
// change output adds 34 bytes, giving 226 bytes and 6780 satoshi.
describe('bitcoinApi fee deduction at 30 satoshi per byte', () => {
  // coinselect's estimate: 10 bytes + 148 per input + 34 per output
  it.each([
    {
      name: 'exact inputs, no change',
      utxos: [100000],
      amount: '0.0009424',
      expect: { adjusted: false, amount: '0.0009424', fee: '0.0000576', outputs: 1 },
    },
    {
      name: 'change back to the sender',
      utxos: [200000],
      amount: '0.0005',
      expect: { adjusted: false, amount: '0.0005', fee: '0.0000678', outputs: 2, change: 143220 },
    },
    {
      name: 'remainder not worth a change output goes to the fee',
      utxos: [10000, 70000, 30000],
      amount: '0.0009',
      expect: { adjusted: false, amount: '0.0009', fee: '0.0002', inputs: 3, outputs: 1 },
    },
    {
      name: 'whole balance: lowered by the fee the failed selection needed',
      utxos: [50000],
      amount: '0.0005',
      expect: { adjusted: true, amount: '0.0004424', fee: '0.0000576', outputs: 1 },
    },
    {
      name: 'more than the balance',
      utxos: [30000, 20000],
      amount: '0.001',
      expect: { adjusted: true, amount: '0.000398', fee: '0.000102', inputs: 2, outputs: 1 },
    },
    {
      name: 'balance below the fee: only the fee',
      utxos: [3000],
      amount: '0.0001',
      expect: { adjusted: true, amount: '0', fee: '0.0000576' },
    },
  ])('$name', async (c) => {
    // A new address for each case, so the selection can see only the coins funded here.
    const from = addressOf(randomKey());
    await fund(from, c.utxos);
    const sum = c.utxos.reduce((a, b) => a + b, 0);
    const recipient = addressOf(randomKey());
    const r = await bitcoinApi.deduceFeeAutomatically(from, 'bitcoin', {
      recipient,
      amount: c.amount,
      balance: String(sum / 1e8),
    });
    // When the amount does not fit, it is lowered and adjusted is set. For coins of 30000 and
    // 20000, two inputs and one output make 340 bytes and cost 10200, so 39800 satoshi or 0.000398
    // BTC can still be sent.
    expect({ adjusted: r.adjusted, amount: r.amount, fee: r.fee }).toEqual({
      adjusted: c.expect.adjusted,
      amount: c.expect.amount,
      fee: c.expect.fee,
    });
    // Only the 3000 satoshi case leaves outputs out: it cannot cover the fee of 5760, so the
    // result is marked invalid and there is no selection to check.
    if (c.expect.outputs === undefined) {
      expect(r.valid).toBe(false);
      return;
    }
    const outputs = r.outputs as { address?: string; value: number }[];
    const inputs = r.inputs as Utxo[];
    expect(outputs).toHaveLength(c.expect.outputs);
    // The recipient's output comes first. Math.round is needed because a decimal fraction times
    // 1e8 may miss the whole number slightly in floating point.
    expect(outputs[0]).toEqual({ address: recipient, value: Math.round(Number(c.expect.amount) * 1e8) });
    // The change output carries no address at this stage, only its value: 200000 - 50000 - 6780 =
    // 143220.
    if (c.expect.change !== undefined) expect(outputs[1]).toEqual({ value: c.expect.change });
    // Three inputs and one output cost 14640 of the 20000 left over. A change output would cost
    // 1020 more and hold 4340, less than the 4440 that spending it later would cost, so the whole
    // remainder becomes the fee.
    if (c.expect.inputs !== undefined) expect(inputs).toHaveLength(c.expect.inputs);
    // what the selection spends is what the result says: amount + change + fee
    const spent = inputs.reduce((a, u) => a + u.value, 0);
    // Nothing may vanish between inputs and outputs; in the three-coin case 110000 = 90000 +
    // 20000.
    expect(spent).toBe(outputs.reduce((a, o) => a + o.value, 0) + Math.round(Number(r.fee) * 1e8));
  });

  // The address is new and was never funded, so there are no coins to select from and the call
  // rejects instead of returning an adjusted amount.
  it('fails with the service text when the address has nothing to spend', async () => {
    await expect(
      bitcoinApi.deduceFeeAutomatically(addressOf(randomKey()), 'bitcoin', {
        recipient: SENDER,
        amount: '0.001',
        balance: '0',
      }),
    ).rejects.toThrow('No free outputs to spend');
  });
});

describe('bitcoinApi sending against the ledger', () => {
  it('sends from a mnemonic wallet with change back, exact to the satoshi, then confirms', async () => {
    await importMnemonicWallet();
    const recipient = addressOf(randomKey());
    const before = BigInt(await balance(SENDER));
    // The same sum as the 0.00255 BTC passed as the balance below.
    expect(before).toBe(255000n);

    const fee = await bitcoinApi.deduceFeeAutomatically(SENDER, 'bitcoin', {
      recipient,
      amount: '0.001',
      balance: '0.00255',
    });
    expect(fee.adjusted).toBe(false);
    const sent = await bitcoinApi.postTransaction(
      { from: SENDER, to: recipient, amount: '0.001', contract: 'bitcoin' },
      { inputs: fee.inputs as Utxo[], outputs: fee.outputs as never },
    );
    expect(sent.value).toBe('100000');
    // The fee comes as coin text and is turned back into whole satoshi, so the balance check below
    // can be exact.
    const feeSat = BigInt(Math.round(Number(fee.fee) * 1e8));
    // No block has been mined yet, so the balance already counts unconfirmed transactions,
    // including the change that returned to the sender.
    expect(BigInt(await balance(SENDER))).toBe(before - 100000n - feeSat);
    expect(await balance(recipient)).toBe('100000');

    // The history lists the newest transaction first, so the first entry is the payment just made.
    const [mine1] = await bitcoinApi.getTransactions(SENDER);
    expect(mine1).toMatchObject({
      hash: sent.hash,
      from: SENDER,
      to: recipient,
      type: 'send',
      receive: false,
      value: '100000',
      fee: feeSat.toString(),
      confirmations: 0,
      pending: true,
    });
    const [theirs] = await bitcoinApi.getTransactions(recipient);
    expect(theirs).toMatchObject({
      hash: sent.hash,
      from: SENDER,
      to: recipient,
      type: 'receive',
      receive: true,
      value: '100000',
    });
    // The recipient did not pay the fee, so their view of the same transaction shows none.
    expect(theirs!.fee).toBeNull();
    expect(await bitcoinApi.pendingTx(sent.hash)).toBe('pending');

    await mine(1);
    expect(await bitcoinApi.pendingTx(sent.hash)).toBe('success');
    await mine(4);
    // The two answers use different thresholds: pendingTx says success after one block, while the
    // history keeps an entry pending until it has 6 confirmations. Here 1 + 4 blocks make 5, one
    // short.
    expect((await bitcoinApi.getTransactions(SENDER))[0]).toMatchObject({ confirmations: 5, pending: true });
    await mine(1);
    expect((await bitcoinApi.getTransactions(SENDER))[0]).toMatchObject({ confirmations: 6, pending: false });
  });

  it('a push whose answer is lost is looked up by its id: reported sent when the chain holds it, never failed', async () => {
    await importMnemonicWallet();
    const recipient = addressOf(randomKey());
    const pay = async () => {
      const fee = await bitcoinApi.deduceFeeAutomatically(SENDER, 'bitcoin', { recipient, amount: '0.0001', balance: '0.00255' });
      return bitcoinApi.postTransaction(
        { from: SENDER, to: recipient, amount: '0.0001', contract: 'bitcoin' },
        { inputs: fee.inputs as Utxo[], outputs: fee.outputs as never },
      );
    };
    // A short limit makes the delayed answers below time out after 0.3 seconds instead of holding
    // up the test.
    configureWallet({ settings: { requestTimeoutMs: '300' } });
    try {
      // Only the answer to the push is delayed. The ledger still takes the transaction, and the
      // look-up by id can answer in time.
      await sb.current.control({ service: 'bitcoin', answerLatencyMs: 60_000, answerLatencyOn: '/pushtx' });
      const sent = await pay();
      expect(await bitcoinApi.pendingTx(sent.hash)).toBe('pending');
      expect(await balance(recipient)).toBe('10000');

      // the push and the look-up both unanswered: the outcome is open, and the error says so with the id
      await sb.current.control({ service: 'bitcoin', answerLatencyMs: 0 });
      // The coins are selected while the service still answers, because the delay set next applies
      // to its other requests too.
      const fee = await bitcoinApi.deduceFeeAutomatically(SENDER, 'bitcoin', { recipient, amount: '0.0001', balance: '0.00245' });
      await sb.current.control({ service: 'bitcoin', latencyMs: 60_000 });
      // The error must carry the 64-digit id and must not claim failure, since a user who paid
      // again could pay twice.
      await expect(
        bitcoinApi.postTransaction({ from: SENDER, to: recipient, amount: '0.0001', contract: 'bitcoin' }, { inputs: fee.inputs as Utxo[], outputs: fee.outputs as never }),
      ).rejects.toThrow(/did not answer within 0.3 s; whether transaction [0-9a-f]{64} was sent is not known yet/);
    } finally {
      // The setting outlasts this test, and beforeEach sets only the sandbox address, so the
      // longer limit has to be put back here even after a failure.
      configureWallet({ settings: { requestTimeoutMs: '20000' } });
    }
  });

  it('waits the configured number of blocks before the transaction is mined', async () => {
    await importMnemonicWallet();
    // A transaction now needs three blocks: two leave it pending and the third confirms it.
    await confirmAfterBlocks(3);
    const fee = await bitcoinApi.deduceFeeAutomatically(SENDER, 'bitcoin', {
      recipient: SENDER,
      amount: '0.0001',
      balance: '0.00255',
    });
    // One input with two outputs, the payment and the change, both going back to SENDER: 226 bytes
    // at 30 satoshi. The history therefore shows a value of 0 and a fee of 6780.
    expect(fee.fee).toBe('0.0000678');
    const sent = await bitcoinApi.postTransaction(
      { from: SENDER, to: SENDER, amount: '0.0001', contract: 'bitcoin' },
      { inputs: fee.inputs as Utxo[], outputs: fee.outputs as never },
    );
    await mine(2);
    expect(await bitcoinApi.pendingTx(sent.hash)).toBe('pending');
    await mine(1);
    expect(await bitcoinApi.pendingTx(sent.hash)).toBe('success');
    // to itself: a send of nothing but the fee
    expect((await bitcoinApi.getTransactions(SENDER))[0]).toMatchObject({
      hash: sent.hash,
      type: 'send',
      from: SENDER,
      to: SENDER,
      value: '0',
      fee: '6780',
    });
  });

  it('signs with an uncompressed key at its long-key address', async () => {
    // An uncompressed public key has 65 bytes instead of 33, so it hashes to another address than
    // the compressed form.
    const key = randomKey(false);
    // The key travels as WIF text, which records whether the public key is compressed. If the
    // import lost that mark, the wallet would end up with the other address.
    const from = await importKey(key);
    expect(from).toBe(addressOf(key));
    await fund(from, [60000]);
    const to = addressOf(randomKey());
    const fee = await bitcoinApi.deduceFeeAutomatically(from, 'bitcoin', {
      recipient: to,
      amount: '0.0002',
      balance: '0.0006',
    });
    // The coin is locked to the hash of the long public key, so the signature has to be given with
    // that form; the short one would not match and the ledger would refuse it.
    await bitcoinApi.postTransaction(
      { from, to, amount: '0.0002', contract: 'bitcoin' },
      { inputs: fee.inputs as Utxo[], outputs: fee.outputs as never },
    );
    expect(await balance(to)).toBe('20000');
  });

  describe('refusals reach the caller with the service words and move nothing', () => {
    const recipient = '1BoatSLRHtKNngkdXEeobR76b53LETtpyT';
    // Gives real coins of SENDER as the service reports them, so that a test can alter them or
    // pair them with outputs of its own.
    const firstUtxo = async () => {
      const fee = await bitcoinApi.deduceFeeAutomatically(SENDER, 'bitcoin', {
        recipient,
        amount: '0.0001',
        balance: '0.00255',
      });
      return fee.inputs as Utxo[];
    };

    it('a wrong key', async () => {
      await importMnemonicWallet();
      const inputs = await firstUtxo();
      // a transaction that spends the wallet's coins but is signed by another key
      const thief = randomKey();
      // The coins are described here only by script and amount, not by their full previous
      // transactions. The library accepts that for non-SegWit inputs only with this option.
      const tx = new btc.Transaction({ allowLegacyWitnessUtxo: true });
      // The script claims the coins belong to the other key, because the library signs only inputs
      // that match the key it is given. On the ledger they are still locked to SENDER, so the
      // script check fails there.
      for (const u of inputs)
        tx.addInput({
          txid: u.txId,
          index: u.vout,
          witnessUtxo: { script: btc.p2pkh(thief.publicKey).script, amount: BigInt(u.value) },
        });
      tx.addOutputAddress(recipient, 10000n);
      tx.sign(thief.privateKey);
      tx.finalize();
      // broadcast takes finished hexadecimal text, so the transaction reaches the ledger without
      // going through postTransaction's key look-up and selection check.
      await expect(bitcoinApi.broadcast(tx.hex)).rejects.toThrow(/mandatory-script-verify-flag-failed/);
      expect(await balance(SENDER)).toBe('255000');
    });

    it('more than the inputs', async () => {
      await importMnemonicWallet();
      const inputs = await firstUtxo();
      // an answer that overstates what the output holds: the signature is good, the sum is not
      const inflated = inputs.map((u) => ({ ...u, value: u.value + 100000 }));
      // By the inflated figures the inputs exceed the output by 50000, so the wallet lets it
      // through; by the ledger's figures they fall short by 50000. A signature of this older kind
      // does not cover the input amounts, which is why it stays valid. The requested amount equals
      // the output, or the selection check would refuse first.
      const post = bitcoinApi.postTransaction(
        { from: SENDER, to: recipient, amount: toCoinText(inputs[0]!.value + 50000), contract: 'bitcoin' },
        { inputs: inflated, outputs: [{ address: recipient, value: inputs[0]!.value + 50000 }] },
      );
      await expect(post).rejects.toThrow(/bad-txns-in-belowout/);
      expect(await balance(SENDER)).toBe('255000');
      // outputs over the inputs as the wallet knows them never leave it
      await expect(
        bitcoinApi.postTransaction(
          { from: SENDER, to: recipient, amount: toCoinText(inputs[0]!.value + 1), contract: 'bitcoin' },
          { inputs, outputs: [{ address: recipient, value: inputs[0]!.value + 1 }] },
        ),
      ).rejects.toThrow('Outputs spends more than inputs amount');
    });

    it('a coin selection that pays another recipient or amount than the request', async () => {
      await importMnemonicWallet();
      const fee = await bitcoinApi.deduceFeeAutomatically(SENDER, 'bitcoin', {
        recipient,
        amount: '0.0001',
        balance: '0.00255',
      });
      const selection = { inputs: fee.inputs as Utxo[], outputs: fee.outputs as never };
      const other = addressOf(randomKey());
      // The first request changes only the recipient and the second only the amount, so each half
      // of the check is tested alone.
      for (const request of [
        { from: SENDER, to: other, amount: '0.0001', contract: 'bitcoin' },
        { from: SENDER, to: recipient, amount: '0.0002', contract: 'bitcoin' },
      ]) {
        await expect(bitcoinApi.postTransaction(request, selection)).rejects.toThrow(
          'The selected coins do not pay the recipient and amount of this payment',
        );
      }
      // Both balances are read from the ledger to show that the refusal came before anything was
      // sent.
      expect(await balance(SENDER)).toBe('255000');
      expect(await balance(recipient)).toBe('0');
    });

    it('an unknown output', async () => {
      await importMnemonicWallet();
      // The transaction id is made up, so the wallet can sign for the coin but the ledger finds no
      // such output.
      const post = bitcoinApi.postTransaction(
        { from: SENDER, to: recipient, amount: '0.0001', contract: 'bitcoin' },
        {
          inputs: [{ txId: 'ab'.repeat(32), vout: 0, value: 50000 }],
          outputs: [{ address: recipient, value: 10000 }],
        },
      );
      await expect(post).rejects.toThrow(/bad-txns-inputs-missingorspent/);
    });

    it('an output spent already', async () => {
      await importMnemonicWallet();
      const inputs = await firstUtxo();
      // Pays 10000 and returns the rest less the 6780 fee. Calling it twice reuses the same coins,
      // as a repeated tap on an old selection would.
      const pay = () =>
        bitcoinApi.postTransaction(
          { from: SENDER, to: recipient, amount: '0.0001', contract: 'bitcoin' },
          {
            inputs,
            outputs: [{ address: recipient, value: 10000 }, { value: inputs[0]!.value - 10000 - 6780 }],
          },
        );
      await pay();
      // The ledger may recognise the same transaction or find its input already spent, so either
      // message is accepted.
      await expect(pay()).rejects.toThrow(/txn-already-known|missingorspent/);
    });

    it('no key loaded for the sender: nothing is sent', async () => {
      // No wallet is imported in this test. Choosing coins needs only the address, so it succeeds,
      // and the missing key shows up when signing.
      const inputs = await firstUtxo();
      await expect(
        bitcoinApi.postTransaction(
          { from: SENDER, to: recipient, amount: '0.0001', contract: 'bitcoin' },
          { inputs, outputs: [{ address: recipient, value: 10000 }] },
        ),
      ).rejects.toThrow(`No key is loaded for ${SENDER}`);
    });
  });

  it('pendingTx of a hash the explorer does not know is "fail"', async () => {
    // A well-formed id that was never sent must not read as pending, or a caller would wait for it
    // without end.
    expect(await bitcoinApi.pendingTx('cd'.repeat(32))).toBe('fail');
  });
});
