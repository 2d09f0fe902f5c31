/*
 * Checks the web host's bridge and its purchase sheet without a network: storage is a map, the
 * store is a fake `fetch`, and events to the app are collected in an array. A purchase call hands
 * back no result; its outcome arrives as an event, so the tests poll the collected events before
 * comparing them. Settings changed through `configure` outlive the test that sets them, so each
 * test that changes one puts it back. The purchase sheet is tested apart from the host, by
 * clicking its buttons in the document.
 */
import { describe, expect, it, vi } from 'vitest';
import { configure } from '../../src/config.ts';
import { createWebHost, type WebHostOptions } from './webHost.ts';
import { askToPurchase } from './purchaseDialog.ts';

/**
 * Has just the two methods the host is given here; the cast hides that the others are absent, so
 * host code that starts to call `removeItem` would fail in these tests. A missing key gives null,
 * as in a browser.
 */
function memoryStorage(): Storage {
  const m = new Map<string, string>();
  return {
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => void m.set(k, v),
  } as Storage;
}

function host(opts: WebHostOptions = {}) {
  const sent: [string, unknown][] = [];
  const storeCalls: [string, unknown][] = [];
  // The store knows one product, sold with receipt rcpt.1, and answers 404 for others. Any address
  // that doesn't end in /purchase is treated as a request to consume, which succeeds for that
  // receipt alone.
  const fetch = vi.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    const body = JSON.parse(String(init?.body));
    storeCalls.push([String(url), body]);
    if (String(url).endsWith('/purchase')) {
      return body.productId === 'com.quovix.eosaccount'
        ? Response.json({ receipt: 'rcpt.1', transactionId: 'GPA.1' }, { status: 201 })
        : Response.json({ error: 'Item unavailable' }, { status: 404 });
    }
    return Response.json(
      { consumed: body.receipt === 'rcpt.1' },
      { status: body.receipt === 'rcpt.1' ? 200 : 404 },
    );
  });
  const h = createWebHost({
    storage: memoryStorage(),
    send: (e, p) => void sent.push([e, p]),
    fetch,
    ...opts,
  });
  return { h, sent, storeCalls };
}

/**
 * Yields through a timer and not a bare promise, so that timers and other pending work get their
 * turn between checks. It has no limit of its own: a condition that never comes true ends in the
 * runner's time-out.
 */
const until = async (check: () => boolean) => {
  while (!check()) await new Promise((r) => setTimeout(r, 0));
};

