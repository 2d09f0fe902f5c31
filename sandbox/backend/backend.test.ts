/*
 * Drives the back end over HTTP on a running sandbox, and calls its login and token functions
 * directly where a test must choose the clock. Requests go through `call`, and `login` turns a
 * wallet into a signed-in user whose token later calls carry. The sandbox is reset before each
 * test, so a test builds the users, wallets and orders it needs. The order tests also talk to the
 * store, the EOS node and the account service of the same sandbox, since an order's outcome
 * depends on what those hold.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Wallet } from 'ethers';
import { useSandbox } from '../testing.ts';
import { checkLogin, issueToken, verifyToken } from './tokens.ts';

const sb = useSandbox();
const base = () => `${sb.current.url}/backend/api/v1`;

/**
 * Returns the status beside the parsed body and never throws on an error status, so refusals can
 * be checked like successes. An empty body gives undefined; a body that is not JSON makes the call
 * throw.
 */
async function call(
  method: string,
  path: string,
  opts: { token?: string; body?: unknown; platform?: string } = {},
) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  if (opts.platform) headers['accept-platform'] = opts.platform;
  const res = await fetch(base() + path, {
    method,
    headers,
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

/**
 * The text that is signed must be the very text sent as `timestamp`, in whole seconds. Without an
 * argument each call is a new user; pass the same wallet to log the same user in again.
 */
async function login(wallet = Wallet.createRandom()) {
  const ts = String(Math.floor(Date.now() / 1000));
  const q = new URLSearchParams({ userId: wallet.address, timestamp: ts, sig: await wallet.signMessage(ts) });
  const res = await call('GET', `/auth?${q}`);
  expect(res.status).toBe(200);
  return res.body as { jwt: string; hash: string; user: { userId: string; hxPwd: string } };
}

// The promise is returned so that Vitest waits for the reset before it starts the test.
beforeEach(() => sb.current.control({ reset: true }));

describe('login', () => {
  it('recovers the signer of the signed time and checks it against the user and the window', async () => {
    const w = Wallet.createRandom();
    const now = 1_700_000_000;
    const sig = await w.signMessage(String(now));
    // 299 seconds after signing is still accepted and 301 is not, which pins the limit between
    // them without testing the exact edge.
    expect(checkLogin(w.address, String(now), sig, now + 299)).toEqual({
      ok: true,
      userId: w.address.toLowerCase(),
    });
    expect(checkLogin(w.address, String(now), sig, now + 301)).toEqual({ ok: false, reason: 'time' });
    // The signature covers `now`, not `now + 1`, so the signer recovered from it is another
    // address. The time itself is within the window, which leaves the signature as the reason.
    expect(checkLogin(w.address, String(now + 1), sig, now)).toEqual({ ok: false, reason: 'signature' });
    expect(checkLogin(Wallet.createRandom().address, String(now), sig, now)).toEqual({
      ok: false,
      reason: 'signature',
    });
    // `Number('17e8')` is 1,700,000,000, the very time that was signed, so only a check of the
    // text's form can refuse it.
    expect(checkLogin(w.address, '17e8', sig, now)).toEqual({ ok: false, reason: 'format' });
    expect(checkLogin(w.address, String(now), '0x1234', now)).toEqual({ ok: false, reason: 'format' });
  });

  it('issues a token for the user, with the chat password and hash, and the same user on the next login', async () => {
    const w = Wallet.createRandom();
    const first = await login(w);
    // The wallet's address has mixed-case checksum letters; the user id in the token is its
    // lower-case form.
    expect(verifyToken(first.jwt)).toBe(w.address.toLowerCase());
    expect(first.user).toMatchObject({
      userId: w.address.toLowerCase(),
      hxPwd: expect.stringMatching(/^[0-9a-f]{24}$/),
    });
    // A second login signs a fresh time, but the chat password and hash must not change with it.
    const second = await login(w);
    expect(second.user.hxPwd).toBe(first.user.hxPwd);
    expect(second.hash).toBe(first.hash);
  });

  it('refuses forged, expired and foreign tokens', () => {
    // The issue time is passed in seconds, so expiry can be tested without waiting: one second
    // later the token holds, eight days later it does not.
    const t = issueToken('0xabc', 1000);
    expect(verifyToken(t, 1001)).toBe('0xabc');
    expect(verifyToken(t, 1000 + 8 * 24 * 3600)).toBeNull();
    const [h, c] = t.split('.');
    // The forged expiry lies far in the future, so the token cannot be refused as expired; what
    // fails is the old signature over new claims.
    const forgedClaims = Buffer.from(JSON.stringify({ sub: '0xdef', exp: 9e9 })).toString('base64url');
    expect(verifyToken(`${h}.${forgedClaims}.${t.split('.')[2]}`)).toBeNull();
    expect(verifyToken(`${h}.${c}.`)).toBeNull();
  });
});

describe('bearer check', () => {
  // The ids need not exist and no bodies are sent, because the token is checked before a handler
  // looks at either.
  const routes: [string, string][] = [
    ['GET', '/wallet/0xabc'],
    ['PUT', '/user/0xabc'],
    ['POST', '/wallet'],
    ['PUT', '/wallets'],
    ['PUT', '/wallet/0xabc'],
    ['DELETE', '/wallet/0xabc'],
    ['PUT', '/groups'],
    ['GET', '/airdrop2/info'],
    ['POST', '/invitation/redeem'],
    ['GET', '/balance/quovixuser11'],
    ['GET', '/tx/quovixuser11'],
    ['GET', '/i18n'],
    ['GET', '/dapp/airdrop?page=0&size=10'],
    ['GET', '/dapp/airdrop/ad0001?from=list'],
    ['POST', '/data'],
    ['GET', '/tokens?address=0xabc'],
    ['PUT', '/dapps/launch/5b1f0a0001'],
    ['GET', '/dapps/home?page=0&pageSize=10'],
    ['GET', '/eos/tokens'],
    ['POST', '/iap-order'],
    ['PUT', '/iap-order/x'],
    ['PUT', '/iap-order/verify/x'],
    ['PUT', '/iap-order/account-create/x'],
    ['GET', '/iap-order/price'],
  ];

  it('every route that needs a token refuses none and a bad one', async () => {
    // change a signature character well inside the text: the last one carries padding bits only in part
    const good = issueToken('0xabc');
    const at = good.length - 5;
    // An `A` becomes `B` and any other character becomes `A`, so the text always changes while its
    // length and alphabet stay valid.
    const bogus = good.slice(0, at) + (good[at] === 'A' ? 'B' : 'A') + good.slice(at + 1);
    for (const [method, path] of routes) {
      // The second argument of `expect` names the route in a failure, which the shared loop would
      // otherwise hide.
      expect((await call(method, path)).body, `${method} ${path}`).toMatchObject({ code: 401001 });
      expect((await call(method, path, { token: bogus })).body, `${method} ${path}`).toMatchObject({
        code: 401002,
      });
    }
  });

  it('the DApp list, DApp detail and version need none', async () => {
    expect((await call('GET', '/dapps')).status).toBe(200);
    expect((await call('GET', '/dapps/5b1f0a0001')).status).toBe(200);
    expect((await call('GET', '/app/version?language=en&platform=android')).status).toBe(200);
  });

  it('a user changes only their own profile and wallets', async () => {
    const me = await login();
    const other = await login();
    expect(
      (await call('PUT', `/user/${other.user.userId}`, { token: me.jwt, body: { username: 'x' } })).body,
    ).toMatchObject({
      code: 403001,
    });
    await call('POST', '/wallet', {
      token: other.jwt,
      body: { address: 'EOS5abc', chain: 'EOS', type: 'private' },
    });
    // Another user's wallet is answered as missing, not as forbidden like the profile above.
    expect((await call('DELETE', '/wallet/EOS5abc', { token: me.jwt })).status).toBe(404);
    expect((await call('GET', '/wallet/EOS5abc', { token: me.jwt })).status).toBe(200); // known to the back end
    expect(
      (
        await call('POST', '/wallet', {
          token: me.jwt,
          body: { address: 'x', chain: 'LTC', type: 'private' },
        })
      ).status,
    ).toBe(400);
  });
});

describe('in-app purchase orders', () => {
  const key = 'EOS7yJybcF32Q4Nf7reKchupjuLEccqFvQngVg3VCq8KXa2LF4XS2';
  type Order = { _id: string; productionId: string };
  type Paid = { receipt: string; transactionId: string };

  // Signs in a new user and binds the token and platform to the helpers. They return the raw reply
  // without checking it, so a test can also send orders that must be refused.
  async function asUser() {
    const { jwt } = await login();
    const put = (path: string, body: unknown) => call('PUT', path, { token: jwt, platform: 'android', body });
    const order = (account: string, ownerPublicKey = key) =>
      call('POST', '/iap-order', {
        token: jwt,
        platform: 'android',
        body: { account, ownerPublicKey, activePublicKey: key },
      });
    // The product id is taken from the order, so a mismatch in these tests comes from the receipt
    // or the transaction id alone.
    const verify = (o: Order, p: Paid) =>
      put(`/iap-order/verify/${o._id}`, {
        receipt: p.receipt,
        transactionId: p.transactionId,
        productionId: o.productionId,
      });
    return { jwt, put, order, verify };
  }

  const store = async (path: string, body: unknown) =>
    fetch(`${sb.current.url}/iapstore${path}`, { method: 'POST', body: JSON.stringify(body) });
  // Every call makes a separate purchase with its own receipt, even for the same order; the test
  // of double payment relies on that.
  const buy = async (productId: string, orderId: string): Promise<Paid> =>
    (await store('/purchase', { productId, orderId })).json();

  it('checks the receipt against the store and the order, and creation against payment', async () => {
    const u = await asUser();
    expect((await u.order('short')).status).toBe(400);
    expect((await u.order('quovixnew555', 'EOSnope')).status).toBe(400);
    const order = (await u.order('quovixnew555')).body as Order;

    // An order that is not yet paid cannot be turned into an account.
    expect((await u.put(`/iap-order/account-create/${order._id}`, {})).body).toMatchObject({ code: 400401 });
    expect((await u.verify(order, { receipt: 'rcpt.forged', transactionId: 'GPA.1' })).body).toMatchObject({
      code: 400301,
    });
    // This receipt is real and for the right product, but was bought for another order id, so it
    // must not pay for this one.
    expect((await u.verify(order, await buy(order.productionId, 'another-order'))).body).toMatchObject({
      code: 400301,
    });

    const paid = await buy(order.productionId, order._id);
    expect((await u.verify(order, paid)).status).toBe(201);
    // The same receipt again means already verified (409301); the next purchase has a different
    // receipt and is reported as a second payment (409302).
    expect((await u.verify(order, paid)).body).toMatchObject({ code: 409301 });
    expect((await u.verify(order, await buy(order.productionId, order._id))).body).toMatchObject({
      code: 409302,
    });
    // verifying acknowledged the purchase in the store
    expect((await store('/consume', { receipt: paid.receipt })).status).toBe(404);
  });

  const eos = async (path: string, body: unknown) =>
    (await fetch(`${sb.current.url}/eos${path}`, { method: 'POST', body: JSON.stringify(body) })).json();

  it('creates the paid account on the EOS node with its keys, and refuses a name taken on chain meanwhile', async () => {
    const u = await asUser();
    // Differs from the owner key, so swapped roles would show in the permissions below. The
    // `order` helper always sends `key` as the active key, hence the direct call for this order.
    const active = 'EOS5zUzp8ugf6AENPuiXdSGEPkaEPBJCKHfGLrxFBoEvoE53nLRzh';
    const order = (
      await call('POST', '/iap-order', {
        token: u.jwt,
        platform: 'android',
        body: { account: 'quovixpaid11', ownerPublicKey: key, activePublicKey: active },
      })
    ).body as Order;
    // Ordered and paid while the name is still free; once the name is taken, the order itself
    // would be refused.
    const taken = (await u.order('quovixpaid22')).body as Order;
    for (const o of [order, taken])
      expect((await u.verify(o, await buy(o.productionId, o._id))).status).toBe(201);

    expect((await u.put(`/iap-order/account-create/${order._id}`, {})).status).toBe(201);
    const a = await eos('/v1/chain/get_account', { account_name: 'quovixpaid11' });
    expect(a.created).toBeTruthy();
    // The node lists `active` before `owner`, which is why the owner key is read from
    // `permissions[1]` further down.
    expect(a.permissions.map((p: any) => [p.perm_name, p.required_auth.keys[0].key])).toEqual([
      ['active', active],
      ['owner', key],
    ]);
    expect((await eos('/v1/history/get_key_accounts', { public_key: key })).account_names).toContain(
      'quovixpaid11',
    );
    expect((await u.put(`/iap-order/account-create/${order._id}`, {})).body).toMatchObject({ code: 409201 });

    // someone else's free account takes the second order's name before it is created
    const other = await login();
    // The free account gets `active` as its owner key, while the paid order holds `key`. That
    // difference makes the later creation a conflict over the name and not an account that already
    // exists.
    const free = await fetch(`${sb.current.url}/account/api/v1/account`, {
      method: 'POST',
      headers: { authorization: `Bearer ${other.jwt}`, 'content-type': 'application/json' },
      body: JSON.stringify({ account: 'quovixpaid22', publicKey: active }),
    });
    expect(free.status).toBe(201);
    expect(
      (await eos('/v1/chain/get_account', { account_name: 'quovixpaid22' })).permissions[1].required_auth
        .keys[0].key,
    ).toBe(active);
    expect((await u.put(`/iap-order/account-create/${taken._id}`, {})).body).toMatchObject({
      code: 409203,
      data: { code: 3050001 },
    });
  });

  it('an account created with the order’s own key counts as created', async () => {
    const u = await asUser();
    // The order has to come before the free account, because a name that has an owner cannot be
    // ordered.
    const order = (await u.order('quovixnew155')).body as Order;
    await u.verify(order, await buy(order.productionId, order._id));
    const free = await fetch(`${sb.current.url}/account/api/v1/account`, {
      method: 'POST',
      headers: { authorization: `Bearer ${u.jwt}`, 'content-type': 'application/json' },
      body: JSON.stringify({ account: 'quovixnew155', publicKey: key }),
    });
    expect(free.status).toBe(201);
    // Still a 409, but with its own code: the owner key on the chain equals the order's, so the
    // account is the one that was paid for.
    expect((await u.put(`/iap-order/account-create/${order._id}`, {})).body).toMatchObject({ code: 409202 });
  });
});

it('serves the pictures the fixtures name', async () => {
  const res = await fetch(`${sb.current.url}/backend/static/dapp-1.svg`);
  expect(res.headers.get('content-type')).toBe('image/svg+xml');
  expect(await res.text()).toContain('<svg');
  // The slash is encoded so that `fetch` does not resolve the `..` itself and the server receives
  // it as part of the name.
  expect((await fetch(`${sb.current.url}/backend/static/..%2Fsecret`)).status).toBe(404);
});
