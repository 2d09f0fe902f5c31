/*
 * Adds the order routes to the given router. An order moves from `created` through `verified` to
 * `created_account`, and handlers change the object held in `state.orders`, so the next request
 * sees the new status. Purchases are looked up in the store, and names in the registry shared with
 * the account service. No handler awaits anything, so no other request can come between its checks
 * and its changes.
 */
import { randomBytes } from 'node:crypto';
import {
  json,
  type Router,
  type SandboxContext,
  type SandboxReply,
  type SandboxRequest,
} from '../lib/service.ts';
import { iapStore } from '../iapstore/index.ts';
import { eosNames, NEW_ACCOUNT_NAME, sameKey, type EosNetwork } from './eosNames.ts';
import { ChainError } from '../eos/errors.ts';
import { badRequest, fail, isEosPublicKey, notFound, withBearer } from './http.ts';
import type { BackendState, Order } from './state.ts';

// EOS account orders paid by in-app purchase: order, pay (verify the store
// receipt), then create the account.
export function iapRoutes(
  router: Router,
  state: BackendState,
  ctx: SandboxContext,
  v1: (p: string) => string,
): void {
  const names = eosNames(ctx);

  // A missing header becomes an empty string, which is then looked up in the platform list like
  // any other value.
  const platformOf = (req: SandboxRequest) => String(req.headers['accept-platform'] ?? '');
  const checkPlatform = (req: SandboxRequest) =>
    state.fixtures.iap.platforms.includes(platformOf(req)) ? null : badRequest('Unsupported platform');

  // An unknown order and another user's order both give null, so the caller gets the same 404 and
  // cannot tell them apart.
  const ownOrder = (id: string | undefined, userId: string): Order | null => {
    const o = id ? state.orders.get(id) : undefined;
    return o && o.owner === userId ? o : null;
  };

  /** PUT on one of the caller's own orders, from the right platform */
  const orderRoute = (pattern: string, handler: (req: SandboxRequest, order: Order) => SandboxReply) =>
    router.put(
      v1(pattern),
      withBearer((req, userId) => {
        const order = ownOrder(req.params.id, userId);
        // A wrong platform is reported before a missing order.
        return checkPlatform(req) ?? (order ? handler(req, order) : notFound('No such order'));
      }),
    );

  // `data.code` carries the chain error's number, so a name found taken beforehand and one refused
  // by the chain look alike to the client.
  const nameTaken = (name: string) =>
    fail(409, 409203, 'The account name is taken', { code: 3050001, account: name });

  router.get(
    v1('/iap-order/price'),
    withBearer((req) => checkPlatform(req) ?? json({ amountUsd: state.fixtures.iap.amountUsd })),
  );

  router.post(
    v1('/iap-order'),
    withBearer((req, userId) => {
      const refused = checkPlatform(req);
      if (refused) return refused;
      const { account, ownerPublicKey, activePublicKey } = (req.body ?? {}) as Record<string, unknown>;
      if (typeof account !== 'string' || !NEW_ACCOUNT_NAME.test(account))
        return badRequest('Account names have 12 characters a-z and 1-5');
      if (!isEosPublicKey(ownerPublicKey) || !isEosPublicKey(activePublicKey))
        return badRequest('Not an EOS public key');
      if (names.owner(account) !== undefined) return nameTaken(account);
      // a store purchase of one of this user's orders that nobody verified or consumed yet
      const mine = new Set(
        [...state.orders.values()]
          .filter((o) => o.owner === userId && o.status === 'created')
          .map((o) => o._id),
      );
      // Without a store, `open` is undefined and the order goes ahead.
      const open = iapStore(ctx)
        ?.forOrders(mine)
        .find((p) => !p.consumed);
      if (open) return fail(409, 409401, 'An unfinished purchase exists', { receipt: open.receipt });
      const order: Order = {
        _id: randomBytes(12).toString('hex'),
        owner: userId,
        productionId: state.fixtures.iap.productionId,
        account: { account, ownerPublicKey, activePublicKey },
        amountUsd: state.fixtures.iap.amountUsd,
        platform: platformOf(req),
        status: 'created',
        createdAt: new Date().toISOString(),
      };
      state.orders.set(order._id, order);
      return json(publicOrder(order), 201);
    }),
  );

  orderRoute('/iap-order/verify/:id', (req, order) => {
    const { transactionId, productionId, receipt } = (req.body ?? {}) as Record<string, unknown>;
    // Past `created`, the stored receipt decides the answer: the same one is a repeated request,
    // any other a second purchase for a paid order.
    if (order.status !== 'created') {
      return receipt === order.receipt
        ? fail(409, 409301, 'The payment of this order is already verified')
        : fail(409, 409302, 'This order was paid with another purchase');
    }
    const store = iapStore(ctx);
    const p = typeof receipt === 'string' ? store?.find(receipt) : undefined;
    // The store's record must belong to this order and product, and the request must agree with
    // that record. A receipt that is not text or that the store does not know ends here too, as
    // `p` is then undefined.
    if (
      !p ||
      p.orderId !== order._id ||
      p.productId !== order.productionId ||
      productionId !== p.productId ||
      transactionId !== p.transactionId
    ) {
      return fail(400, 400301, 'The receipt does not match this order');
    }
    if (p.consumed) return fail(400, 400302, 'The purchase was consumed without an account');
    // The store exists here, since `p` came from it. A consumed purchase no longer counts as
    // unfinished when the user places another order.
    store!.consume(p.receipt);
    Object.assign(order, {
      status: 'verified',
      receipt: p.receipt,
      transactionId: p.transactionId,
      env: state.fixtures.iap.env,
    });
    return json(publicOrder(order), 201);
  });

  orderRoute('/iap-order/account-create/:id', (req, order) => {
    if (order.status === 'created_account')
      return fail(409, 409201, 'The account of this order is already created');
    if (order.status !== 'verified') return fail(400, 400401, 'The payment of this order is not verified');
    const { account, ownerPublicKey, activePublicKey } = order.account;
    // Any `env` other than `test` means the main network.
    const network: EosNetwork = order.env === 'test' ? 'test' : 'main';
    const owner = names.owner(account, network);
    if (owner !== undefined) {
      // Someone may have taken the name since the order was placed. With another owner key the
      // order stays `verified`, so it can be given a new name and tried again; with the same key
      // it is closed as created, though the reply is still a 409.
      if (!sameKey(owner, ownerPublicKey)) return nameTaken(account);
      order.status = 'created_account';
      return fail(409, 409202, 'The account already exists with this key');
    }
    try {
      names.create(account, ownerPublicKey, activePublicKey, network);
    } catch (e) {
      // The chain can refuse the name even though the lookup above found no owner.
      if (e instanceof ChainError && e.code === 3050001) return nameTaken(account);
      return fail(500, 500401, `The account could not be created: ${(e as Error).message}`);
    }
    // Set only after `create` has returned, so a failure leaves the order `verified` and the
    // request can be repeated.
    order.status = 'created_account';
    return json(publicOrder(order), 201);
  });

  // Renames an order, paid or not, until its account is created. The keys and the payment stay, so
  // a buyer whose name was taken can choose another without paying again.
  orderRoute('/iap-order/:id', (req, order) => {
    const account = (req.body as { account?: unknown } | undefined)?.account;
    if (typeof account !== 'string' || !NEW_ACCOUNT_NAME.test(account))
      return badRequest('Account names have 12 characters a-z and 1-5');
    if (order.status === 'created_account')
      return fail(409, 409201, 'The account of this order is already created');
    if (names.owner(account) !== undefined) return nameTaken(account);
    order.account = { ...order.account, account };
    return json(publicOrder(order));
  });
}

/**
 * Leaves out the user id and copies the rest, so the stored order keeps its `owner`.
 */
function publicOrder(o: Order) {
  const { owner: _owner, ...rest } = o;
  return rest;
}
