/*
 * Serves one GET route that reads an account's transfers from the chain object and returns one
 * page of them. The key is checked first, then module and action, and both refusals return before
 * the chain is touched.
 */
import { json, Router } from '../lib/service.ts';
import type { EosChain } from './chain.ts';

/** The block explorer's query API: token transfers of an account on one contract, newest first. */
export function eosparkRouter(chain: EosChain, apiKeys: string[]): Router {
  return new Router().get('/api', (req) => {
    const q = req.query;
    if (!apiKeys.includes(q.get('apikey') ?? ''))
      return json({ errno: 401, errmsg: 'invalid apikey', data: {} });
    if (q.get('module') !== 'account' || q.get('action') !== 'get_account_related_trx_info')
      return json({ errno: 404, errmsg: 'unknown module or action', data: {} });
    const account = q.get('account') ?? '';
    const code = q.get('code');
    // Missing, zero, negative or non-numeric pages become 1, so the slice below cannot start
    // before 0.
    const page = Math.max(1, Number(q.get('page') ?? 1) || 1);
    const size = Math.min(100, Math.max(1, Number(q.get('size') ?? 20) || 20));
    chain.settle();
    // filter builds a new array, so reverse leaves chain.transfers in its own order.
    const list = chain.transfers
      .filter((t) => (t.sender === account || t.receiver === account) && (!code || t.code === code))
      .reverse();
    return json({
      errno: 0,
      errmsg: 'Success',
      data: { trace_count: list.length, trace_list: list.slice((page - 1) * size, page * size) },
    });
  });
}
