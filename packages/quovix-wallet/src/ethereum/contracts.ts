// Contract wrappers on the Ethereum client: ERC-20 reads, transfers and estimates,
// and quotes and trades on the Kyber network proxy.
import type { Contract, InterfaceAbi } from 'ethers';
import type BigNumber from 'bignumber.js';
import type { OnSigned, TokenInfo } from '../types.ts';
import { erc20Abi, kyberNetworkProxyAbi } from './abis.ts';
import { fromBaseUnits, roundedBaseUnits, toBaseUnits, weiGasPrice, type AmountInput } from './amounts.ts';
import { isEthereumAddress, nodeError, promisifyTx, type EthereumClient } from './client.ts';
import { KYBER_TRADE_GAS_LIMIT as TRADE_GAS_LIMIT, kyberProxyAddress, kyberWalletId } from './network.ts';

export type ContractDescriptor = { contractName: string; abi: InterfaceAbi; address?: string };

/** Stands for ETH wherever the proxy expects a token address. */
export const ETH_TOKEN_ADDRESS = '0xeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeeee';
const RATE_DECIMALS = 18;
/** added to the caller's gas for a token transfer */
const TRANSFER_GAS_MARGIN = 3000;

export const erc20Descriptor: ContractDescriptor = { contractName: 'ERC20', abi: erc20Abi };
export const kyberDescriptor = {
  contractName: 'KyberNetworkProxy',
  abi: kyberNetworkProxyAbi,
  get address() {
    return kyberProxyAddress();
  },
} satisfies ContractDescriptor;

export type ReadTokenInfo = { symbol: string; name: string; decimals: number };
type KyberToken = Pick<TokenInfo, 'contract' | 'decimals'> & Partial<TokenInfo>;
/** `onSigned` hears the trade's own id (not an approval's) before the trade is sent. */
export type KyberTrade = { call(options?: { onSigned?: OnSigned }): Promise<string>; estimate(): Promise<number> };
const tokenAddress = (t: KyberToken) => (t.contract === 'ethereum' ? ETH_TOKEN_ADDRESS : t.contract);

function checkToken(t: KyberToken | undefined, side: string): asserts t is KyberToken {
  if (!t || typeof t.decimals !== 'number' || (t.contract !== 'ethereum' && !isEthereumAddress(t.contract))) {
    throw new Error(`Invalid ${side} token`);
  }
}

