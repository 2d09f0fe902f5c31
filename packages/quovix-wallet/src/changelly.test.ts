/*
 * Runs the exchange client against the sandbox's exchange service, so that requests travel over
 * HTTP and both the text sent and the answer can be compared. The first tests build their own
 * client around a recording fetch; the last two go through walletCore.changelly, which takes its
 * key, secret and URL from configureWallet. Those settings outlive a test, so the last two tests
 * depend on their order and on the values they put back.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../../../sandbox/testing.ts';
import { ChangellyClient } from './changelly.ts';
import { createHttp } from './http.ts';
import { configureWallet } from './index.ts';
import { testCore } from './testCore.ts';

const walletCore = testCore();

const sb = useSandbox();
const KEY = 'a06300415d423b5018791c8bf466ad78';
const SECRET = '892c80d4015beef7db68f56abe821c5c073bab9f06b59cc54a757f56c00a9ddf';
/**
 * The third group must start with 4 and the fourth with 8, 9, a or b. The client's id() gets there
 * by (r & 3) | 8: a draw of 6 becomes 2 | 8 = 10, written a.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A client whose HTTP instance records what goes on the wire. */
function client(secret = SECRET, key = KEY) {
  const sent: { url: string; body: string; headers: Record<string, string> }[] = [];
  const http = createHttp({
    fetch: (url, init) => {
      // Recorded before the real fetch runs, so a request that the service refuses is in the list
      // too.
      sent.push({ url: String(url), body: String(init?.body), headers: { ...(init?.headers as Record<string, string>) } });
      return fetch(url, init);
    },
  });
  const c = new ChangellyClient(key, secret, () => `${sb.current.url}/exchange`, http);
  return {
    c,
    sent,
    bodies: () => sent.map((s) => JSON.parse(s.body) as { id: string; params: Record<string, unknown> }),
  };
}

