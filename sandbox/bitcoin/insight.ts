/*
 * Turns ledger transactions into the explorer's JSON. Both routes end in `insightTx`, which pairs
 * each input with the output it spends and asks the ledger who spent each output. Sums stay in
 * bigint until they are written out, so adding loses no satoshi. No state is kept here.
 */
import { binToHex, decodeAuthenticationInstructions, OpcodesBCH } from '@bitauth/libauth';
import { json, text, type Router, type SandboxReply } from '../lib/service.ts';
import { addressOf, type LedgerTx, type UtxoLedger } from './ledger.ts';

// The Insight explorer API (as served for BTC under /api/btc and BCH under /api/bch):
// transactions with their inputs resolved, addresses in the legacy form.

const COIN = 100000000n;

/** Satoshi as coin units with eight decimals, the explorer's `value` text. */
export function coinText(satoshis: bigint): string {
  // 150000000 gives `1.50000000`, and 1 gives `0.00000001` thanks to the padding. Expects zero or
  // more, as `%` keeps a minus sign that would land among the padded zeros.
  const whole = satoshis / COIN;
  const frac = (satoshis % COIN).toString().padStart(8, '0');
  return `${whole}.${frac}`;
}

/** bitcoind-style script text: data pushes in hex, other operations by name. */
export function scriptAsm(bytecode: Uint8Array): string {
  // `OpcodesBCH` is a numeric enum, so indexing it by opcode gives the name.
  return decodeAuthenticationInstructions(bytecode)
    .map((i) => ('data' in i ? binToHex(i.data) : (OpcodesBCH[i.opcode] ?? `OP_UNKNOWN${i.opcode}`)))
    .join(' ');
}

/**
 * Judged by length and first opcode only. 25 bytes are three leading bytes, a 20-byte hash and two
 * closing opcodes; 23 are two, the hash and one.
 */
function scriptType(bytecode: Uint8Array): string {
  if (bytecode[0] === OpcodesBCH.OP_RETURN) return 'nulldata';
  if (bytecode.length === 25 && bytecode[0] === OpcodesBCH.OP_DUP) return 'pubkeyhash';
  if (bytecode.length === 23 && bytecode[0] === OpcodesBCH.OP_HASH160) return 'scripthash';
  return 'nonstandard';
}

export function insightTx(ledger: UtxoLedger, t: LedgerTx): Record<string, unknown> {
  const confirmations = ledger.confirmations(t);
  // A null spend, as a coinbase has, adds nothing to the sum.
  const valueIn = t.spends.reduce((s, o) => s + (o?.satoshis ?? 0n), 0n);
  const valueOut = t.tx.outputs.reduce((s, o) => s + o.valueSatoshis, 0n);
  const coinbase = t.spends[0] === null;
  // Amounts differ in form: 1.5 coins is the number 1.5 in an input but the text `1.50000000` in
  // an output. Without a block, `blockheight` is -1 and `blockhash` vanishes from the JSON because
  // it is undefined.
  return {
    txid: t.txid,
    version: t.tx.version,
    locktime: t.tx.locktime,
    vin: t.tx.inputs.map((input, n) => {
      // `spends` runs parallel to the inputs, so the same index gives the output being spent.
      const prev = t.spends[n];
      if (!prev) return { coinbase: binToHex(input.unlockingBytecode), sequence: input.sequenceNumber, n };
      return {
        txid: prev.txid,
        vout: prev.vout,
        sequence: input.sequenceNumber,
        n,
        scriptSig: { hex: binToHex(input.unlockingBytecode), asm: scriptAsm(input.unlockingBytecode) },
        addr: prev.address ?? null,
        valueSat: Number(prev.satoshis),
        value: Number(coinText(prev.satoshis)),
        doubleSpentTxID: null,
      };
    }),
    vout: t.tx.outputs.map((o, n) => {
      const address = addressOf(o.lockingBytecode);
      // The ledger names the spending transaction and its input; the second lookup is for its
      // height. An unspent output gets null in all three `spent` fields, one spent by an unmined
      // transaction gets height -1.
      const spent = ledger.spender(t.txid, n);
      const spender = spent && ledger.get(spent.txid);
      return {
        value: coinText(o.valueSatoshis),
        n,
        scriptPubKey: {
          hex: binToHex(o.lockingBytecode),
          asm: scriptAsm(o.lockingBytecode),
          ...(address ? { addresses: [address] } : {}),
          type: scriptType(o.lockingBytecode),
        },
        spentTxId: spent?.txid ?? null,
        spentIndex: spent?.vin ?? null,
        spentHeight: spender ? (spender.height ?? -1) : null,
      };
    }),
    blockhash: t.height === null ? undefined : blockHash(t.height),
    blockheight: t.height ?? -1,
    confirmations,
    time: t.time,
    ...(t.height === null ? {} : { blocktime: t.time }),
    ...(coinbase
      ? { isCoinBase: true }
      : { valueIn: Number(coinText(valueIn)), fees: Number(coinText(valueIn - valueOut)) }),
    valueOut: Number(coinText(valueOut)),
    size: t.raw.length,
  };
}

/** A stable stand-in block hash for a height. */
function blockHash(height: number): string {
  // The height in hex, padded to 64 digits: 255 gives 62 zeros and `ff`.
  return height.toString(16).padStart(64, '0');
}

/** GET {base}/txs/?address= and GET {base}/tx/:hash on a router. */
export function mountInsight(
  router: Router,
  base: string,
  ledger: UtxoLedger,
  isAddress: (a: string) => boolean,
): void {
  router.get(`${base}/txs`, (req): SandboxReply => {
    const address = req.query.get('address') ?? '';
    if (!isAddress(address)) return text('Invalid address: ' + address, 400);
    // The whole history goes out at once, which is why `pagesTotal` is fixed at 1.
    const txs = ledger.historyOf(address).map((t) => insightTx(ledger, t));
    return json({ pagesTotal: 1, txs });
  });
  router.get(`${base}/tx/:hash`, (req): SandboxReply => {
    // Upper-case hex is refused with a 400; a well-formed id the ledger does not hold gives a 404.
    if (!/^[0-9a-f]{64}$/.test(req.params.hash ?? '')) return text('Invalid transaction id', 400);
    const t = ledger.get(req.params.hash!);
    return t ? json(insightTx(ledger, t)) : text('Not found', 404);
  });
}
