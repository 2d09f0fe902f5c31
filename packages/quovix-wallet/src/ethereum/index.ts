// The Ethereum chain module: ETH and ERC-20 balances and histories from the block
// explorer, transfers signed here and posted through the JSON-RPC node, gas
// estimates and receipt status.
import BigNumber from 'bignumber.js';
import { EthereumKeyStore } from '../keystore.ts';
import type { BalanceResult, ChainAdapter, ChainContext, ChainModule, OnSigned, PostTransactionResult, TokenInfo, TokenKey, TransactionRequest, TxRecord } from '../types.ts';
import { gasUnits, gweiToWei, toBaseUnits } from './amounts.ts';
import { createEthereumClient, isEthereumAddress, promisifyTx, type EthereumClient } from './client.ts';
import { createContracts } from './contracts.ts';
import { decimalOf, erc20Records, ethRecords, explorerGet, explorerUrl, HISTORY_PAGE, receiptState } from './explorer.ts';
import { explorerApiKey, explorerPlaceholderKey, chooseTestExplorer, setNetworkEnvironment } from './network.ts';
import { ethereumTokenInfo } from './tokenInfo.ts';

export { createEthereumClient, promisifyTx, type EthereumClient } from './client.ts';
export { createContracts, type Contracts } from './contracts.ts';

const WEI_DECIMALS = 18;
/** every ETH send, whatever gas the caller gives */
const ETH_GAS_LIMIT = 80000;
const ETH_GAS_ESTIMATE = 21000;
/** added to the caller's gas for a token send (the transfer wrapper adds as much again) */
const TOKEN_GAS_MARGIN = 3000;

const redact = (url: string) => url.replace(/([?&]api[kK]ey=)[^&]*/, '$1…');

function checkParties(from: unknown, to: unknown): void {
  if (!isEthereumAddress(from)) throw new Error('Invalid sender address');
  if (!isEthereumAddress(to)) throw new Error('Invalid recipient address');
}

/** call data as the node takes it: "0x" and whole bytes of hexadecimal */
function callDataOf(data: unknown): string {
  if (data === undefined || data === null || data === '') return '0x';
  if (typeof data !== 'string' || !/^0x([0-9a-fA-F]{2})*$/.test(data)) throw new Error('Invalid call data');
  return data;
}

/** Ethereum for one wallet core: its own client holds the keys its key store loads. */
export function createEthereumChain(context: ChainContext): ChainModule<EthereumApi, EthereumKeyStore> & { client: EthereumClient } {
  const ethereumClient = createEthereumClient();
  // the key store hands every key it loads to the client's signing wallet and takes it back
  // on removal, and a Kyber trade loads the paying wallet's key through the key store
  const wallet = new EthereumKeyStore(context.keys, ethereumClient);
  ethereumClient.keyLoader = (address) => wallet.load(address);
  const ethereumApi = createEthereumApi(ethereumClient, context);
  return { setEnvironment: setNetworkEnvironment, client: ethereumClient, wallet, api: ethereumApi };
}

