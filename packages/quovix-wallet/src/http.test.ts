/*
 * Drives the HTTP client through transports held in memory, so no request leaves the process. One
 * transport answers at once with a fixed status and text and records what it was sent; the other
 * settles only when the request's signal aborts it. The client's own address, header, body and
 * status handling runs in between, and the tests look at both ends: the request recorded and the
 * answer or error returned.
 */
import { describe, expect, it } from 'vitest';
import { createHttp, isHttpStatusError } from './http.ts';
import { isLostAnswer, ServiceTimeoutError } from './request.ts';

type Seen = { url: string; method: string; headers: Record<string, string>; body: unknown };

/** A transport that records each request and answers `status` with `text`. */
function answering(status: number, text: string, contentType = 'application/json') {
  const seen: Seen[] = [];
  const transport = (async (url: string, init: RequestInit) => {
    // The headers are copied, so the record keeps what was sent even if the object changes
    // afterwards.
    seen.push({ url, method: String(init.method), headers: { ...(init.headers as Record<string, string>) }, body: init.body });
    return new Response(text, { status, headers: { 'content-type': contentType } });
  }) as typeof fetch;
  return { seen, transport };
}

/** A transport that never answers, and gives up only when the request's signal says so. */
const stalled = ((_url: string, init: RequestInit) =>
  new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(init.signal!.reason)))) as typeof fetch;

describe('createHttp', () => {
  it('sends the default headers with every request, JSON bodies as JSON and texts as they stand', async () => {
    const { seen, transport } = answering(200, '{"ok":true}');
    const http = createHttp({ baseURL: 'http://node.test/v1/', headers: { 'Accept-Platform': 'android' }, fetch: transport });
    // Defaults are merged when a request is made, so a header set after the client was created
    // still goes out. The base loses its trailing slash, which keeps '/wallets' from following a
    // double one.
    http.defaults.headers['Accept-Language'] = 'zh-CN';
    const json = await http.post('/wallets', { wallets: [] }, { headers: { Authorization: 'Bearer t' } });
    await http.request({ method: 'put', url: 'http://other.test/x', data: '{"signed":1}', headers: { 'content-type': 'text/plain' } });
    expect(json).toMatchObject({ status: 200, data: { ok: true } });
    expect(seen[0]).toEqual({
      url: 'http://node.test/v1/wallets',
      method: 'POST',
      headers: { 'Accept-Platform': 'android', 'Accept-Language': 'zh-CN', Authorization: 'Bearer t', 'Content-Type': 'application/json' },
      body: '{"wallets":[]}',
    });
    // an absolute address is not put under the base; a text body keeps its own content type
    expect(seen[1]).toMatchObject({ url: 'http://other.test/x', method: 'PUT', body: '{"signed":1}' });
    // The property check is case-sensitive: it looks for the capitalised name that only the JSON
    // branch adds. The request's own 'content-type' is there in lower case.
    expect(seen[1]!.headers).not.toHaveProperty('Content-Type');
  });

  it.each([
    ['JSON', '{"a":[1]}', { a: [1] }],
    ['a plain text', 'pong', 'pong'],
    ['nothing', '', ''],
  ])('answers %s as the body decodes', async (_, text, data) => {
    // The content type is text/plain even for the JSON row, because decoding goes by whether the
    // text parses and not by the header.
    const http = createHttp({ fetch: answering(200, text, 'text/plain').transport });
    expect((await http.get('http://x.test/')).data).toEqual(data);
  });

  it('rejects a status outside 200-299 with the answer attached, which is a refusal and no lost answer', async () => {
    const http = createHttp({ fetch: answering(404, '{"code":40401,"message":"no such wallet"}').transport });
    // The rejection is turned into a value so that several checks can look at the same error. Had
    // the request resolved, the answer would fail the first check.
    const e: unknown = await http.get('http://x.test/wallet/1').catch((err: unknown) => err);
    expect(isHttpStatusError(e)).toBe(true);
    expect(e).toMatchObject({ status: 404, response: { status: 404, data: { code: 40401, message: 'no such wallet' } } });
    expect(isLostAnswer(e)).toBe(false);
  });

  it('fails a request without an answer in time with an error naming the service', async () => {
    const http = createHttp({ fetch: stalled });
    // The time-out is 50 ms, which the message shows as 0.1 s.
    const e: unknown = await http.get('http://x.test/slow', { timeout: 50, service: 'The market ticker' }).catch((err: unknown) => err);
    expect(e).toBeInstanceOf(ServiceTimeoutError);
    expect((e as Error).message).toBe('The market ticker did not answer within 0.1 s');
    expect(isLostAnswer(e)).toBe(true);
    // without a name, the service is named by its host
    await expect(http.get('http://ticker.test/slow', { timeout: 50 })).rejects.toThrow('The service at ticker.test did not answer');
  });
});
