// Puts the test contracts on a fresh local node and funds the fixture's accounts.
import { AbiCoder, Interface, keccak256, parseUnits } from 'ethers';
import type { Artifacts } from './build.ts';
import type { Rpc } from './rpc.ts';

/**
 * Amounts are decimal text in whole units and are scaled during deployment. Symbols used under
 * accounts and kyber must appear in tokens, or deployment throws.
 */
export type EthereumFixture = {
  mnemonic: string;
  /**
   * `listed` false: the app's token list leaves the token out. `at`: the token lives at that address
   * (a main-network contract the app names itself, such as TrueUSD's)
   */
  tokens: { symbol: string; name: string; decimals: number; supply: string; listed?: boolean; at?: string }[];
  accounts: { address: string; eth: string; tokens: Record<string, string> }[];
  kyber: { eth: string; tokens: Record<string, { rate: string; liquidity: string }> };
};

export type TestTokenInfo = { contract: string; symbol: string; name: string; decimals: number; listed: boolean };

export type Deployment = {
  deployer: string;
  tokens: TestTokenInfo[];
  kyberProxy: string;
  kyberNetwork: string;
  /** the fixture's rate of each token, whole token units per ETH */
  rates: Record<string, string>;
};

type Receipt = { status: string; contractAddress: string | null; transactionHash: string };

/**
 * Order matters: tokens come first, then the Kyber contracts, then the accounts. Both Kyber's
 * liquidity and the accounts' tokens are transfers from the deployer, so a token's supply must
 * cover their sum. A failing step throws and leaves the earlier ones on the node, hence the need
 * for a fresh one.
 */
export async function deploy(rpc: Rpc, artifacts: Artifacts, fixture: EthereumFixture): Promise<Deployment> {
  const [deployer] = await rpc<string[]>('eth_accounts');
  if (!deployer) throw new Error('the local node has no unlocked account');
  const iface = (name: string) => new Interface(artifacts[name]!.abi as any[]);

  async function send(tx: { to?: string; data?: string; value?: bigint }, what: string): Promise<Receipt> {
    // JSON cannot carry a bigint, so the value goes as hex: 1 ETH is 0xde0b6b3a7640000. The gas
    // limit is a fixed 5,000,000 for deployments and calls alike.
    const hash = await rpc<string>('eth_sendTransaction', [
      { from: deployer, ...tx, value: tx.value === undefined ? undefined : '0x' + tx.value.toString(16), gas: '0x4c4b40' },
    ]);
    // The receipt is read once, without polling, so the node must mine a transaction before it
    // answers; a null receipt counts as failure.
    const receipt = await rpc<Receipt | null>('eth_getTransactionReceipt', [hash]);
    if (!receipt || receipt.status !== '0x1') throw new Error(`sandbox deployment: ${what} failed`);
    return receipt;
  }
  async function create(name: string, args: unknown[]): Promise<string> {
    // Creation code is the bytecode followed by the encoded constructor arguments, whose own 0x is
    // cut off.
    const data = artifacts[name]!.bytecode + iface(name).encodeDeploy(args).slice(2);
    const r = await send({ data }, `deploying ${name}`);
    return r.contractAddress!.toLowerCase();
  }

  // A deployed token's code and state put at another address: its first four slots (name, symbol,
  // decimals, supply; short strings sit in their slot) and the deployer's balance.
  async function moveToken(from: string, at: string): Promise<string> {
    // Drops leading zeros, which a 32-byte hash may have and a hex quantity may not: 0x0a becomes
    // 0xa.
    const quantity = (hex: string) => '0x' + BigInt(hex).toString(16);
    await rpc('hardhat_setCode', [at, await rpc<string>('eth_getCode', [from, 'latest'])]);
    // Solidity keeps a mapping entry at the keccak256 of the key and the mapping's slot, here 4.
    // Reordering TestToken's state variables would break this and the slot list below.
    const balanceSlot = keccak256(AbiCoder.defaultAbiCoder().encode(['address', 'uint256'], [deployer, 4]));
    for (const slot of ['0x0', '0x1', '0x2', '0x3', quantity(balanceSlot)]) {
      await rpc('hardhat_setStorageAt', [at, slot, await rpc<string>('eth_getStorageAt', [from, slot, 'latest'])]);
    }
    return at.toLowerCase();
  }

  const erc20 = iface('TestToken');
  const tokens: TestTokenInfo[] = [];
  for (const t of fixture.tokens) {
    const deployed = await create('TestToken', [t.name, t.symbol, t.decimals, parseUnits(t.supply, t.decimals)]);
    // The move has to come before any transfer, since no balance but the deployer's is copied.
    // From here on only the new address is used.
    const contract = t.at ? await moveToken(deployed, t.at) : deployed;
    tokens.push({ contract, symbol: t.symbol, name: t.name, decimals: t.decimals, listed: t.listed !== false });
  }
  const bySymbol = (s: string) => {
    const t = tokens.find((x) => x.symbol === s);
    if (!t) throw new Error(`sandbox fixture: unknown token ${s}`);
    return t;
  };

  // The proxy's constructor needs the network's address and the network needs the proxy's, so the
  // second link is set by a separate call.
  const kyberNetwork = await create('KyberNetwork', []);
  const kyberProxy = await create('KyberNetworkProxy', [deployer, kyberNetwork]);
  const network = iface('KyberNetwork');
  await send({ to: kyberNetwork, data: network.encodeFunctionData('setProxy', [kyberProxy]) }, 'setting the Kyber proxy');
  await send({ to: kyberNetwork, value: parseUnits(fixture.kyber.eth, 18) }, 'funding Kyber with ETH');
  const rates: Record<string, string> = {};
  for (const [symbol, { rate, liquidity }] of Object.entries(fixture.kyber.tokens)) {
    const t = bySymbol(symbol);
    rates[symbol] = rate;
    // Rates are scaled by 18 whatever the token's decimals, while liquidity uses the token's own.
    // For a token of 6 decimals, a rate of 200 becomes 200 * 10^18 and a liquidity of 200 becomes
    // 200 * 10^6.
    await send({ to: kyberNetwork, data: network.encodeFunctionData('setRate', [t.contract, parseUnits(rate, 18)]) }, `rate of ${symbol}`);
    await send({ to: t.contract, data: erc20.encodeFunctionData('transfer', [kyberNetwork, parseUnits(liquidity, t.decimals)]) }, `liquidity of ${symbol}`);
  }

  for (const a of fixture.accounts) {
    // Only the exact text '0' skips the ETH transfer; the account still gets its tokens.
    if (a.eth !== '0') await send({ to: a.address, value: parseUnits(a.eth, 18) }, `funding ${a.address}`);
    for (const [symbol, amount] of Object.entries(a.tokens)) {
      const t = bySymbol(symbol);
      await send({ to: t.contract, data: erc20.encodeFunctionData('transfer', [a.address, parseUnits(amount, t.decimals)]) }, `${symbol} for ${a.address}`);
    }
  }
  return { deployer: deployer.toLowerCase(), tokens, kyberProxy, kyberNetwork, rates };
}