/** The adapter over one client. */
function createEthereumApi(ethereumClient: EthereumClient, { port }: Pick<ChainContext, 'port'>) {
  const contracts = createContracts(ethereumClient);
  const { ensureFunds, erc20 } = contracts;

/** decimals and symbol of a token: the registry's, else read from its contract */
async function tokenFacts(contract: string): Promise<{ decimals: number; symbol: string }> {
  if (!isEthereumAddress(contract)) throw new Error(`Unknown token ${contract}`);
  const info = ethereumApi.tokenInfo(contract) as Partial<TokenInfo>;
  if (typeof info.decimals === 'number' && info.symbol) return { decimals: info.decimals, symbol: info.symbol };
  const read = await erc20.loadTokenInfo(contract);
  if (!read) throw new Error(`Cannot read the token at ${contract}`);
  return { decimals: typeof info.decimals === 'number' ? info.decimals : read.decimals, symbol: info.symbol || read.symbol };
}

const ethereumApi = {
  tokenInfo: ethereumTokenInfo,

  /** false selects the test explorer */
  setEnvironment(isRelease: boolean): void {
    if (!isRelease) chooseTestExplorer();
  },

  contracts,

  isAddress: (address: string): boolean => isEthereumAddress(address),

  /** The balance in base units, or null when it cannot be read. A token the registry lacks is read from its contract and stored. */
  async getBalance(address: string, token: TokenKey): Promise<BalanceResult | null> {
    if (!token) return null;
    let info = ethereumApi.tokenInfo(token) as Partial<TokenInfo>;
    if (!info.contract || !info.symbol) {
      const read = await erc20.loadTokenInfo(token);
      if (!read) return null;
      port.tokenFound({ contract: token, symbol: read.symbol, name: read.name, decimals: read.decimals });
      info = { ...read, contract: token };
    }
    const eth = token === 'ethereum';
    const params: [string, string][] = [
      ['module', 'account'],
      ['action', eth ? 'balance' : 'tokenbalance'],
      ['address', address],
      ['tag', 'latest'],
      ['apikey', explorerPlaceholderKey()],
    ];
    if (!eth) params.push(['contractaddress', info.contract!]);
    const url = explorerUrl(params);
    let answer;
    try {
      answer = await explorerGet(url, true);
    } catch (e) {
      console.warn(`[qvix/ETH] balance query failed: ${redact(url)}: ${(e as Error).message}`);
      return null;
    }
    const balance = decimalOf(answer.result);
    if (answer.status === '0' || !balance) {
      console.warn(`[qvix/ETH] balance query refused: ${redact(url)}: ${JSON.stringify(answer)}`);
      return null;
    }
    return { balance: balance.integerValue(BigNumber.ROUND_HALF_UP).toFixed(0), decimals: info.decimals ?? 0 };
  },

  getTransactions(address: string, token: TokenKey): Promise<TxRecord[]> {
    return token === 'ethereum' ? ethereumApi.getETHTransactions(address) : ethereumApi.getERC20Transactions(address, token);
  },

  /** The 20 newest ETH transactions of the address. */
  async getETHTransactions(address: string): Promise<TxRecord[]> {
    const endblock = await ethereumClient.getBlockNumber();
    const answer = await explorerGet(
      explorerUrl([
        ['module', 'account'],
        ['action', 'txlist'],
        ['address', address],
        ['startblock', 0],
        ['endblock', endblock],
        ['page', HISTORY_PAGE.page],
        ['offset', HISTORY_PAGE.offset],
        ['sort', 'desc'],
        ['apikey', explorerApiKey()],
      ]),
    );
    return ethRecords(answer, address);
  },

  /** The 20 newest transfers of one token to or from the address. */
  async getERC20Transactions(address: string, contract: string): Promise<TxRecord[]> {
    const answer = await explorerGet(
      explorerUrl([
        ['module', 'account'],
        ['action', 'tokentx'],
        ['address', address],
        ['contractaddress', contract],
        ['page', HISTORY_PAGE.page],
        ['offset', HISTORY_PAGE.offset],
        ['sort', 'desc'],
        ['apiKey', explorerPlaceholderKey()],
      ]),
    );
    return erc20Records(answer, address);
  },

  /**
   * Sends `amount` whole ETH or token units at `gasPrice` Gwei; resolves once the node
   * has accepted the transaction. Bad input and a balance that cannot pay are refused
   * before anything is signed; a refusal of the node rejects with its message.
   */
  async postTransaction({ from, to, amount, contract, data }: TransactionRequest, { gasPrice, gas, onSigned }: { gasPrice?: unknown; gas?: unknown; onSigned?: OnSigned } = {}): Promise<PostTransactionResult> {
    // a page's call goes out with its own data and value, never re-encoded as a transfer
    if (contract === 'ethereum' && data !== undefined && data !== '') return ethereumApi.postCall({ from, to, amount, data }, { gasPrice, gas, onSigned });
    checkParties(from, to);
    const gasPriceWei = gweiToWei(gasPrice);
    const price = BigInt(gasPriceWei);
    if (contract === 'ethereum') {
      const value = toBaseUnits(amount, WEI_DECIMALS);
      await ensureFunds(from, BigInt(value) + BigInt(ETH_GAS_LIMIT) * price);
      ethereumClient.defaultAccount = from.toLowerCase();
      const hash = await promisifyTx(
        ethereumClient.send({ from: ethereumClient.defaultAccount, to, value, gasLimit: ETH_GAS_LIMIT, gasPrice: gasPriceWei, onSigned }),
      );
      return { hash, value, gasUsed: gas, gasPrice: gasPriceWei };
    }
    const { decimals, symbol } = await tokenFacts(contract);
    const value = toBaseUnits(amount, decimals);
    const g = gasUnits(gas);
    await ensureFunds(from, BigInt(g + 2 * TOKEN_GAS_MARGIN) * price, { contract, value: BigInt(value), symbol, decimals });
    const hash = await erc20.postTransaction(contract, { from, to, value }, { gas: g + TOKEN_GAS_MARGIN, gasPrice: gasPriceWei, onSigned });
    return { hash, value, gasUsed: gas, gasPrice: gasPriceWei };
  },

  /**
   * Sends a page's own call as it stands: its call data and value (whole ETH), at `gasPrice` Gwei
   * and `gas` units (the node's estimate when absent). Nothing is re-encoded as a transfer.
   */
  async postCall({ from, to, amount, data }: { from: string; to: string; amount?: unknown; data?: unknown }, { gasPrice, gas, onSigned }: { gasPrice?: unknown; gas?: unknown; onSigned?: OnSigned } = {}): Promise<PostTransactionResult> {
    checkParties(from, to);
    const callData = callDataOf(data);
    const value = toBaseUnits(amount ?? '0', WEI_DECIMALS);
    const gasPriceWei = gweiToWei(gasPrice);
    const g = gas === undefined || gas === null || gas === '' ? await ethereumApi.estimateCall({ from, to, amount, data }) : gasUnits(gas);
    await ensureFunds(from, BigInt(value) + BigInt(g) * BigInt(gasPriceWei));
    ethereumClient.defaultAccount = from.toLowerCase();
    const hash = await promisifyTx(
      ethereumClient.send({ from: ethereumClient.defaultAccount, to, value, data: callData, gasLimit: g, gasPrice: gasPriceWei, onSigned }),
    );
    return { hash, value, gasUsed: String(g), gasPrice: gasPriceWei };
  },

  /** The node's gas estimate of a call with its data and value (whole ETH). */
  async estimateCall({ from, to, amount, data }: { from: string; to: string; amount?: unknown; data?: unknown }): Promise<number> {
    checkParties(from, to);
    const value = toBaseUnits(amount ?? '0', WEI_DECIMALS);
    return Number(await ethereumClient.estimateGas({ from, to, value, data: callDataOf(data) }));
  },

  /** 21000 for ETH; for a token the node's estimate of the very transfer that would be sent. */
  async estimateGas(from: string, token: TokenKey, { recipient, amount }: { recipient?: string; amount?: unknown } = {}): Promise<number> {
    if (token === 'ethereum') return ETH_GAS_ESTIMATE;
    checkParties(from, recipient);
    const { decimals } = await tokenFacts(token);
    const value = toBaseUnits(amount, decimals);
    return erc20.estimateGas(token, { from, to: recipient!, value });
  },

  /** The node's own gas price in Gwei: the measure a third party's price is checked against. */
  async gasPrice(): Promise<number> {
    return Number(new BigNumber((await ethereumClient.gasPrice()).toString()).shiftedBy(-9).toFixed());
  },

  /** "done", "fail" or "pending", from the explorer's receipt status. */
  async pendingTx(hash: string): Promise<string> {
    const answer = await explorerGet(
      explorerUrl([
        ['module', 'transaction'],
        ['action', 'gettxreceiptstatus'],
        ['txhash', hash],
        ['apikey', explorerPlaceholderKey()],
      ]),
    );
    return receiptState(answer);
  },
} satisfies ChainAdapter;
  return ethereumApi;
}

export type EthereumApi = ReturnType<typeof createEthereumApi>;
