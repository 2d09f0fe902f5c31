/*
 * Creates a ledger, seeds it from a fixture and registers routes that read it or push transactions
 * into it. The explorer paths and the test controls go on the same router with the same ledger, so
 * a pushed or mined transaction shows in all of them. `reset` seeds that ledger again, and `close`
 * stops the controls' block timer.
 */
import { binToHex, decodeBase58Address } from '@bitauth/libauth';
import { json, Router, text, type ServiceFactory } from '../lib/service.ts';
import { formField, mountChainControls } from './chainControls.ts';
import { mountInsight } from './insight.ts';
import { BTC_MIN_RELAY_FEE_PER_KB, verifyBtc } from './interpreters.ts';
import { addressOf, UtxoLedger, type LedgerFixture } from './ledger.ts';

// Bitcoin: the address service (balance, unspent outputs, push) and the Insight
// explorer's /api/btc paths, over one ledger that checks every push with a
// Bitcoin script interpreter.

/** A main-network legacy address (pay-to-public-key-hash or pay-to-script-hash). */
export function isMainnetLegacy(address: string): boolean {
  // The decoder returns a text on failure instead of throwing. Version 0 is
  // pay-to-public-key-hash, 5 pay-to-script-hash.
  const d = decodeBase58Address(address);
  return typeof d !== 'string' && (d.version === 0 || d.version === 5);
}

export const bitcoinService: ServiceFactory = (ctx) => {
  const ledger = new UtxoLedger(verifyBtc, BTC_MIN_RELAY_FEE_PER_KB);
  const reset = () => ledger.seed(ctx.fixture<LedgerFixture>('bitcoin.json'));
  reset();
  const router = new Router();

  // `A|B` gives two addresses. An absent parameter gives an empty list, which callers must refuse
  // themselves, since `every` accepts it.
  const addressesOf = (active: string | null) => (active ?? '').split('|').filter((a) => a.length > 0);

  router.get('/balance', (req) => {
    const list = addressesOf(req.query.get('active'));
    if (list.length === 0 || !list.every(isMainnetLegacy)) return text('Invalid Bitcoin Address', 400);
    const answer: Record<string, unknown> = {};
    for (const a of list) {
      const history = ledger.historyOf(a);
      // A transaction may pay others too, so only outputs locked to `a` count. Change sent back to
      // `a` counts again, so the total can exceed what outsiders paid.
      const received = history
        .flatMap((t) => t.tx.outputs)
        .filter((o) => addressOf(o.lockingBytecode) === a)
        .reduce((sum, o) => sum + o.valueSatoshis, 0n);
      // Amounts are summed as bigint and converted here, because JSON cannot hold a bigint.
      answer[a] = {
        final_balance: Number(ledger.balanceOf(a)),
        n_tx: history.length,
        total_received: Number(received),
      };
    }
    return json(answer);
  });

  router.get('/unspent', (req) => {
    const list = addressesOf(req.query.get('active'));
    if (list.length === 0 || !list.every(isMainnetLegacy)) return text('Invalid Bitcoin Address', 400);
    const outputs = list.flatMap((a) => ledger.unspentOf(a));
    // Having nothing to spend is answered as an error text, not as an empty list.
    if (outputs.length === 0) return text('No free outputs to spend', 500);
    // `tx_hash` is the id with its bytes reversed, so `a1b2c3` would become `c3b2a1`. `value_hex`
    // has at least two digits: 5 gives `05`, 256 gives `100`.
    return json({
      notice: '',
      unspent_outputs: outputs.map((o) => ({
        tx_hash: o.txid.match(/../g)!.reverse().join(''),
        tx_hash_big_endian: o.txid,
        tx_output_n: o.vout,
        script: binToHex(o.lockingBytecode),
        value: Number(o.satoshis),
        value_hex: o.satoshis.toString(16).padStart(2, '0'),
        confirmations: ledger.confirmations(ledger.get(o.txid)!),
      })),
    });
  });

  router.post('/pushtx', (req) => {
    const tx = formField(req.rawBody, req.headers['content-type'], 'tx');
    if (!tx) return text('Parameter tx missing', 400);
    // A refused transaction comes back as a result with `code` and `reason`, which the reply
    // passes on as text.
    const result = ledger.broadcast(tx.trim());
    if ('reason' in result) return text(`Code: ${result.code}, Error: ${result.reason}`, 500);
    return text('Transaction Submitted');
  });

  mountInsight(router, '/api/btc', ledger, isMainnetLegacy);
  const controls = mountChainControls(router, ledger, isMainnetLegacy);
  ctx.shared.bitcoinLedger = ledger;
  return { name: 'bitcoin', prefix: '/bitcoin', router, reset, close: controls.close };
};
