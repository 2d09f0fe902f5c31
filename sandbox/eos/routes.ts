/*
 * Turns HTTP requests into calls on one shared EosChain and its results into JSON replies. Each
 * path goes through the same wrapper, which checks the body, settles the chain and then runs the
 * handler, so a handler sees state after settling. Handlers check and default their own fields
 * before calling the chain, and a ChainError thrown there or by the chain becomes the error reply.
 * The chain object holds all the state; the router keeps none of its own.
 */
import { ABI, Serializer } from '@wharfkit/antelope';
import { json, Router, type SandboxReply } from '../lib/service.ts';
import { ChainError } from './errors.ts';
import type { EosChain } from './chain.ts';

type Body = Record<string, unknown>;

const badBody = () =>
  new ChainError(
    3200006,
    'invalid_http_request',
    'invalid http request',
    'Unable to parse valid input from POST body',
    400,
  );

/**
 * Empty text counts as missing, and nothing is converted: a number in the field is refused as
 * well.
 */
function text(v: unknown, field: string): string {
  if (typeof v !== 'string' || !v)
    throw new ChainError(3200006, 'invalid_http_request', 'invalid http request', `Missing ${field}`, 400);
  return v;
}

/** An account name as the chain's name type takes it: up to 12 of a-z, 1-5 and '.', a 13th of a-j, 1-5 and '.' */
function name(v: unknown, field: string): string {
  const n = text(v, field);
  // The class for the first 12 characters is wider than that for the 13th, so twelve letters
  // followed by 'k' fail, while the same twelve followed by 'j' pass.
  if (!/^[a-z1-5.]{1,12}([a-j1-5.])?$/.test(n))
    throw new ChainError(3010001, 'name_type_exception', 'Invalid name', `Invalid name: ${n}`);
  return n;
}

/** Chain API v1 and the history plugin, as a node answers them. */
export function nodeRouter(chain: EosChain): Router {
  const r = new Router();
  // Handlers have to be synchronous: the result goes straight into json(), and the catch sees only
  // what is thrown during the call.
  const route = (path: string, fn: (body: Body) => unknown) =>
    r.on('ANY', path, (req): SandboxReply => {
      try {
        // No body counts as an empty object, so routes without parameters work with a bare GET.
        const body = req.body ?? {};
        if (typeof body !== 'object' || Array.isArray(body)) throw badBody();
        chain.settle();
        return json(fn(body as Body));
      } catch (e) {
        // Only ChainError carries a status and a node-style body; anything else goes on to the
        // router.
        if (e instanceof ChainError) return json(e.toJSON(), e.status);
        throw e;
      }
    });

  route('/v1/chain/get_info', () => chain.info());
  route('/v1/chain/get_account', (b) => chain.account(name(b.account_name, 'account_name')));
  route('/v1/chain/get_currency_balance', (b) =>
    chain.currencyBalance(
      name(b.code, 'code'),
      name(b.account, 'account'),
      typeof b.symbol === 'string' && b.symbol ? b.symbol : undefined,
    ),
  );
  route('/v1/chain/get_currency_stats', (b) =>
    chain.currencyStats(text(b.code, 'code'), text(b.symbol, 'symbol')),
  );
  // The scope falls back to the code account, and rows come as JSON unless json is exactly false.
  route('/v1/chain/get_table_rows', (b) =>
    chain.tableRows({
      code: name(b.code, 'code'),
      scope: String(b.scope ?? b.code),
      table: text(b.table, 'table'),
      json: b.json !== false,
      limit: Number(b.limit ?? 10),
      lower_bound: typeof b.lower_bound === 'string' && b.lower_bound ? b.lower_bound : undefined,
    }),
  );
  route('/v1/chain/get_abi', (b) => {
    const account_name = name(b.account_name, 'account_name');
    const abi = chain.abi(account_name);
    return abi ? { account_name, abi } : { account_name };
  });
  route('/v1/chain/get_raw_abi', (b) => {
    const account_name = name(b.account_name, 'account_name');
    const abi = chain.abi(account_name);
    // The ABI is packed into its binary form before base64; an account without one gets empty
    // text.
    const raw = abi ? Buffer.from(Serializer.encode({ object: ABI.from(abi) }).array).toString('base64') : '';
    return { account_name, code_hash: '0'.repeat(64), abi_hash: '0'.repeat(64), abi: raw };
  });
  route('/v1/chain/get_required_keys', (b) => ({
    required_keys: chain.requiredKeys(
      (b.transaction ?? {}) as never,
      Array.isArray(b.available_keys) ? b.available_keys.map(String) : [],
    ),
  }));
  route('/v1/chain/push_transaction', (b) => chain.pushTransaction(b));
  route('/v1/chain/send_transaction', (b) => chain.pushTransaction(b));
  // The defaults ask for the latest actions: position -1 is the end, and offset -20 reaches back
  // from it. An explicit 0 is kept.
  route('/v1/history/get_actions', (b) =>
    chain.actions(name(b.account_name, 'account_name'), Number(b.pos ?? -1), Number(b.offset ?? -20)),
  );
  route('/v1/history/get_key_accounts', (b) => ({
    account_names: chain.keyAccounts(text(b.public_key, 'public_key')),
  }));
  route('/v1/history/get_transaction', (b) => chain.transaction(text(b.id, 'id')));
  // sandbox only: move chain time on (refund delays, expirations)
  route('/__sandbox/clock', (b) => {
    chain.advance(Number(b.advanceSec ?? 0));
    // The wrapper settled before the clock moved, so what the new time makes due needs a second
    // pass before info is read.
    chain.settle();
    return chain.info();
  });
  // sandbox only: the RAM market as trading would have left it (a journey's RAM price)
  route('/__sandbox/rammarket', (b) => {
    chain.setRamMarket(text(b.quote, 'quote'), text(b.base, 'base'));
    return chain.tableRows({ code: 'eosio', scope: 'eosio', table: 'rammarket' });
  });
  return r;
}
