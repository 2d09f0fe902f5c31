// The Ethereum entries: the provider's JSON-RPC requests, the coinbase of the wallet chosen for the
// DApp, the page's transactions confirmed in the popup (their call data, value and gas kept), and
// the node reads passed through to the wallet core's node. Nothing a page sends here signs a text.
import { BigNumber } from 'quovix-wallet';
import { chosenWallet } from './dappIdentity.ts';
import {
  askPopup,
  canceled,
  CANCELED,
  messageOf,
  rejected,
  type DappCall,
  type DappMethodHandler,
  type DappPorts,
  type Logger,
} from './dappCommon.ts';

type Obj = Record<string, unknown>;
const isRecord = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);
const ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const HASH = /^0x[0-9a-fA-F]{64}$/;
const CALL_DATA = /^0x([0-9a-fA-F]{2})*$/;

/** JSON-RPC errors of browser wallets: refused by the user, not allowed for this page. */
const USER_REJECTED = 4001;
const UNAUTHORIZED = 4100;

class Refusal extends Error {}

/** A wei amount as pages write it (a number, decimal text, or hexadecimal text with 0x) in whole ETH. */
export function weiToEth(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0';
  let wei: BigNumber;
  if (typeof value === 'string' && /^0x[0-9a-fA-F]+$/.test(value)) wei = new BigNumber(value.slice(2), 16);
  else if (typeof value === 'string' && /^\d+$/.test(value)) wei = new BigNumber(value);
  else if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) wei = new BigNumber(value);
  else throw new Refusal(`Invalid value: ${String(value)}`);
  return wei.shiftedBy(-18).toFixed();
}

const blockTag = (v: unknown): unknown =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? `0x${v.toString(16)}` : (v ?? 'latest');
const quantity = (v: unknown): unknown =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? `0x${v.toString(16)}` : v;
const asNumber = (v: unknown) =>
  typeof v === 'string' && /^0x[0-9a-fA-F]+$/.test(v) ? Number(BigInt(v)) : v;
const asDecimal = (v: unknown) =>
  typeof v === 'string' && /^0x[0-9a-fA-F]+$/.test(v) ? BigInt(v).toString() : v;
const byHash = (v: unknown) => typeof v === 'string' && HASH.test(v);

type Read = [rpc: (d: Obj) => [string, unknown[]], answer?: (r: unknown) => unknown];
/** Each pass-through read: the node method with its parameters, and the answer as web3 gives it. */
const READS: Record<string, Read> = {
  getProtocolVersion: [() => ['eth_protocolVersion', []]],
  isSyncing: [() => ['eth_syncing', []]],
  getHashrate: [() => ['eth_hashrate', []], asNumber],
  getGasPrice: [() => ['eth_gasPrice', []], asDecimal],
  getBlockNumber: [() => ['eth_blockNumber', []], asNumber],
  getBalance: [(d) => ['eth_getBalance', [d.address, blockTag(d.defaultBlock)]], asDecimal],
  getStorageAt: [(d) => ['eth_getStorageAt', [d.address, quantity(d.position), blockTag(d.defaultBlock)]]],
  getCode: [(d) => ['eth_getCode', [d.address, blockTag(d.defaultBlock)]]],
  getBlock: [
    (d) =>
      byHash(d.blockHashOrBlockNumber)
        ? ['eth_getBlockByHash', [d.blockHashOrBlockNumber, d.returnTransactionObjects === true]]
        : ['eth_getBlockByNumber', [blockTag(d.blockHashOrBlockNumber), d.returnTransactionObjects === true]],
  ],
  getBlockTransactionCount: [
    (d) =>
      byHash(d.blockHashOrBlockNumber)
        ? ['eth_getBlockTransactionCountByHash', [d.blockHashOrBlockNumber]]
        : ['eth_getBlockTransactionCountByNumber', [blockTag(d.blockHashOrBlockNumber)]],
    asNumber,
  ],
  getUncle: [
    (d) =>
      byHash(d.blockHashOrBlockNumber)
        ? ['eth_getUncleByBlockHashAndIndex', [d.blockHashOrBlockNumber, quantity(d.uncleIndex)]]
        : ['eth_getUncleByBlockNumberAndIndex', [blockTag(d.blockHashOrBlockNumber), quantity(d.uncleIndex)]],
  ],
  getTransaction: [(d) => ['eth_getTransactionByHash', [d.transactionHash]]],
  getTransactionReceipt: [(d) => ['eth_getTransactionReceipt', [d.hash]]],
  getTransactionCount: [(d) => ['eth_getTransactionCount', [d.address, blockTag(d.defaultBlock)]], asNumber],
  call: [(d) => ['eth_call', [d.callObject, blockTag(d.defaultBlock)]]],
  estimateGas: [(d) => ['eth_estimateGas', [d.callObject]], asNumber],
  getPastLogs: [(d) => ['eth_getLogs', [d.options]]],
  getWork: [() => ['eth_getWork', []]],
  submitWork: [(d) => ['eth_submitWork', [d.nonce, d.powHash, d.digest]]],
};

