// What the explorer knows: every transaction and every ERC-20 transfer of the
// local node, read from its blocks, receipts and logs. The index follows the
// chain as it grows and starts over when the node goes back (a reset or a revert).
import { Interface } from 'ethers';
import type { Rpc } from '../ethereum/rpc.ts';

/**
 * Quantities are decimal strings, the form the explorer answers with. Only blockNumber stays a
 * number, because block ranges and confirmations are computed from it before it is turned into
 * text.
 */
export type TxRow = {
  blockNumber: number;
  timeStamp: string;
  hash: string;
  nonce: string;
  blockHash: string;
  transactionIndex: string;
  from: string;
  to: string;
  value: string;
  gas: string;
  gasPrice: string;
  isError: string;
  txreceipt_status: string;
  input: string;
  contractAddress: string;
  cumulativeGasUsed: string;
  gasUsed: string;
};

/**
 * Carries the fields of the transaction that emitted the log, but from, to, value and
 * contractAddress describe the token movement instead. One transaction can yield several of these
 * rows, or none.
 */
export type TransferRow = Omit<TxRow, 'isError' | 'txreceipt_status'> & { logIndex: number };

type RpcTx = { hash: string; nonce: string; blockHash: string; transactionIndex: string; from: string; to: string | null; value: string; gas: string; gasPrice: string; input: string };
type RpcBlock = { number: string; hash: string; timestamp: string; transactions: RpcTx[] };
type RpcLog = { address: string; topics: string[]; data: string; logIndex: string };
type RpcReceipt = { status: string; contractAddress: string | null; cumulativeGasUsed: string; gasUsed: string; effectiveGasPrice?: string; logs: RpcLog[] };

const TRANSFER_TOPIC = '0xddf252ad1be2c89b69c2b068fc378daa952ba7f163c4a11628f55a4df523b3ef';
const erc20 = new Interface([
  'function name() view returns (string)',
  'function symbol() view returns (string)',
  'function decimals() view returns (uint8)',
]);

/**
 * Goes through BigInt because wei amounts exceed what a number holds exactly. '0x3b9aca00' becomes
 * '1000000000', and a missing or empty value becomes '0'.
 */
const dec = (hex: string | null | undefined) => (hex ? BigInt(hex).toString() : '0');
/**
 * An indexed address fills a 32-byte topic, padded on the left, so the last 40 hex digits are the
 * address. Lower case matches the other rows, which are compared as plain strings.
 */
const topicAddress = (topic: string) => '0x' + topic.slice(-40).toLowerCase();

export class ChainIndex {
  txs: TxRow[] = [];
  transfers: TransferRow[] = [];
  /**
   * The highest block already indexed. -1 means none, which makes the next sync start at block 0.
   */
  private last = -1;
  private lastHash = '';
  private syncing: Promise<number> = Promise.resolve(-1);
  private tokenMeta = new Map<string, { tokenName: string; tokenSymbol: string; tokenDecimal: string }>();

  constructor(private rpc: Rpc) {}

  clear(): void {
    this.txs = [];
    this.transfers = [];
    this.last = -1;
    this.lastHash = '';
    this.tokenMeta.clear();
  }

  /** Reads the blocks the index has not seen; answers the latest block number. */
  sync(): Promise<number> {
    // Calls queue behind one another: two overlapping runs would start from the same block and
    // push its rows twice. The catch lets a later call run after a failed one, while the caller of
    // the failed run still gets its rejection.
    this.syncing = this.syncing.catch(() => -1).then(() => this.syncNow());
    return this.syncing;
  }

