/*
 * Builds the REST service as one router over a single in-memory `BackendState`, which the handlers
 * share through closures. Login checks a signature and returns a token; handlers wrapped in
 * `withBearer` get a user id as second argument, and `state.user` turns it into the record they
 * read or change. Catalogue data is read from `state.fixtures` at request time, so a reset takes
 * effect without rebuilding the routes. Bad input is answered with an error reply before anything
 * is written.
 */
import { json, Router, type SandboxReply, type ServiceFactory } from '../lib/service.ts';
import { eosNames } from './eosNames.ts';
import { badRequest, fail, isText, notFound, page, withBearer } from './http.ts';
import { iapRoutes } from './iap.ts';
import { heldTokens } from './heldTokens.ts';
import { BackendState, type DappRecord, type User, type WalletEntry } from './state.ts';
import { staticImage } from './static.ts';
import { checkLogin, issueToken } from './tokens.ts';
import { withSites } from '../dappsite/origins.ts';

/**
 * Matching is exact, so `eth` is refused where `ETH` passes.
 */
const CHAINS = ['BTC', 'BCH', 'ETH', 'EOS', 'IOST'];
const WALLET_TYPES = ['mnemonic', 'private', 'address'];
/**
 * Left out of the DApp lists by `listed`; the route for one DApp still sends them.
 */
const DETAIL_FIELDS = ['description', 'type', 'language', 'chain'];

const profileOf = (u: User) => ({ userId: u.userId, username: u.username, avatar: u.avatar, hxPwd: u.hxPwd });

/**
 * Copies known fields into a new object, so extra fields of a request body never reach the state.
 * Null means the entry is invalid, and callers answer it with a 400.
 */
function walletFrom(v: unknown): WalletEntry | null {
  // A null or absent body becomes an empty object and then fails the address check instead of
  // throwing.
  const w = (v ?? {}) as Record<string, unknown>;
  if (!isText(w.address) || !CHAINS.includes(w.chain as string) || !WALLET_TYPES.includes(w.type as string))
    return null;
  // An absent `backup` is accepted and stored as false, but a non-boolean such as the text "true"
  // is refused.
  if (w.backup !== undefined && typeof w.backup !== 'boolean') return null;
  if (w.tokens !== undefined && !(Array.isArray(w.tokens) && w.tokens.every((t) => typeof t === 'string')))
    return null;
  // A name that is not a string is dropped, not refused. Absent `name` and `tokens` leave no key
  // in the answer, while an empty `tokens` list is kept.
  return {
    address: w.address,
    chain: w.chain as string,
    type: w.type as string,
    backup: w.backup === true,
    ...(typeof w.name === 'string' ? { name: w.name } : {}),
    ...(w.tokens ? { tokens: w.tokens as string[] } : {}),
  };
}

/**
 * An empty list passes, since `every` holds for no elements.
 */
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');

