// The block explorer (Etherscan's `/api`): balances, transaction lists, token
// transfers and receipt status, answered from the local Ethereum node's own
// blocks and logs. `/api` stands for the main network, `/test/api` for the test
// network; both read the one local node.
import { json, Router, type SandboxContext, type SandboxReply, type SandboxRequest, type Service, type ServiceFactory } from '../lib/service.ts';
import type { SharedEthereum } from '../ethereum/index.ts';
import { ChainIndex, type TransferRow, type TxRow } from './chainIndex.ts';

/**
 * Accepts either letter case. The handlers lower the address before comparing it with indexed
 * rows, which are stored in lower case.
 */
const ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const TX_HASH = /^0x[0-9a-fA-F]{64}$/;
const BALANCE_OF = '0x70a08231';

const ok = (result: unknown) => json({ status: '1', message: 'OK', result });
/**
 * The result is an error text in most cases, but an empty array when a list has no rows.
 */
const notOk = (result: unknown, message = 'NOTOK') => json({ status: '0', message, result });

export const etherscanService: ServiceFactory = (ctx: SandboxContext): Service => {
  let index: ChainIndex | null = null;
  const node = () => ctx.shared.ethereum as SharedEthereum | undefined;
  // Looks the node up on each request, so it need not exist yet when this service is created. The
  // index is made on the first request that finds a node and then kept, so later requests read
  // only new blocks.
  const chain = () => {
    const eth = node();
    if (!eth) return null;
    index ??= new ChainIndex(eth.rpc);
    return { rpc: eth.rpc, index };
  };

  async function api(req: SandboxRequest): Promise<SandboxReply> {
    const q = req.query;
    const c = chain();
    if (!c) return notOk('Error! the sandbox runs without the Ethereum node');
    const module = q.get('module');
    const action = q.get('action');
    if (module === 'account') {
      const address = q.get('address');
      const contract = q.get('contractaddress');
      // An absent address passes here, and each action below decides whether it needs one. An
      // empty one is not null and is refused as badly formatted.
      if (address !== null && !ADDRESS.test(address)) return notOk('Error! Invalid address format');
      if (contract !== null && !ADDRESS.test(contract)) return notOk('Error! Invalid contractAddress format');
      switch (action) {
        case 'balance': {
          if (!address) return notOk('Error! Missing address');
          return ok(BigInt(await c.rpc<string>('eth_getBalance', [address, 'latest'])).toString());
        }
        case 'tokenbalance': {
          if (!address || !contract) return notOk('Error! Missing address or contractaddress');
          // Call data is the 4-byte selector followed by one 32-byte word: the 40 address digits
          // are padded with zeros on the left to 64.
          const data = BALANCE_OF + address.slice(2).toLowerCase().padStart(64, '0');
          const raw = await c.rpc<string>('eth_call', [{ to: contract, data }, 'latest']);
          // A call to an address without code returns '0x', which BigInt cannot parse, so it is
          // reported as a zero balance.
          return ok(raw === '0x' ? '0' : BigInt(raw).toString());
        }
        case 'txlist': {
          if (!address) return notOk('Error! Missing address');
          // The sync must finish before the filter runs, or freshly mined transactions would be
          // absent. The returned height is also the base for the confirmations.
          const latest = await c.index.sync();
          const a = address.toLowerCase();
          // A contract creation has an empty to field, so matching contractAddress is what lists
          // it under the contract it created.
          const rows = c.index.txs.filter((t) => t.from === a || t.to === a || t.contractAddress === a);
          return list(page(inBlocks(rows, q), q).map((t) => txView(t, latest)));
        }
        case 'tokentx': {
          if (!address && !contract) return notOk('Error! Missing address or contractaddress');
          const latest = await c.index.sync();
          const a = address?.toLowerCase();
          const k = contract?.toLowerCase();
          // Each condition applies only when its parameter was given. With both, a transfer must
          // involve the address and belong to the contract.
          const rows = c.index.transfers.filter((t) => (!a || t.from === a || t.to === a) && (!k || t.contractAddress === k));
          const picked = page(inBlocks(rows, q), q);
          const out = [];
          // Token details are read only for the rows of the chosen page. Going one by one lets
          // repeated contracts hit the cache instead of asking the node again.
          for (const t of picked) out.push({ ...transferView(t, latest), ...(await c.index.meta(t.contractAddress)) });
          return list(out);
        }
        default:
          return notOk('Error! Missing Or invalid Action name');
      }
    }
    if (module === 'transaction' && action === 'gettxreceiptstatus') {
      const hash = q.get('txhash');
      if (!hash || !TX_HASH.test(hash)) return notOk('Error! Invalid transaction hash');
      const receipt = await c.rpc<{ status: string } | null>('eth_getTransactionReceipt', [hash]);
      if (receipt) return ok({ status: receipt.status === '0x1' ? '1' : '0' });
      // known to the node but not in a block yet: no receipt, so no result
      const tx = await c.rpc<unknown>('eth_getTransactionByHash', [hash]);
      if (tx) return json({ status: '0', message: 'Transaction pending' });
      // A hash the node does not know is still a successful answer, with a blank status inside.
      return ok({ status: '' });
    }
    if (module === 'transaction' || module === 'account') return notOk('Error! Missing Or invalid Action name');
    return notOk('Error! Missing Or invalid Module name');
  }

  const router = new Router().get('/api', api).get('/test/api', api);
  // No index exists until a request has needed one, and then there is nothing to clear.
  return { name: 'etherscan', prefix: '/etherscan', router, reset: () => index?.clear() };
};

function list(rows: unknown[]): SandboxReply {
  return rows.length ? ok(rows) : notOk([], 'No transactions found');
}

/**
 * Both bounds are inclusive. A missing or non-numeric startblock counts as 0, and a missing or
 * 'latest' endblock sets no upper limit. Rows arrive in ascending order, so descending is a plain
 * reversal. It works in place on the filtered copy and leaves the index untouched.
 */
function inBlocks<T extends { blockNumber: number }>(rows: T[], q: URLSearchParams): T[] {
  const start = Number(q.get('startblock') ?? 0) || 0;
  const endText = q.get('endblock');
  const end = endText === null || endText === 'latest' ? Infinity : Number(endText);
  const picked = rows.filter((t) => t.blockNumber >= start && t.blockNumber <= end);
  return q.get('sort') === 'desc' ? picked.reverse() : picked;
}

/**
 * Must run after the sorting, so that page 1 of a descending list holds the newest rows. Page 3
 * with offset 10 gives slice(20, 30). A missing or zero offset means 10000 rows, and a page below
 * 1 counts as 1.
 */
function page<T>(rows: T[], q: URLSearchParams): T[] {
  const p = Math.max(1, Number(q.get('page') ?? 1) || 1);
  const offset = Number(q.get('offset') ?? 0) || 10000;
  return rows.slice((p - 1) * offset, p * offset);
}

/**
 * The block itself counts as the first confirmation: with latest 12, a transaction in block 10 has
 * 3.
 */
function txView(t: TxRow, latest: number) {
  return { ...t, blockNumber: String(t.blockNumber), confirmations: String(latest - t.blockNumber + 1) };
}

/**
 * Leaves logIndex out of the answer and otherwise formats the row as txView does.
 */
function transferView(t: TransferRow, latest: number) {
  const { logIndex: _logIndex, ...rest } = t;
  return { ...rest, blockNumber: String(t.blockNumber), confirmations: String(latest - t.blockNumber + 1) };
}
