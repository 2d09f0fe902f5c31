import {
  base58AddressToLockingBytecode,
  bigIntToBinUint64LE,
  binToHex,
  decodeTransaction,
  encodeDataPush,
  encodeTransaction,
  flattenBinArray,
  hashTransactionUiOrder,
  hexToBin,
  isArbitraryDataOutput,
  lockingBytecodeToBase58Address,
  numberToBinUint32LE,
  type Output,
  type Transaction,
} from '@bitauth/libauth';

// A UTXO chain of one coin: the confirmed blocks, the mempool, and the set of
// unspent outputs (mempool spends already taken out). Every broadcast is
// checked by the coin's own script interpreter before it moves anything.

export type LedgerOutput = {
  txid: string;
  vout: number;
  lockingBytecode: Uint8Array;
  satoshis: bigint;
  /** legacy Base58 address of a P2PKH or P2SH output */
  address?: string;
};

export type LedgerTx = {
  txid: string;
  raw: Uint8Array;
  tx: Transaction;
  /** the outputs each input spends; null for a coinbase input */
  spends: (LedgerOutput | null)[];
  /** height of the block that holds it; null while in the mempool */
  height: number | null;
  /** tip height when it entered the mempool */
  seenAt: number;
  /** Unix seconds: first seen, or the block's time once mined */
  time: number;
};

/** `true`, or the interpreter's reason to refuse. */
export type Verifier = (tx: Transaction, sourceOutputs: Output[]) => true | string;

export type Refusal = { code: number; reason: string };

export type LedgerFixture = {
  height: number;
  /** blocks a broadcast transaction waits in the mempool before it is mined (default 1) */
  confirmAfterBlocks?: number;
  /** coinbase payments seeded into the chain, oldest first */
  funding: { address: string; satoshis: number[]; confirmations?: number; time?: number }[];
};

const NULL_HASH = new Uint8Array(32);
const outKey = (txid: string, vout: number) => `${txid}:${vout}`;
const now = () => Math.floor(Date.now() / 1000);

export class UtxoLedger {
  height = 0;
  confirmAfterBlocks = 1;
  private txs = new Map<string, LedgerTx>();
  /** newest last */
  private order: string[] = [];
  private unspent = new Map<string, LedgerOutput>();
  private spentBy = new Map<string, { txid: string; vin: number }>();
  private coinbaseCount = 0;

  /** `minRelayFeePerKb`: satoshi per 1000 bytes below which a node will not relay the transaction. */
  constructor(
    private readonly verify: Verifier,
    private readonly minRelayFeePerKb: bigint,
  ) {}

  seed(fixture: LedgerFixture): void {
    this.txs.clear();
    this.order = [];
    this.unspent.clear();
    this.spentBy.clear();
    this.coinbaseCount = 0;
    this.confirmAfterBlocks = fixture.confirmAfterBlocks ?? 1;
    const tip = fixture.height;
    for (const f of fixture.funding) {
      const height = tip - (f.confirmations ?? 100) + 1;
      this.addCoinbase(f.address, f.satoshis, height, f.time ?? now());
    }
    this.height = tip;
  }

  /** A coinbase paying `address`, mined in a new block (with the mempool transactions due by then). */
  fund(address: string, satoshis: number[]): LedgerTx {
    const tx = this.addCoinbase(address, satoshis, this.height + 1, now());
    this.mine(1);
    return tx;
  }

  mine(blocks: number): void {
    for (let b = 0; b < blocks; b++) {
      this.height++;
      const time = now();
      for (const id of this.order) {
        const t = this.txs.get(id)!;
        if (t.height === null && this.height - t.seenAt >= this.confirmAfterBlocks) {
          t.height = this.height;
          t.time = time;
        }
      }
    }
  }

