/*
 * Answers address and broadcast requests for Bitcoin Cash from one in-memory ledger. The ledger
 * files outputs under legacy Base58 addresses, so the balance and utxo routes first turn the
 * requested address into that form and refuse it with 400 if it has none. A reset seeds the same
 * ledger object again, so the routes, the chain controls and the shared reference all stay valid.
 */
import { binToHex, cashAddressToLockingBytecode } from '@bitauth/libauth';
import { json, Router, text, type ServiceFactory } from '../lib/service.ts';
import { mountChainControls } from '../bitcoin/chainControls.ts';
import { isMainnetLegacy } from '../bitcoin/index.ts';
import { coinText, mountInsight } from '../bitcoin/insight.ts';
import { BCH_MIN_RELAY_FEE_PER_KB, verifyBch } from '../bitcoin/interpreters.ts';
import { addressOf, UtxoLedger, type LedgerFixture } from '../bitcoin/ledger.ts';

// Bitcoin Cash: the Insight explorer's /api/bch paths and the REST service's
// sendRawTransaction, over one ledger that checks every broadcast with libauth's
// BCH virtual machine.

/** The legacy form of a legacy or "bitcoincash:" address, or undefined. */
function legacyOf(address: string): string | undefined {
  if (isMainnetLegacy(address)) return address;
  // A cash address may come without its prefix, which is then put back for the decoder. One with
  // another prefix, such as bchtest, may decode but is refused below.
  const decoded = cashAddressToLockingBytecode(address.includes(':') ? address : 'bitcoincash:' + address);
  if (typeof decoded === 'string' || decoded.prefix !== 'bitcoincash') return undefined;
  return addressOf(decoded.bytecode);
}

export const bitcoinCashService: ServiceFactory = (ctx) => {
  const ledger = new UtxoLedger(verifyBch, BCH_MIN_RELAY_FEE_PER_KB);
  const reset = () => ledger.seed(ctx.fixture<LedgerFixture>('bitcoincash.json'));
  reset();
  const router = new Router();

  router.get('/api/bch/addr/:address/balance', (req) => {
    const legacy = legacyOf(req.params.address ?? '');
    if (!legacy) return text('Invalid address: ' + req.params.address, 400);
    return text(ledger.balanceOf(legacy).toString());
  });

  router.get('/api/bch/addr/:address/utxo', (req) => {
    const legacy = legacyOf(req.params.address ?? '');
    if (!legacy) return text('Invalid address: ' + req.params.address, 400);
    // Newest first: the ledger lists oldest first, and its filter yields a new array, so reversing
    // does not disturb the ledger.
    return json(
      ledger
        .unspentOf(legacy)
        .reverse()
        .map((o) => {
          const t = ledger.get(o.txid)!;
          return {
            address: legacy,
            txid: o.txid,
            vout: o.vout,
            scriptPubKey: binToHex(o.lockingBytecode),
            amount: Number(coinText(o.satoshis)),
            satoshis: Number(o.satoshis),
            ...(t.height === null ? {} : { height: t.height }),
            confirmations: ledger.confirmations(t),
          };
        }),
    );
  });

  // True for legacy addresses and false for cash addresses, which come back as a different string.
  mountInsight(router, '/api/bch', ledger, (a) => legacyOf(a) === a);

  router.post('/v1/rawtransactions/sendRawTransaction/:hex', (req) => {
    const result = ledger.broadcast(req.params.hex ?? '');
    // Codes are negative in the ledger and shown positive, as in 'txn-already-known (code 27)'.
    if ('reason' in result) return json({ error: `${result.reason} (code ${Math.abs(result.code)})` }, 500);
    return json(result.txid);
  });

  const controls = mountChainControls(router, ledger, isMainnetLegacy);
  ctx.shared.bitcoinCashLedger = ledger;
  return { name: 'bitcoincash', prefix: '/bitcoincash', router, reset, close: controls.close };
};
