/*
 * Answers token searches and single-token lookups from one list held in memory. A search needs no
 * key, while a lookup checks the key, then the address format, then the list. Resetting loads the
 * list again, but the key is read once, when the service is created.
 */
import { json, Router, type ServiceFactory } from '../lib/service.ts';

type Token = { address: string; name: string; symbol: string; [field: string]: unknown };

// The public token-info service (ethplorer): the site's token search and the API's
// token details, which need an API key.
export const ethplorerService: ServiceFactory = (ctx) => {
  let tokens = ctx.fixture<Token[]>('ethplorer/tokens.json');
  const apiKey = process.env.QVX_TOKEN_INFO_KEY ?? 'freekey';
  const apiError = (status: number, code: number, message: string) =>
    json({ error: { code, message } }, status);

  const router = new Router()
    .get('/service/service.php', (req) => {
      const text = (req.query.get('search') ?? '').trim().toLowerCase();
      // A blank search must be caught here, because every string includes the empty one and all
      // tokens would match.
      const hits = text
        ? tokens.filter((t) => [t.name, t.symbol, t.address].some((f) => f.toLowerCase().includes(text)))
        : [];
      // With 35 matches, 20 rows are returned and total still says 35.
      return json({
        results: hits.slice(0, 20).map((t) => [t.name, t.symbol, t.address]),
        total: hits.length,
      });
    })
    .get('/getTokenInfo/:address', (req) => {
      if (req.query.get('apiKey') !== apiKey) return apiError(401, 1, 'Invalid API key');
      const address = req.params.address!.toLowerCase();
      if (!/^0x[0-9a-f]{40}$/.test(address)) return apiError(400, 104, 'Invalid address format');
      // The requested address was lowered, so the fixture must hold its addresses in lower case to
      // be found.
      const t = tokens.find((x) => x.address === address);
      return t ? json(t) : apiError(404, 150, 'Address is not a token contract');
    });

  return {
    name: 'ethplorer',
    prefix: '/ethplorer',
    router,
    reset: () => {
      tokens = ctx.fixture<Token[]>('ethplorer/tokens.json');
    },
  };
};
