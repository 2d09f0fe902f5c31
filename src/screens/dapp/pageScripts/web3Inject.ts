// The bridge script, run in every DApp page before the page's own scripts: the page-side bridge
// object through which the page calls the app, and an Ethereum provider on it.
import { PAGE_BRIDGE, PAGE_CHANNEL, type DappMethodReturn, type PageChannel } from '../bridgeProtocol.ts';
import { settle } from './settle.ts';

type Pending = { resolve(v: unknown): void; reject(e: unknown): void; progress?: (v: unknown) => void };
export type CallPromise = Promise<unknown> & { callback(fn: (v: unknown) => void): CallPromise };

export type PageBridge = {
  log(...values: unknown[]): void;
  error(...values: unknown[]): void;
  callMethod(method: string, data?: unknown): CallPromise;
  onMethodReturn(uid: unknown, ret: DappMethodReturn): void;
};

type PageWindow = Window &
  Record<string, unknown> & { web3?: Record<string, unknown>; [PAGE_CHANNEL]?: PageChannel };

(function install(w: PageWindow) {
  const post = (message: object) => {
    const channel = w[PAGE_CHANNEL];
    if (!channel) throw new Error('Quovix: this page is not in the wallet');
    channel.postMessage(JSON.stringify(message));
  };

  // what the page logs never breaks the page: a value JSON cannot carry, or no wallet to tell
  const report = (method: string, values: unknown[]) => {
    try {
      post({ method, data: values });
    } catch {
      // dropped
    }
  };

  // ids count up from a random start: two calls never share one, and an answer meant for an
  // earlier page in this view matches nothing here
  const start = new Uint32Array(1);
  w.crypto.getRandomValues(start);
  let nextUid = 1 + (start[0]! % 0x7fffffff);
  const pending = new Map<number, Pending>();

  const bridge: PageBridge = {
    log: (...values) => report('log', values),
    error: (...values) => report('error', values),
    callMethod(method, data) {
      const uid = nextUid++;
      const entry: Pending = { resolve: () => {}, reject: () => {} };
      const promise = new Promise<unknown>((resolve, reject) => {
        entry.resolve = resolve;
        entry.reject = reject;
      }) as CallPromise;
      promise.callback = (fn) => {
        entry.progress = fn;
        return promise;
      };
      pending.set(uid, entry);
      try {
        post({ uid, method, data });
      } catch (e) {
        // data JSON cannot carry (a cycle), or no wallet to post to
        pending.delete(uid);
        entry.reject(e);
      }
      return promise;
    },
    onMethodReturn(uid, ret) {
      const entry = typeof uid === 'number' ? pending.get(uid) : undefined;
      if (!entry || !ret || typeof ret !== 'object') return;
      if (ret.success && 'cb' in ret && ret.cb) {
        entry.progress?.(ret.cb);
        return;
      }
      pending.delete(uid as number);
      if (ret.success) entry.resolve('result' in ret ? ret.result : undefined);
      else entry.reject(ret.error);
    },
  };
  w[PAGE_BRIDGE] = bridge;
  w.quovix = bridge;

  const web3 = (w.web3 ??= {});
  web3.currentProvider = {
    isMetaMask: true,
    send: (payload: unknown, callback: unknown) =>
      settle(bridge.callMethod('web3Request', payload), callback),
  };
  w.socket = { readyState: 1 };

  // what the page reports and logs goes to the app
  w.onerror = (msg, url, line, col) => {
    bridge.error({ msg: String(msg), url, line, col });
    return true;
  };
  window.console.log = bridge.log;
})(window as unknown as PageWindow);
