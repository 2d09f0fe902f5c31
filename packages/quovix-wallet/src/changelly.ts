import { createHttp, type HttpAnswer, type HttpClient } from './http.ts';
import { hmac } from '@noble/hashes/hmac.js';
import { sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

type Source = string | (() => string);
const valueOf = (s: Source): string => (typeof s === 'function' ? s() : s);

export type ChangellyBody = { id: string; jsonrpc: '2.0'; method: string; params: Record<string, unknown> };
export type ChangellyAnswer<T = unknown> = {
  id?: string;
  jsonrpc?: string;
  result?: T;
  error?: { code?: number; message: string };
};

/**
 * Client of the exchange service: JSON-RPC 2.0 over HTTP POST, the API key in `api-key`,
 * the HMAC-SHA512 of the exact body text under the API secret in `sign`.
 * Key, secret and base URL may be given as functions so settings made after load apply.
 */
export class ChangellyClient {
  /** the id drawn by `getId` for the next request */
  uuid: string | null = null;
  readonly #apiKey: Source;
  // kept out of enumerable fields so that printing the client never shows it
  readonly #apiSecret: Source;
  readonly #baseUrl: Source;
  readonly #http: HttpClient;

  constructor(apiKey: Source, apiSecret: Source, baseUrl: Source, http: HttpClient = createHttp()) {
    this.#apiKey = apiKey;
    this.#apiSecret = apiSecret;
    this.#baseUrl = baseUrl;
    this.#http = http;
  }

  get apiKey(): string {
    return valueOf(this.#apiKey);
  }

  /** A request id of the version-4 pattern; a plain random source is enough for matching answers. */
  id(): string {
    return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
      const r = (Math.random() * 16) | 0;
      return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
    });
  }

  /** Draws the id that the next request carries, so its caller can match the answer. */
  getId(): string {
    this.uuid = this.id();
    return this.uuid;
  }

  /** HMAC-SHA512 (hex) of the body's JSON text; a text is signed as it stands. */
  sign(body: ChangellyBody | string): string {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    return bytesToHex(hmac(sha512, utf8ToBytes(valueOf(this.#apiSecret)), utf8ToBytes(text)));
  }

  async request<T = unknown>(
    method: string,
    params: Record<string, unknown>,
  ): Promise<HttpAnswer<ChangellyAnswer<T>>> {
    const id = this.uuid ?? this.id();
    this.uuid = null;
    const body: ChangellyBody = { id, jsonrpc: '2.0', method, params };
    // Signed and sent as one text: a second serialisation could differ from what was signed.
    const text = JSON.stringify(body);
    return this.#http.post<ChangellyAnswer<T>>(`${valueOf(this.#baseUrl).replace(/\/$/, '')}/${method}`, text, {
      headers: { 'content-type': 'application/json', 'api-key': this.apiKey, sign: this.sign(text) },
      service: 'The exchange service',
    });
  }

  getCurrencies(_callback?: unknown) {
    return this.request<string[]>('getCurrencies', {});
  }

  getCurrenciesFull(_callback?: unknown) {
    return this.request<Record<string, unknown>[]>('getCurrenciesFull', {});
  }

  getMinAmount(from: string, to: string, _callback?: unknown) {
    return this.request<string>('getMinAmount', { from, to });
  }

  getExchangeAmount(from: string, to: string, amount: string, _callback?: unknown) {
    return this.request<string>('getExchangeAmount', { from, to, amount });
  }

  createTransaction(
    from: string,
    to: string,
    address: string,
    amount: string,
    extraId?: string,
    _callback?: unknown,
  ) {
    return this.request<Record<string, unknown>>('createTransaction', { from, to, address, amount, extraId });
  }

  getTransactions(
    limit?: number,
    offset?: number,
    currency?: string,
    address?: string,
    extraId?: string,
    id?: string,
    _callback?: unknown,
  ) {
    return this.request<Record<string, unknown>[]>('getTransactions', {
      limit,
      offset,
      currency,
      address,
      extraId,
      id,
    });
  }

  getStatus(id: string, _callback?: unknown) {
    return this.request<string>('getStatus', { id });
  }
}