describe('the web host’s QVXDataBridge', () => {
  it('keeps one device identifier, and takes the release flag from a setting', async () => {
    const storage = memoryStorage();
    // Two hosts share one storage and are asked before either answer is awaited, so the second has
    // to find the first one's identifier even then.
    const ids = await Promise.all(
      [0, 1].map(() => new Promise<string>((r) => createWebHost({ storage }).module.getUniqueID(r))),
    );
    expect(ids[0]).toMatch(/^[0-9a-f]{40}$/);
    expect(ids[1]).toBe(ids[0]);
    const { h } = host();
    expect(await h.module.isReleaseVersion()).toBe(false);
    // Set after the host was made, which shows that the flag is read at each call and not kept
    // from the start.
    configure({ settings: { hostRelease: 'true' } });
    expect(await h.module.isReleaseVersion()).toBe(true);
    configure({ settings: { hostRelease: 'false' } });
  });

  it('asks the person, buys at the store and reports the result as an event', async () => {
    // One answer per purchase, in order: o1 is confirmed and o2 cancelled.
    const answers = [true, false];
    const { h, sent, storeCalls } = host({ confirmPurchase: async () => answers.shift()! });
    h.module.callInAppPurchaseWithOrderInfo({ orderid: 'o1', IAPid: 'com.quovix.eosaccount' });
    // The wait is needed before o2 is started: while o1 is still open, a second purchase is
    // refused as being in progress.
    await until(() => sent.length === 1);
    h.module.callInAppPurchaseWithOrderInfo({ orderid: 'o2', IAPid: 'com.quovix.eosaccount' });
    await until(() => sent.length === 2);
    expect(sent).toEqual([
      ['returnIAPResult', { success: true, orderid: 'o1', receipt: 'rcpt.1', transactionId: 'GPA.1' }],
      ['returnIAPResult', { success: false, orderid: 'o2', errorMsg: 'Purchase cancelled' }],
    ]);
    // The single entry proves that the cancelled o2 never reached the store. The check has to come
    // before the `consume` calls, because they are recorded in the same array.
    expect(storeCalls).toEqual([
      [expect.stringMatching(/\/iapstore\/purchase$/), { productId: 'com.quovix.eosaccount', orderId: 'o1' }],
    ]);
    expect(await h.module.consume('rcpt.1')).toBe(true);
    expect(await h.module.consume('rcpt.other')).toBe(false);
  });

  it('ends a purchase the store does not answer at the time-out setting, naming the store', async () => {
    // 200 ms keeps the test quick and is the source of the "0.2 s" in the expected message.
    configure({ settings: { requestTimeoutMs: '200' } });
    // a store that never answers: only the request's own signal ends the wait
    const stalled = (_url: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal!.reason)));
    try {
      const { h, sent } = host({ fetch: stalled as typeof fetch, confirmPurchase: async () => true });
      h.module.callInAppPurchaseWithOrderInfo({ orderid: 'o1', IAPid: 'com.quovix.eosaccount' });
      await until(() => sent.length === 1);
      expect(sent[0]).toEqual(['returnIAPResult', { success: false, orderid: 'o1', errorMsg: 'The store did not answer within 0.2 s' }]);
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the later tests with a limit of
      // 200 ms.
      configure({ settings: { requestTimeoutMs: '20000' } });
    }
  });

  it('refuses a second purchase while one is open, and passes the store’s refusal on', async () => {
    // Filled in when the host calls `confirmPurchase`. The test calls it straight after starting
    // the purchases, so the host has to ask the person within the call itself, not later.
    let confirm!: (yes: boolean) => void;
    const { h, sent } = host({ confirmPurchase: () => new Promise((r) => (confirm = r)) });
    h.module.callInAppPurchaseWithOrderInfo({ orderid: 'o1', IAPid: 'no.such.product' });
    h.module.callInAppPurchaseWithOrderInfo({ orderid: 'o2', IAPid: 'no.such.product' });
    confirm(true);
    await until(() => sent.length === 2);
    // o2 comes first although it was started second: it is refused while o1 still waits for the
    // person. Only then does o1 go to the store, which doesn't know the product.
    expect(sent.map(([, p]) => p)).toEqual([
      { success: false, orderid: 'o2', errorMsg: 'Another purchase is in progress' },
      { success: false, orderid: 'o1', errorMsg: 'Item unavailable' },
    ]);
  });

  it('records every call, keeping the chat login’s secrets out', async () => {
    const { h } = host();
    h.module.loginWithUserId('0xabc', 'header.claims.signature', 'chat-password-1234', 'hash1');
    h.module.returnValue('e1', { success: true, list: ['airdropchannel'] });
    const groups = (await h.module.getGroupsFromNative()).groups;
    const message = {
      group: groups[0]!,
      ext: {
        type: 'card' as const,
        title: 't',
        description: '',
        img: '',
        link: '',
        footer: '',
        footerIcon: '',
      },
      text: 'hi',
    };
    expect(await h.module.sendMessageToGroup(message)).toEqual({ state: true });
    // A copy of a real group with an unknown id: the bridge answers `state: false` and doesn't
    // reject.
    expect(
      await h.module.sendMessageToGroup({ ...message, group: { ...groups[0]!, hxGroupId: 'nope' } }),
    ).toEqual({ state: false });
    // The signature and the password are cut to their last four characters, so chat-password-1234
    // is recorded as …1234, while the user id and the hash stay whole.
    expect(h.calls[0]).toEqual({ method: 'loginWithUserId', args: ['0xabc', '…ture', '…1234', 'hash1'] });
    // Searches all recorded calls, so the password would also be found if another entry carried
    // it.
    expect(JSON.stringify(h.calls)).not.toContain('chat-password');
    expect(h.replies.get('e1')).toEqual({ success: true, list: ['airdropchannel'] });
    expect(groups.map((g) => g.name)).toEqual(['Ethereum', 'EOS', 'Quovix']);
  });
});

it('the purchase sheet answers the button pressed and goes away', async () => {
  const asked = askToPurchase({ orderid: 'o9', IAPid: 'com.quovix.eosaccount' });
  // Read before anything is awaited, so `askToPurchase` has to put the sheet into the document
  // within the call itself.
  expect(document.querySelector('[data-testid="host-iap-product"]')?.textContent).toBe(
    'com.quovix.eosaccount',
  );
  (document.querySelector('[data-testid="host-iap-buy"]') as HTMLButtonElement).click();
  expect(await asked).toBe(true);
  // The sheet must be gone by the time the answer arrives; one left behind would be the first
  // match for the cancel button looked up below.
  expect(document.querySelector('[data-testid="host-iap-dialog"]')).toBeNull();
  const cancelled = askToPurchase({ orderid: 'o10', IAPid: 'x' });
  (document.querySelector('[data-testid="host-iap-cancel"]') as HTMLButtonElement).click();
  expect(await cancelled).toBe(false);
});