// The product's REST back end, under /backend/api/v1.
export const backendService: ServiceFactory = (ctx) => {
  const state = new BackendState(ctx);
  const names = eosNames(ctx);
  const r = new Router();
  // Also handed to `iapRoutes`, so both sets of routes sit under the same version path.
  const v1 = (p: string) => `/api/v1${p}`;

  // The two directions of an invitation meet here: `invited` tells whether this user redeemed
  // someone's code, `redeemed` how many others redeemed this user's.
  const airdropInfo = (u: User) => ({
    badges: { invited: u.invitedBy !== null, telegram: u.telegram, redeemed: u.redeemedBy.length > 0 },
    code: u.code,
    redeemed: u.redeemedBy.length,
    qvt: u.qvt,
    telegrams: state.fixtures.airdrop2.telegrams,
  });

  // the fixture DApps' addresses name the sandbox's own pages, whose port is known once it listens
  const sited = (d: DappRecord): DappRecord =>
    typeof d.url === 'string' ? { ...d, url: withSites(d.url, ctx.baseUrl()) } : d;
  // Gives undefined for an unknown id. A record with a text `url` comes back as a copy, so the
  // address rewriting does not alter the fixture.
  const dappById = (id: string | undefined) => {
    const d = state.fixtures.dapps.list.find((x) => x._id === id);
    return d && sited(d);
  };
  // Goes through `sited` first, so list entries carry the same rewritten addresses as the single
  // record.
  const listed = (d: DappRecord) =>
    Object.fromEntries(Object.entries(sited(d)).filter(([k]) => !DETAIL_FIELDS.includes(k)));

  r.get(v1('/auth'), (req): SandboxReply => {
    const q = req.query;
    // Absent query parameters arrive as null, which `checkLogin` reports as a format failure.
    const check = checkLogin(q.get('userId'), q.get('timestamp'), q.get('sig'));
    if (!check.ok) {
      if (check.reason === 'format') return badRequest('userId, timestamp and sig are required');
      if (check.reason === 'time')
        return fail(401, 401004, 'The signed time is too far from the server time');
      return fail(401, 401003, 'The signature does not match the user');
    }
    // The checked id is already lower-case, so one address written in different casing reaches one
    // record. The first login creates it.
    const u = state.user(check.userId);
    return json({ jwt: issueToken(u.userId), hash: u.hash, user: profileOf(u) });
  });

  r.put(
    v1('/user/:userId'),
    withBearer((req, userId) => {
      // The token holds the lower-case id from login, while the path may carry mixed casing, hence
      // the conversion on this side only.
      if (req.params.userId?.toLowerCase() !== userId)
        return fail(403, 403001, 'You can only change your own profile');
      const { username, avatar } = (req.body ?? {}) as Record<string, unknown>;
      if (username !== undefined && (typeof username !== 'string' || username.length > 40))
        return badRequest('Invalid username');
      if (avatar !== undefined && typeof avatar !== 'string') return badRequest('Invalid avatar');
      const u = state.user(userId);
      // Both fields have been checked by now, so a bad avatar cannot leave a changed username
      // behind. An empty string counts as no change.
      if (username) u.username = username as string;
      if (avatar) u.avatar = avatar as string;
      return json(profileOf(u));
    }),
  );

  r.get(
    v1('/wallet/:address'),
    withBearer((req) => {
      // Looks through the wallets of all users and the fixture's known ones, not just the
      // caller's.
      const w = state.knowsAddress(req.params.address!);
      return w ? json({ address: w.address, chain: w.chain }) : notFound('Unknown wallet');
    }),
  );

  r.post(
    v1('/wallet'),
    withBearer((req, userId) => {
      const w = walletFrom(req.body);
      if (!w) return badRequest('address, chain and type are required');
      // The key is the address exactly as sent: posting it again replaces the entry, and the
      // update and delete routes must use the same casing.
      state.user(userId).wallets.set(w.address, w);
      return json(w, 201);
    }),
  );

  r.put(
    v1('/wallets'),
    withBearer((req, userId) => {
      const list = (req.body as { wallets?: unknown } | undefined)?.wallets;
      if (!Array.isArray(list)) return badRequest('wallets must be a list');
      const wallets = list.map(walletFrom);
      // One bad entry refuses the whole list, and the stored wallets stay as they were.
      if (wallets.some((w) => w === null)) return badRequest('every wallet needs address, chain and type');
      const u = state.user(userId);
      // Replaces the full set: wallets not in the list are gone, and an empty list clears them. If
      // an address occurs twice, the later entry wins.
      u.wallets = new Map(wallets.map((w) => [w!.address, w!]));
      return json({ wallets: [...u.wallets.values()] });
    }),
  );

  r.put(
    v1('/wallet/:address'),
    withBearer((req, userId) => {
      const w = state.user(userId).wallets.get(req.params.address!);
      if (!w) return notFound('Unknown wallet');
      const backup = (req.body as { backup?: unknown } | undefined)?.backup;
      if (typeof backup !== 'boolean') return badRequest('backup must be true or false');
      // `w` is the stored object itself, so this assignment is the update.
      w.backup = backup;
      return json(w);
    }),
  );

  r.delete(
    v1('/wallet/:address'),
    withBearer((req, userId) => {
      const u = state.user(userId);
      const w = u.wallets.get(req.params.address!);
      if (!w) return notFound('Unknown wallet');
      u.wallets.delete(w.address);
      return json({ address: w.address, deleted: true });
    }),
  );

  r.put(
    v1('/groups'),
    withBearer((req, userId) => {
      // The defaults cover absent fields only; an explicit null fails the list check and gives a
      // 400.
      const { join = [], leave = [] } = (req.body ?? {}) as { join?: unknown; leave?: unknown };
      if (!isTextList(join) || !isTextList(leave))
        return badRequest('join and leave must be lists of group ids');
      const u = state.user(userId);
      // Joins run before leaves, so an id named in both lists ends up left. Repeats do no harm in
      // a Set.
      for (const g of join) u.groups.add(g);
      for (const g of leave) u.groups.delete(g);
      return json({ groups: [...u.groups] });
    }),
  );

  r.get(
    v1('/airdrop2/info'),
    withBearer((_req, userId) => json(airdropInfo(state.user(userId)))),
  );

  r.post(
    v1('/invitation/redeem'),
    withBearer((req, userId) => {
      const code = (req.body as { code?: unknown } | undefined)?.code;
      if (!isText(code)) return badRequest('An invitation code is required');
      // Fetched before the search so that the caller's own record exists and their own code is
      // found, giving the 400103 answer.
      const me = state.user(userId);
      // Codes are stored in upper case, so ` a1b2c3 ` sent with spaces still matches `A1B2C3`.
      const owner = [...state.users.values()].find((u) => u.code === code.trim().toUpperCase());
      if (!owner) return fail(400, 400102, 'This invitation code does not exist');
      if (owner === me) return fail(400, 400103, 'You cannot redeem your own invitation code');
      // `invitedBy` doubles as the once-only mark. This check comes last, so an unknown code gets
      // 400102 even from a user who has already redeemed one.
      if (me.invitedBy !== null) return fail(409, 409501, 'You have already redeemed an invitation code');
      const reward = state.fixtures.airdrop2.inviteRewardQvt;
      // Both records change together with no `await` between, so no other request sees half an
      // invitation. With a reward of 10, two users at 0 both end at 10.
      me.invitedBy = owner.userId;
      me.qvt += reward;
      owner.redeemedBy.push(me.userId);
      owner.qvt += reward;
      return json({ success: true, qvt: me.qvt });
    }),
  );

  r.get(
    v1('/balance/:address'),
    withBearer((req) => {
      const b = state.fixtures.qvt.balances[req.params.address!];
      // Compared with undefined because a balance of 0 is a valid answer.
      return b === undefined ? notFound('Unknown account') : json({ balance: b });
    }),
  );

  r.get(
    v1('/tx/:address'),
    withBearer((req) => {
      const txs = state.fixtures.qvt.txs[req.params.address!];
      return txs === undefined ? notFound('Unknown account') : json(txs);
    }),
  );

  r.get(
    v1('/i18n'),
    withBearer(() => json(state.fixtures.i18n)),
  );

  r.get(
    v1('/dapp/airdrop'),
    withBearer((req) => {
      const { list: all, tops } = state.fixtures.airdrops;
      // Only `list` is cut to the page; `total` still counts all records.
      const list = page(all, req.query.get('page'), req.query.get('size'));
      // the featured ones come with every page; the list shows those of its first
      return json({ list, tops: tops.map((id) => all.find((a) => a._id === id)).filter(Boolean), total: all.length });
    }),
  );

  r.get(
    v1('/dapp/airdrop/:id'),
    withBearer((req) => {
      const a = state.fixtures.airdrops.list.find((x) => x._id === req.params.id);
      return a ? json(a) : notFound('No such airdrop');
    }),
  );

  r.post(
    v1('/data'),
    withBearer((req, userId) => {
      const { category, uid, action, prop } = (req.body ?? {}) as Record<string, unknown>;
      // `prop` is not checked and is stored as it came.
      if (!['tx', 'airdrop'].includes(category as string) || !isText(uid) || !isText(action)) {
        return badRequest('category, uid and action are required');
      }
      state.events.push({ userId, category: category as string, uid, action, prop });
      return json({ success: true }, 201);
    }),
  );

  r.get(
    v1('/tokens'),
    withBearer(async (req) => {
      const address = (req.query.get('address') ?? '').toLowerCase();
      const tokens = await heldTokens(ctx, address);
      // nothing detected: no content
      return tokens.length ? json(tokens) : { status: 204 };
    }),
  );

  r.get(v1('/dapps'), () => {
    const { tops, list, blocks } = state.fixtures.dapps;
    // `tops` holds ids, resolved here into records; an id without a record drops out.
    return json({
      tops: tops
        .map(dappById)
        .filter(Boolean)
        .map((d) => listed(d!)),
      list: list.map(listed),
      blocks,
    });
  });

  r.get(
    v1('/dapps/home'),
    withBearer((req) =>
      json(page(state.fixtures.dapps.list.map(listed), req.query.get('page'), req.query.get('pageSize'))),
    ),
  );

  r.get(v1('/dapps/:id'), (req) => {
    const d = dappById(req.params.id);
    return d ? json(d) : notFound('No such DApp');
  });

  r.put(
    v1('/dapps/launch/:id'),
    withBearer((req) => {
      const d = dappById(req.params.id);
      if (!d) return notFound('No such DApp');
      // A DApp never launched since the last reset has no entry and counts from 0.
      const n = (state.launches.get(d._id) ?? 0) + 1;
      state.launches.set(d._id, n);
      return json({ _id: d._id, launches: n });
    }),
  );

  r.get(v1('/app/version'), (req) => {
    const v = state.fixtures.appVersion[req.query.get('platform') ?? ''];
    if (!v) return { status: 204 };
    // Only the first two letters count: `zh-CN` looks up `zh`. A language without notes falls back
    // to English, then to an empty list.
    const lang = (req.query.get('language') ?? 'en').slice(0, 2).toLowerCase();
    return json({
      appVersion: v.appVersion,
      buildVersion: v.buildVersion,
      url: v.url,
      content: v.content[lang] ?? v.content.en ?? [],
    });
  });

  r.get(
    v1('/eos/tokens'),
    withBearer(() => json(state.fixtures.eosTokens)),
  );

  iapRoutes(r, state, ctx, v1);

  r.get('/static/:name', (req) => staticImage(req.params.name!));

  return {
    name: 'backend',
    prefix: '/backend',
    router: r,
    // `state` is reset in place, not replaced, because the route closures hold on to this object.
    reset() {
      state.reset();
      names.reset();
    },
  };
};