describe('ChangellyClient against the sandbox', () => {
  it('signs the exact body it sends, which the service verifies', async () => {
    const { c, sent } = client();
    const r = await c.getExchangeAmount('eth', 'eos', '1');
    expect(r.status).toBe(200);
    // The eighth decimal is a zero, which the answer's text drops.
    expect(r.data.result).toBe('40.1826923'); // 210 / 5.2, less the 0.5 % fee, 8 places down
    const [req] = sent;
    expect(req!.url).toMatch(/\/exchange\/getExchangeAmount$/);
    expect(req!.headers['api-key']).toBe(KEY);
    // Recomputed with Node's own HMAC rather than c.sign, so a mistake in the client's signing
    // cannot confirm itself.
    expect(req!.headers.sign).toBe(createHmac('sha512', SECRET).update(req!.body).digest('hex'));
    expect(req!.body).toBe(
      `{"id":"${r.data.id}","jsonrpc":"2.0","method":"getExchangeAmount","params":{"from":"eth","to":"eos","amount":"1"}}`,
    );
    // one character more in the body and the signature no longer matches it
    expect(c.sign(req!.body + ' ')).not.toBe(req!.headers.sign);
  });

  it('is refused with a wrong secret, a wrong key, or a body changed after signing', async () => {
    await expect(client('0'.repeat(64)).c.getCurrencies()).rejects.toMatchObject({
      response: { status: 401 },
    });
    await expect(client(SECRET, 'f'.repeat(32)).c.getCurrencies()).rejects.toMatchObject({
      response: { status: 401 },
    });
    const { c } = client();
    const body = '{"id":"x","jsonrpc":"2.0","method":"getCurrencies","params":{}}';
    // Goes round the client: the signature is made over `body` whatever text is posted. The first
    // post shows that such a request is accepted, so the 401 after it can only come from the
    // changed text.
    const post = (text: string) =>
      createHttp().post(`${sb.current.url}/exchange/getCurrencies`, text, {
        headers: { 'content-type': 'application/json', 'api-key': KEY, sign: c.sign(body) },
      });
    await expect(post(body)).resolves.toMatchObject({ status: 200 });
    await expect(post(body.replace('{}', '{"a":1}'))).rejects.toMatchObject({ response: { status: 401 } });
  });

  it('draws fresh v4 ids, and a drawn id serves the next request only', async () => {
    const { c, bodies } = client();
    await c.getCurrencies();
    await c.getCurrencies();
    const drawn = c.getId();
    expect(drawn).toMatch(V4);
    const answer = await c.getMinAmount('eos', 'eth');
    await c.getCurrencies();
    const ids = bodies().map((b) => b.id);
    for (const id of ids) expect(id).toMatch(V4);
    expect(new Set(ids).size).toBe(4);
    // The id drawn by getId goes out with the third request; request() clears it before sending,
    // so the fourth draws its own.
    expect(ids[2]).toBe(drawn);
    expect(answer.data.id).toBe(drawn);
    expect(c.uuid).toBeNull();
  });

  it('creates an order and follows its status; leaves out parameters without a value', async () => {
    const { c, bodies } = client();
    const created = await c.createTransaction('eth', 'eos', 'quovixuser11', '0.5');
    // JSON.stringify drops the undefined extraId, so the key is absent from the body rather than
    // sent as null.
    expect(bodies()[0]!.params).toEqual({ from: 'eth', to: 'eos', address: 'quovixuser11', amount: '0.5' });
    const order = created.data.result as { id: string; payinAddress: string; amountExpectedTo: string };
    expect(order.payinAddress).toMatch(/^0x[0-9a-f]{40}$/);
    expect(order.amountExpectedTo).toBe('20.09134615');

    const status = await c.getStatus(order.id);
    expect(bodies()[1]!.params).toEqual({ id: order.id });
    expect(status.data.result).toBe('new');
    await createHttp().post(`${sb.current.url}/exchange/__orders/${order.id}/status`, { status: 'finished' });
    expect((await c.getStatus(order.id)).data.result).toBe('finished');

    const memo = await c.createTransaction('eth', 'eos', 'quovixuser11', '0.5', 'memo-1');
    // Index 3 because only calls through `c` are recorded: create, two status reads, then this
    // one. The post that finished the order used an HTTP client of its own.
    expect(bodies()[3]!.params.extraId).toBe('memo-1');
    const listed = await c.getTransactions(10, 0, 'eth', 'quovixuser11', 'memo-1');
    expect((listed.data.result as { id: string }[]).map((o) => o.id)).toEqual([
      (memo.data.result as { id: string }).id,
    ]);
  });

  it('passes JSON-RPC errors through as answers', async () => {
    const { c } = client();
    // A refusal by the JSON-RPC layer resolves with `error` set; only HTTP failures such as the
    // 401 above reject.
    expect((await c.getMinAmount('eth', 'doge')).data.error).toEqual({
      code: -32602,
      message: 'Invalid currency: doge',
    });
    expect((await c.createTransaction('eos', 'eth', '0xabc', '0.1')).data.error?.message).toMatch(
      /minimal amount is /,
    );
    expect((await c.getCurrencies()).data.result).toEqual(
      expect.arrayContaining(['btc', 'eth', 'eos', 'bch', 'iost', 'tusd']),
    );
  });

  it('is built into walletCore from settings, with sandbox credentials by default', async () => {
    configureWallet({ sandboxBase: sb.current.url });
    expect((await walletCore.changelly.getMinAmount('eos', 'eth')).data.result).toBe('1.9');
    expect(JSON.stringify(walletCore.changelly)).not.toContain(SECRET);
    configureWallet({ settings: { exchangeApiSecret: '1'.repeat(64) } });
    await expect(walletCore.changelly.getCurrencies()).rejects.toMatchObject({ response: { status: 401 } });
    // The next test sets a URL and a key but no secret, so it signs with the one stored here.
    configureWallet({ settings: { exchangeApiSecret: SECRET } });
  });

  it('in a release build uses no sandbox endpoint or key: a missing setting fails the first call by name', async () => {
    configureWallet({ sandboxBase: sb.current.url, release: true });
    try {
      // request() reads the URL first and then the key, which decides the setting that is named
      // first.
      await expect(walletCore.changelly.getCurrencies()).rejects.toThrow(/"exchangeUrl" is not set.*release/);
      configureWallet({ settings: { exchangeUrl: `${sb.current.url}/exchange` } });
      await expect(walletCore.changelly.getCurrencies()).rejects.toThrow(/"exchangeApiKey" is not set/);
      configureWallet({ settings: { exchangeApiKey: KEY } });
      expect((await walletCore.changelly.getMinAmount('eos', 'eth')).data.result).toBe('1.9');
    } finally {
      // The release flag is shared, so it is taken back even when an assertion fails.
      configureWallet({ release: false });
    }
  });
});