export function ethereumMethods(ports: DappPorts, log: Logger): Record<string, DappMethodHandler> {
  const node = async (method: string, params: unknown[]) =>
    (await (await ports.core.chain('ETH')).client.provider()).send(method, params) as Promise<unknown>;

  /** Only a DApp the user chose an Ethereum wallet for is told an address. */
  const coinbase = (call: DappCall) => chosenWallet(ports, call.dappId, 'ETH')?.address ?? null;

  /**
   * The page's transaction in the popup, as it stands: its call data, value and gas. The sender must
   * be the wallet chosen for the DApp. Answers the hash of what was sent, or how it did not go.
   */
  async function send(
    call: DappCall,
    object: unknown,
  ): Promise<{ hash: string } | { closed: true } | { error: unknown }> {
    if (!isRecord(object)) return { error: new Refusal('The transaction is not an object') };
    const wallet = chosenWallet(ports, call.dappId, 'ETH');
    const from = typeof object.from === 'string' ? object.from : '';
    if (!wallet || from.toLowerCase() !== wallet.address.toLowerCase())
      return { error: new Refusal('The sender is not the account given to this DApp') };
    const to = object.to;
    if (typeof to !== 'string' || !ADDRESS.test(to))
      return { error: new Refusal('The transaction has no valid recipient') };
    const data = object.data ?? object.input;
    if (data !== undefined && data !== null && (typeof data !== 'string' || !CALL_DATA.test(data)))
      return { error: new Refusal('Invalid call data') };
    let amount: string;
    try {
      amount = weiToEth(object.value);
    } catch (e) {
      return { error: e };
    }
    const outcome = await askPopup(
      ports,
      {
        type: 'dapp',
        tx: {
          chain: 'ETH',
          token: 'ethereum',
          from: wallet.address,
          to,
          amount,
          memo: typeof data === 'string' ? data : '',
          meta: {
            data,
            value: object.value,
            gas: object.gas,
            gasLimit: object.gasLimit,
            gasPrice: object.gasPrice,
          },
          _id: call.dappId,
        },
      },
      call,
    );
    if (outcome.kind === 'closed') return { closed: true };
    if (outcome.kind === 'failed') return { error: outcome.error };
    const hash = isRecord(outcome.value) ? outcome.value.hash : undefined;
    if (typeof hash !== 'string' || !hash) return { error: new Error('No transaction hash') };
    return { hash };
  }

  const table: Record<string, DappMethodHandler> = {
    web3Request: async (data, _progress, call) => {
      const request = isRecord(data) ? data : {};
      const { id, method } = request;
      log.info('[web3Request]', id, method);
      const answer = (result: unknown) => ({ id, jsonrpc: '2.0', result });
      const error = (code: number, message: string) => ({ id, jsonrpc: '2.0', error: { code, message } });
      switch (method) {
        case 'net_version':
          return answer(1);
        case 'eth_coinbase':
          return answer(coinbase(call));
        case 'eth_sendTransaction': {
          const params = Array.isArray(request.params) ? request.params : [];
          const sent = await send(call, params[0]);
          if ('hash' in sent) return answer(sent.hash);
          if ('closed' in sent) return error(USER_REJECTED, CANCELED);
          if (sent.error instanceof Refusal) return error(UNAUTHORIZED, sent.error.message);
          return rejected(sent.error);
        }
        default:
          return answer(null);
      }
    },
    'web3.eth.getCoinbase': (_data, _progress, call) => coinbase(call),
    'web3.eth.getAccounts': () => [],
    'web3.eth.sendTransaction': async (data, _progress, call) => {
      const sent = await send(call, isRecord(data) ? data.transactionObject : undefined);
      if ('closed' in sent) return canceled();
      if ('error' in sent) return rejected(sent.error);
      // web3 answers the receipt; one the node does not hold yet is named by its hash
      let receipt: unknown = null;
      try {
        receipt = await node('eth_getTransactionReceipt', [sent.hash]);
      } catch (e) {
        log.warn('[web3] receipt not read:', messageOf(e));
      }
      return receipt ?? { transactionHash: sent.hash };
    },
  };
  for (const [name, [rpc, shape]] of Object.entries(READS)) {
    table[`web3.eth.${name}`] = async (data) => {
      const [method, params] = rpc(isRecord(data) ? data : {});
      const result = await node(method, params);
      return shape ? shape(result) : result;
    };
  }
  return table;
}