/** The wrappers over one client: they sign with the keys that client holds. */
export function createContracts(client: EthereumClient) {
const contractCache = new Map<string, Contract>();

/** The contract object of the descriptor at `address` (or the descriptor's own), built once per name and address. */
async function loadContract(descriptor: ContractDescriptor, address?: string): Promise<Contract> {
  const at = (address ?? descriptor.address ?? '').toLowerCase();
  const key = `${descriptor.contractName}:${at}`;
  let c = contractCache.get(key);
  if (!c) {
    console.info(`[qvix/ETH] Load ${descriptor.contractName} at ${at}`);
    c = client.contract(descriptor.abi, at);
    contractCache.set(key, c);
  }
  return c;
}

async function connected(descriptor: ContractDescriptor, address?: string): Promise<Contract> {
  const [c, provider] = await Promise.all([loadContract(descriptor, address), client.provider()]);
  return c.connect(provider) as Contract;
}

const tokenInfoCache = new Map<string, ReadTokenInfo>();

/** Refuses, before anything is signed, a send that the sender's balances cannot pay. */
async function ensureFunds(from: string, weiNeeded: bigint, token?: { contract: string; value: bigint; symbol: string; decimals: number }): Promise<void> {
  const [eth, held] = await Promise.all([
    client.getBalance(from),
    token ? connected(erc20Descriptor, token.contract).then((c) => c.getFunction('balanceOf')(from) as Promise<bigint>) : Promise.resolve(0n),
  ]);
  if (token && held < token.value) {
    throw new Error(`Insufficient ${token.symbol} balance: ${fromBaseUnits(token.value, token.decimals)} needed, ${fromBaseUnits(held, token.decimals)} available`);
  }
  if (eth < weiNeeded) {
    const what = token ? 'the fee' : 'the amount and the fee';
    throw new Error(`Insufficient ETH balance: ${fromBaseUnits(weiNeeded, 18)} ETH needed for ${what}, ${fromBaseUnits(eth, 18)} ETH available`);
  }
}

const erc20 = {
  /** symbol, name and decimals read from the contract, remembered per contract text; null when they cannot be read */
  async loadTokenInfo(contract: string): Promise<ReadTokenInfo | null> {
    const known = tokenInfoCache.get(contract);
    if (known) return known;
    if (!isEthereumAddress(contract)) return null;
    try {
      const c = await connected(erc20Descriptor, contract);
      const symbol: unknown = await c.getFunction('symbol')();
      const name: unknown = await c.getFunction('name')();
      const decimals: unknown = await c.getFunction('decimals')();
      if (typeof symbol !== 'string' || typeof name !== 'string' || typeof decimals !== 'bigint') return null;
      const info = { symbol, name, decimals: Number(decimals) };
      tokenInfoCache.set(contract, info);
      return info;
    } catch (e) {
      console.warn(`[qvix/ETH] no token info at ${contract}: ${nodeError(e).message}`);
      return null;
    }
  },

  /** Sends `transfer` (value in base units, gas price in wei); resolves with the hash once the node has it. */
  async postTransaction(contract: string, { from, to, value }: { from: string; to: string; value: string }, { gas, gasPrice, onSigned }: { gas: number; gasPrice: string; onSigned?: OnSigned }): Promise<string> {
    client.defaultAccount = from;
    const c = await loadContract(erc20Descriptor, contract);
    const data = c.interface.encodeFunctionData('transfer', [to, value]);
    return promisifyTx(client.send({ from, to: contract, data, gasLimit: gas + TRANSFER_GAS_MARGIN, gasPrice, onSigned }));
  },

  /** The node's gas estimate of `transfer` from `from`. */
  async estimateGas(contract: string, { from, to, value }: { from: string; to: string; value: string }): Promise<number> {
    client.defaultAccount = from;
    const c = await loadContract(erc20Descriptor, contract);
    const data = c.interface.encodeFunctionData('transfer', [to, value]);
    return Number(await client.estimateGas({ from, to: contract, data }));
  },
};




const kyber = {
  /** The proxy's quote for `amount` whole source units; rates are destination per source units times 10^18. */
  async getExpectedRate(srcToken: KyberToken, destToken: KyberToken, amount: AmountInput): Promise<{ expectedRate: string; slippageRate: string }> {
    checkToken(srcToken, 'source');
    checkToken(destToken, 'destination');
    const srcQty = toBaseUnits(amount, srcToken.decimals);
    const proxy = await connected(kyberDescriptor);
    try {
      const [expectedRate, slippageRate] = (await proxy.getFunction('getExpectedRate')(tokenAddress(srcToken), tokenAddress(destToken), srcQty)) as [bigint, bigint];
      return { expectedRate: expectedRate.toString(), slippageRate: slippageRate.toString() };
    } catch (e) {
      throw nodeError(e);
    }
  },

  /**
   * Prepares a trade of `amount` whole source units. ETH pays as the transaction's
   * value; a token pays through an allowance, so `call` first approves the proxy for
   * the amount when its allowance falls short, and sends the trade with no value.
   */
  async trade(
    amount: AmountInput,
    source: KyberToken & { address: string },
    destination: KyberToken & { address: string; max: AmountInput | BigNumber },
    { minRate, gasPrice }: { minRate: AmountInput; gasPrice: AmountInput },
  ): Promise<KyberTrade> {
    checkToken(source, 'source');
    checkToken(destination, 'destination');
    if (!isEthereumAddress(source.address)) throw new Error('Invalid sender address');
    if (!isEthereumAddress(destination.address)) throw new Error('Invalid recipient address');
    const from = source.address.toLowerCase();
    const srcAmount = toBaseUnits(amount, source.decimals);
    if (srcAmount === '0') throw new Error('Amount must be above zero');
    const maxDestAmount = roundedBaseUnits(destination.max, destination.decimals, 'Maximum destination amount');
    const minConversionRate = roundedBaseUnits(minRate, RATE_DECIMALS, 'Minimum rate');
    const gasPriceWei = weiGasPrice(gasPrice);

    client.defaultAccount = from;
    await client.keyLoader?.(from);
    const proxy = await loadContract(kyberDescriptor);
    const proxyAddress = kyberDescriptor.address;
    const data = proxy.interface.encodeFunctionData('trade', [
      tokenAddress(source),
      srcAmount,
      tokenAddress(destination),
      destination.address,
      maxDestAmount,
      minConversionRate,
      kyberWalletId(),
    ]);
    const fromEth = source.contract === 'ethereum';
    const value = fromEth ? srcAmount : '0';
    const price = BigInt(gasPriceWei);

    return {
      async call({ onSigned } = {}) {
        if (fromEth) {
          await ensureFunds(from, BigInt(srcAmount) + BigInt(TRADE_GAS_LIMIT) * price);
        } else {
          const token = await connected(erc20Descriptor, source.contract);
          const allowance = (await token.getFunction('allowance')(from, proxyAddress)) as bigint;
          const approveData = allowance < BigInt(srcAmount) ? token.interface.encodeFunctionData('approve', [proxyAddress, srcAmount]) : null;
          const approveGas = approveData ? await client.estimateGas({ from, to: source.contract, data: approveData }) : 0n;
          await ensureFunds(from, (approveGas + BigInt(TRADE_GAS_LIMIT)) * price, {
            contract: source.contract,
            value: BigInt(srcAmount),
            symbol: source.symbol ?? 'token',
            decimals: source.decimals,
          });
          // the trade's nonce follows the approval's, so the node runs them in this order
          if (approveData) await promisifyTx(client.send({ from, to: source.contract, data: approveData, gasLimit: approveGas, gasPrice: gasPriceWei }));
        }
        return promisifyTx(client.send({ from, to: proxyAddress, value, data, gasLimit: TRADE_GAS_LIMIT, gasPrice: gasPriceWei, onSigned }));
      },
      async estimate() {
        return Number(await client.estimateGas({ from, to: proxyAddress, value, data }));
      },
    };
  },
};

// the wrappers as the chain adapter offers them
  return { erc20, kyber, ensureFunds, loadContract };
}

export type Contracts = ReturnType<typeof createContracts>;
