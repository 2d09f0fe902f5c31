// The local Ethereum node: a real hardhat node started as a child process when
// the sandbox is asked for it, with the test contracts deployed and the fixture's
// accounts funded. Its JSON-RPC is proxied under /eth-rpc, so the browser reaches
// it through the sandbox like every other service.
import { json, Router, type SandboxContext, type Service, type ServiceFactory } from '../lib/service.ts';
import { loadArtifacts, type Artifacts } from './build.ts';
import { deploy, type Deployment, type EthereumFixture } from './deploy.ts';
import { startEthereumNode } from './node.ts';
import { rpcClient, type Rpc } from './rpc.ts';
import { Interface, parseUnits } from 'ethers';

const erc20 = new Interface(['function transfer(address to, uint256 value) returns (bool)']);

export type { Deployment, EthereumFixture, TestTokenInfo } from './deploy.ts';

/** What the node puts into `ctx.shared.ethereum` for the other services and the tests. */
export type SharedEthereum = {
  /** the node's own URL (the sandbox's proxy is `<sandbox>/eth-rpc`) */
  rpcUrl: string;
  rpc: Rpc;
  deployment: Deployment;
  fixture: EthereumFixture;
  /** milliseconds from spawning the node to a funded chain */
  startupMs: { node: number; contracts: number; deploy: number };
};

export const ethereumService: ServiceFactory = async (ctx: SandboxContext): Promise<Service> => {
  const router = new Router();
  if (!ctx.options.ethereum) {
    router.post('/', () => json({ jsonrpc: '2.0', id: null, error: { code: -32000, message: 'the sandbox runs without the Ethereum node' } }, 503));
    return { name: 'ethereum', prefix: '/eth-rpc', router };
  }

  const t0 = performance.now();
  const booting = startEthereumNode();
  // compile (or read the cache) while the node boots
  let artifacts: Artifacts;
  try {
    artifacts = loadArtifacts();
  } catch (e) {
    await (await booting).stop();
    throw e;
  }
  const tc = performance.now();
  const node = await booting;
  const t1 = performance.now();
  const rpc = rpcClient(node.url);
  const fixture = ctx.fixture<EthereumFixture>('ethereum.json');
  let deployment: Deployment;
  try {
    deployment = await deploy(rpc, artifacts, fixture);
  } catch (e) {
    await node.stop();
    throw e;
  }
  const t2 = performance.now();
  // reset() goes back to this funded state
  let snapshot = await rpc<string>('evm_snapshot');

  const shared: SharedEthereum = {
    rpcUrl: node.url,
    rpc,
    deployment,
    fixture,
    startupMs: { node: Math.round(t1 - t0), contracts: Math.round(tc - t0), deploy: Math.round(t2 - t1) },
  };
  ctx.shared.ethereum = shared;
  const settings = (ctx.shared.settings ??= {}) as Record<string, string>;
  Object.assign(settings, {
    kyberProxyAddress: deployment.kyberProxy,
    kyberNetworkAddress: deployment.kyberNetwork,
    ethTestTokens: deployment.tokens.map((t) => t.contract).join(','),
    // the app's test-network token list: the listed tokens of this node, traded on its proxy where they have a rate
    ethereumTestTokens: JSON.stringify(
      deployment.tokens
        .filter((t) => t.listed)
        .map(({ contract, symbol, name, decimals }) => ({ contract, symbol, name, decimals, kyber: Object.hasOwn(deployment.rates, symbol) })),
    ),
  });

  // test control beside the node's public route: ether and test tokens for an address, sent by the
  // deployer (the node numbers its transactions, so journeys may fund side by side)
  //   POST /__fund {address, eth?: "1.5", tokens?: {TST: "10"}}
  router.post('/__fund', async (req) => {
    const { address, eth, tokens = {} } = (req.body ?? {}) as { address?: unknown; eth?: unknown; tokens?: Record<string, unknown> };
    if (typeof address !== 'string' || !/^0x[0-9a-fA-F]{40}$/.test(address)) return json({ error: 'an address is needed' }, 400);
    const from = deployment.deployer;
    const hashes: string[] = [];
    try {
      if (eth !== undefined) {
        const value = '0x' + parseUnits(String(eth), 18).toString(16);
        hashes.push(await rpc<string>('eth_sendTransaction', [{ from, to: address, value }]));
      }
      for (const [symbol, amount] of Object.entries(tokens)) {
        const token = deployment.tokens.find((t) => t.symbol === symbol);
        if (!token) return json({ error: `unknown token ${symbol}` }, 400);
        const data = erc20.encodeFunctionData('transfer', [address, parseUnits(String(amount), token.decimals)]);
        hashes.push(await rpc<string>('eth_sendTransaction', [{ from, to: token.contract, data }]));
      }
    } catch (e) {
      return json({ error: (e as Error).message }, 400);
    }
    return json({ hashes });
  });

  router.post('/', async (req) => {
    const refused = refusedCalls(req.body);
    if (refused) return json(refused);
    const res = await fetch(node.url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: req.rawBody });
    return { status: res.status, text: await res.text(), headers: { 'content-type': 'application/json' } };
  });

  return {
    name: 'ethereum',
    prefix: '/eth-rpc',
    router,
    async reset() {
      if (!(await rpc<boolean>('evm_revert', [snapshot]))) throw new Error('the Ethereum node could not go back to its start');
      snapshot = await rpc<string>('evm_snapshot');
    },
    close: () => node.stop(),
  };
};

// What a public node answers: reads and signed raw transactions. Unlocked accounts and the
// node's own controls (mining, snapshots, impersonation, balances) stay with the sandbox.
const PUBLIC_METHODS = new Set([
  'web3_clientVersion',
  'net_version',
  'net_listening',
  'eth_chainId',
  'eth_syncing',
  'eth_blockNumber',
  'eth_gasPrice',
  'eth_maxPriorityFeePerGas',
  'eth_feeHistory',
  'eth_getBalance',
  'eth_getCode',
  'eth_getStorageAt',
  'eth_getTransactionCount',
  'eth_call',
  'eth_estimateGas',
  'eth_sendRawTransaction',
  'eth_getTransactionByHash',
  'eth_getTransactionReceipt',
  'eth_getBlockByNumber',
  'eth_getBlockByHash',
  'eth_getBlockTransactionCountByNumber',
  'eth_getBlockTransactionCountByHash',
  'eth_getLogs',
]);

type RpcCall = { id?: unknown; method?: unknown };

/** The error answers when any call of the request is not one a public node offers, else null. */
function refusedCalls(body: unknown): unknown {
  const calls: RpcCall[] = Array.isArray(body) ? body : [body as RpcCall];
  if (calls.every((c) => typeof c?.method === 'string' && PUBLIC_METHODS.has(c.method))) return null;
  const answers = calls.map((c) => {
    const method = typeof c?.method === 'string' ? c.method : '';
    // a public node holds no accounts: it lists none
    if (method === 'eth_accounts') return { jsonrpc: '2.0', id: c.id ?? null, result: [] };
    if (PUBLIC_METHODS.has(method)) return { jsonrpc: '2.0', id: c.id ?? null, error: { code: -32600, message: 'batch refused: it holds a method this node does not offer' } };
    return { jsonrpc: '2.0', id: c?.id ?? null, error: { code: -32601, message: `the method ${method || '(none)'} does not exist/is not available` } };
  });
  return Array.isArray(body) ? answers : answers[0];
}