  private async syncNow(): Promise<number> {
    const latest = Number(await this.rpc<string>('eth_blockNumber'));
    // The last indexed block must still exist with the same hash. A shorter chain, or another
    // block at that height, means the node went back, so everything is dropped and read again from
    // block 0.
    if (this.last >= 0) {
      const seen = this.last <= latest ? await this.block(this.last, false) : null;
      if (!seen || seen.hash !== this.lastHash) this.clear();
    }
    // Blocks are fetched 16 at a time but added one by one in ascending order, which keeps txs and
    // transfers sorted by block. With last = -1 and latest = 20 the rounds are 0 to 15 and 16 to
    // 20.
    for (let from = this.last + 1; from <= latest; from += 16) {
      const numbers = Array.from({ length: Math.min(16, latest - from + 1) }, (_, i) => from + i);
      const blocks = await Promise.all(numbers.map((n) => this.block(n, true)));
      for (const b of blocks) await this.add(b);
    }
    return latest;
  }

  private block(n: number, full: boolean): Promise<RpcBlock> {
    return this.rpc<RpcBlock>('eth_getBlockByNumber', ['0x' + n.toString(16), full]);
  }

  private async add(b: RpcBlock): Promise<void> {
    // All receipts are loaded before the first row is pushed. If one fails to load, the block
    // leaves no rows and last is unchanged, so the next sync can read it again without duplicates.
    const receipts = await Promise.all(b.transactions.map((t) => this.rpc<RpcReceipt>('eth_getTransactionReceipt', [t.hash])));
    const blockNumber = Number(b.number);
    b.transactions.forEach((t, i) => {
      const r = receipts[i]!;
      const row: TxRow = {
        blockNumber,
        timeStamp: dec(b.timestamp),
        hash: t.hash,
        nonce: dec(t.nonce),
        blockHash: b.hash,
        transactionIndex: dec(t.transactionIndex),
        from: t.from.toLowerCase(),
        to: t.to ? t.to.toLowerCase() : '',
        value: dec(t.value),
        gas: dec(t.gas),
        gasPrice: dec(r.effectiveGasPrice ?? t.gasPrice),
        isError: r.status === '0x1' ? '0' : '1',
        txreceipt_status: r.status === '0x1' ? '1' : '0',
        input: t.input,
        contractAddress: r.contractAddress ? r.contractAddress.toLowerCase() : '',
        cumulativeGasUsed: dec(r.cumulativeGasUsed),
        gasUsed: dec(r.gasUsed),
      };
      this.txs.push(row);
      for (const log of r.logs) {
        // ERC-20 Transfer: three topics (ERC-721 indexes the token id as a fourth)
        if (log.topics[0] !== TRANSFER_TOPIC || log.topics.length !== 3) continue;
        // The spread comes first so that the log's own values replace those of the transaction.
        // Empty data is mapped to '0x0' because BigInt('0x') throws.
        this.transfers.push({
          ...row,
          from: topicAddress(log.topics[1]!),
          to: topicAddress(log.topics[2]!),
          value: dec(log.data === '0x' ? '0x0' : log.data),
          contractAddress: log.address.toLowerCase(),
          logIndex: Number(log.logIndex),
        });
      }
    });
    this.last = blockNumber;
    this.lastHash = b.hash;
  }

  /** name, symbol and decimals of a token contract, as the explorer lists them with each transfer */
  async meta(contract: string): Promise<{ tokenName: string; tokenSymbol: string; tokenDecimal: string }> {
    // Cached by the address string as given. clear() empties this cache too, since after a revert
    // the same address may hold another contract.
    const known = this.tokenMeta.get(contract);
    if (known) return known;
    const read = async (fn: 'name' | 'symbol' | 'decimals') => {
      try {
        const raw = await this.rpc<string>('eth_call', [{ to: contract, data: erc20.encodeFunctionData(fn) }, 'latest']);
        return String(erc20.decodeFunctionResult(fn, raw)[0]);
      } catch {
        // A contract without this function, or one whose answer does not decode, gets a blank
        // field instead of failing the whole transfer list.
        return '';
      }
    };
    const m = { tokenName: await read('name'), tokenSymbol: await read('symbol'), tokenDecimal: await read('decimals') };
    this.tokenMeta.set(contract, m);
    return m;
  }
}