  /** Checks a raw transaction as a node would, then moves the coins; answers its id or the refusal. */
  broadcast(hex: string): { txid: string } | Refusal {
    let raw: Uint8Array;
    try {
      if (!/^([0-9a-fA-F]{2})+$/.test(hex)) throw new Error('not hex');
      raw = hexToBin(hex);
    } catch {
      return { code: -22, reason: 'TX decode failed' };
    }
    const tx = decodeTransaction(raw);
    if (typeof tx === 'string') return { code: -22, reason: 'TX decode failed' };
    const txid = binToHex(hashTransactionUiOrder(raw));
    if (this.txs.has(txid)) return { code: -27, reason: 'txn-already-known' };
    const spends: LedgerOutput[] = [];
    for (const input of tx.inputs) {
      const prev = this.unspent.get(outKey(binToHex(input.outpointTransactionHash), input.outpointIndex));
      if (!prev) return { code: -25, reason: 'bad-txns-inputs-missingorspent' };
      spends.push(prev);
    }
    const valueIn = spends.reduce((s, o) => s + o.satoshis, 0n);
    const valueOut = tx.outputs.reduce((s, o) => s + o.valueSatoshis, 0n);
    if (valueOut > valueIn)
      return { code: -26, reason: `bad-txns-in-belowout, value in (${valueIn}) < value out (${valueOut})` };
    const fee = valueIn - valueOut;
    const minFee = bigMax(1n, (BigInt(raw.length) * this.minRelayFeePerKb) / 1000n);
    if (fee < minFee) return { code: -26, reason: `min relay fee not met, ${fee} < ${minFee}` };
    const verdict = this.verify(
      tx,
      spends.map((o) => ({ lockingBytecode: o.lockingBytecode, valueSatoshis: o.satoshis })),
    );
    if (verdict !== true) {
      const reason = verdict.startsWith('Error in evaluating input')
        ? `mandatory-script-verify-flag-failed (${verdict})`
        : verdict;
      return { code: -26, reason };
    }
    this.record({ txid, raw, tx, spends, height: null, seenAt: this.height, time: now() });
    return { txid };
  }

  get(txid: string): LedgerTx | undefined {
    return this.txs.get(txid);
  }

  confirmations(t: LedgerTx): number {
    return t.height === null ? 0 : this.height - t.height + 1;
  }

  spender(txid: string, vout: number): { txid: string; vin: number } | undefined {
    return this.spentBy.get(outKey(txid, vout));
  }

  /** Unspent outputs of an address, mempool ones included, oldest first. */
  unspentOf(address: string): LedgerOutput[] {
    return [...this.unspent.values()].filter((o) => o.address === address);
  }

  balanceOf(address: string): bigint {
    return this.unspentOf(address).reduce((s, o) => s + o.satoshis, 0n);
  }

  /** Transactions touching an address, newest first (the mempool before the blocks). */
  historyOf(address: string): LedgerTx[] {
    const touches = (t: LedgerTx) =>
      t.spends.some((o) => o?.address === address) ||
      t.tx.outputs.some((o) => addressOf(o.lockingBytecode) === address);
    const list = this.order.map((id) => this.txs.get(id)!).filter(touches);
    return list.reverse().sort((a, b) => (b.height ?? Infinity) - (a.height ?? Infinity));
  }

  private addCoinbase(address: string, satoshis: number[], height: number, time: number): LedgerTx {
    const locking = base58AddressToLockingBytecode(address);
    if (typeof locking === 'string') throw new Error(`not an address: ${address}`);
    const tx: Transaction = {
      version: 1,
      locktime: 0,
      inputs: [
        {
          outpointTransactionHash: NULL_HASH,
          outpointIndex: 0xffffffff,
          sequenceNumber: 0xffffffff,
          // height and a counter keep every coinbase's id distinct
          unlockingBytecode: flattenBinArray([
            encodeDataPush(numberToBinUint32LE(height)),
            encodeDataPush(bigIntToBinUint64LE(BigInt(++this.coinbaseCount))),
          ]),
        },
      ],
      outputs: satoshis.map((s) => ({ lockingBytecode: locking.bytecode, valueSatoshis: BigInt(s) })),
    };
    const raw = encodeTransaction(tx);
    const t: LedgerTx = {
      txid: binToHex(hashTransactionUiOrder(raw)),
      raw,
      tx,
      spends: [null],
      height,
      seenAt: height,
      time,
    };
    this.record(t);
    return t;
  }

  private record(t: LedgerTx): void {
    this.txs.set(t.txid, t);
    this.order.push(t.txid);
    t.spends.forEach((o, vin) => {
      if (!o) return;
      const key = outKey(o.txid, o.vout);
      this.unspent.delete(key);
      this.spentBy.set(key, { txid: t.txid, vin });
    });
    t.tx.outputs.forEach((o, vout) => {
      if (isArbitraryDataOutput(o.lockingBytecode)) return; // data outputs can never be spent
      this.unspent.set(outKey(t.txid, vout), {
        txid: t.txid,
        vout,
        lockingBytecode: o.lockingBytecode,
        satoshis: o.valueSatoshis,
        address: addressOf(o.lockingBytecode),
      });
    });
  }
}

const bigMax = (a: bigint, b: bigint) => (a > b ? a : b);

export function addressOf(lockingBytecode: Uint8Array): string | undefined {
  const a = lockingBytecodeToBase58Address(lockingBytecode, 'mainnet');
  return typeof a === 'string' ? a : undefined;
}
