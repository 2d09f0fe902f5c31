/*
 * Sells products from a fixture and keeps each purchase in memory under its receipt. The HTTP
 * routes and the store object published on ctx.shared work on the same map, so a purchase made
 * over HTTP is at once visible to services that look it up through iapStore. Consuming flips a
 * purchase's flag once, whichever side asks for it. A reset forgets the purchases and reads the
 * product list again.
 */
import { randomBytes } from 'node:crypto';
import { json, Router, type SandboxContext, type ServiceFactory } from '../lib/service.ts';

// The app store's billing, as far as the host's in-app purchase and the back end's
// receipt check need it. The web host buys and consumes here; the back end looks
// purchases up and acknowledges them once it has verified one.
export type Purchase = {
  receipt: string;
  transactionId: string;
  productId: string;
  orderId: string;
  consumed: boolean;
};

export type IapStore = {
  find(receipt: string): Purchase | undefined;
  forOrders(orderIds: Set<string>): Purchase[];
  consume(receipt: string): boolean;
};

/**
 * Answers undefined until the billing service's factory has run, so callers need to handle its
 * absence.
 */
export function iapStore(ctx: SandboxContext): IapStore | undefined {
  return ctx.shared.iapStore as IapStore | undefined;
}

export const iapStoreService: ServiceFactory = (ctx) => {
  const purchases = new Map<string, Purchase>();
  const products = () => ctx.fixture<{ products: Record<string, unknown> }>('iapstore.json').products;
  let known = products();

  const store: IapStore = {
    find: (r) => purchases.get(r),
    forOrders: (ids) => [...purchases.values()].filter((p) => ids.has(p.orderId)),
    consume(r) {
      const p = purchases.get(r);
      // An unknown receipt and one already consumed both give false, so of two calls with one
      // receipt only the first succeeds.
      if (!p || p.consumed) return false;
      p.consumed = true;
      return true;
    },
  };
  ctx.shared.iapStore = store;

  const router = new Router()
    .post('/purchase', (req) => {
      const { productId, orderId } = (req.body ?? {}) as { productId?: unknown; orderId?: unknown };
      if (typeof productId !== 'string' || !(productId in known))
        return json({ error: 'Item unavailable' }, 404);
      if (typeof orderId !== 'string' || !orderId) return json({ error: 'Developer payload missing' }, 400);
      const p: Purchase = {
        receipt: `rcpt.${randomBytes(24).toString('base64url')}`,
        transactionId: `GPA.${randomBytes(8).toString('hex')}`,
        productId,
        orderId,
        consumed: false,
      };
      purchases.set(p.receipt, p);
      return json({ receipt: p.receipt, transactionId: p.transactionId, productId, orderId }, 201);
    })
    .post('/consume', (req) => {
      const receipt = (req.body as { receipt?: unknown } | undefined)?.receipt;
      return typeof receipt === 'string' && store.consume(receipt)
        ? json({ consumed: true })
        : json({ consumed: false }, 404);
    });

  return {
    name: 'iapstore',
    prefix: '/iapstore',
    router,
    reset() {
      // The map is emptied, not replaced, because the store on ctx.shared and the routes hold on
      // to this one.
      purchases.clear();
      known = products();
    },
  };
};
