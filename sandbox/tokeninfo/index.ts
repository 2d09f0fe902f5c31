import { randomBytes } from 'node:crypto';
import { Interface } from 'ethers';
import { json, Router, type ServiceFactory } from '../lib/service.ts';
import type { SharedEthereum } from '../ethereum/index.ts';

type Extra = { holdersCount?: number; price?: unknown; decimals?: string };
type Fixture = { tokens: Record<string, Extra> };
type Token = { address: string; name: string; symbol: string; decimals: string; totalSupply: string };

const erc20 = new Interface([
  'function name() view returns (string)',
  'function symbol() view returns (string)',
  'function decimals() view returns (uint8)',
  'function totalSupply() view returns (uint256)',
]);
const FIELDS = ['name', 'symbol', 'decimals', 'totalSupply'] as const;

// The public token-info service (Ethplorer's site search and its API's token details, which need an
// API key), answering for the tokens deployed on the local node: what a token says of itself is read
// from the node; holders and price are the fixture's. The key is published with the sandbox's settings.
export const tokenInfoService: ServiceFactory = (ctx) => {
  let extras = ctx.fixture<Fixture>('tokeninfo/tokens.json').tokens;
  const apiKey = process.env.QVX_TOKEN_INFO_KEY || randomBytes(12).toString('hex');
  const settings = (ctx.shared.settings ??= {}) as Record<string, string>;
  settings.tokenInfoKey = apiKey;
  const apiError = (status: number, code: number, message: string) => json({ error: { code, message } }, status);

  async function readToken(address: string): Promise<Token> {
    const { rpc } = ctx.shared.ethereum as SharedEthereum;
    const values = await Promise.all(
      FIELDS.map(async (f) => {
        const raw = await rpc<string>('eth_call', [{ to: address, data: erc20.encodeFunctionData(f) }, 'latest']);
        return erc20.decodeFunctionResult(f, raw)[0] as unknown;
      }),
    );
    const [name, symbol, decimals, totalSupply] = values;
    return { address, name: String(name), symbol: String(symbol), decimals: String(decimals), totalSupply: String(totalSupply) };
  }

  /** The deployed tokens with the service's own record laid over what the contracts say. */
  async function tokens(): Promise<(Token & Extra)[]> {
    const eth = ctx.shared.ethereum as SharedEthereum | undefined;
    if (!eth) return [];
    const read = await Promise.all(eth.deployment.tokens.map((t) => readToken(t.contract)));
    return read.map((t) => ({ holdersCount: 0, price: false, ...t, ...extras[t.symbol] }));
  }

  const router = new Router()
    .get('/service/service.php', async (req) => {
      const text = (req.query.get('search') ?? '').trim().toLowerCase();
      const hits = text
        ? (await tokens()).filter((t) => [t.name, t.symbol, t.address].some((f) => f.toLowerCase().includes(text)))
        : [];
      return json({ results: hits.slice(0, 20).map((t) => [t.name, t.symbol, t.address]), total: hits.length });
    })
    .get('/getTokenInfo/:address', async (req) => {
      if (req.query.get('apiKey') !== apiKey) return apiError(401, 1, 'Invalid API key');
      const address = req.params.address!.toLowerCase();
      if (!/^0x[0-9a-f]{40}$/.test(address)) return apiError(400, 104, 'Invalid address format');
      const t = (await tokens()).find((x) => x.address === address);
      return t ? json(t) : apiError(404, 150, 'Address is not a token contract');
    });

  return {
    name: 'tokeninfo',
    prefix: '/tokeninfo',
    router,
    reset: () => {
      extras = ctx.fixture<Fixture>('tokeninfo/tokens.json').tokens;
    },
  };
};
