import type { ChainCode } from 'quovix-wallet';
import { log } from '../log.ts';
import type { AppState } from '../store/types.ts';
import type { AppDispatch } from '../store/actions.ts';
import { actions } from '../store/actionCreators.ts';
import {
  HOST_EVENTS,
  type ExecId,
  type HostEventName,
  type HostEvents,
  type HostLink,
  type HostReply,
  type IapPayResult,
  type NativeWalletSummary,
  type QVXDataBridgeModule,
} from './hostLink.ts';

export type * from './hostLink.ts';

/** The wallet valuation, as far as the host's summary needs it. */
export type Valuation = { total: unknown; wallets: { title?: unknown; chain: string; value: unknown }[] };

/** What the bridge needs from the rest of the app (tests give fakes). */
export type BridgeDeps = {
  host: HostLink;
  getState: () => AppState;
  dispatch: AppDispatch;
  /** `sign` of the wallet core's `wallet`: a signature, or null when the key cannot be loaded */
  sign: (chain: ChainCode, address: string, message: string) => Promise<string | null | undefined>;
  /** the `name` that the Ethereum token lookup gives for a key, if it knows it */
  ethTokenName: (key: string) => string | undefined;
  /** the wallet valuation of the current state, without overrides */
  valueWallets: (state: AppState) => Valuation;
  /** a decimal in money mode */
  formatMoney: (value: unknown) => string;
};

export type ShareToGroupHandler = () => void;
export type IapPayResultHandler = (result: IapPayResult) => void;

/** The summary of wallets that the host shows: the currency sign before each value. */
export function nativeWalletSummary(
  valuation: Valuation,
  currency: string,
  formatMoney: (v: unknown) => string,
): NativeWalletSummary {
  const sign = currency === 'CNY' ? '\uFFE5' : '$';
  return {
    total: sign + formatMoney(valuation.total),
    wallets: valuation.wallets.map((w) => ({
      name: String(w.title ?? ''),
      chain: w.chain as ChainCode,
      balance: sign + formatMoney(w.value),
    })),
  };
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

function keysOf(record: unknown): string[] {
  if (record && typeof (record as { keys?: unknown }).keys === 'function' && !Array.isArray(record)) {
    return [...(record as Map<string, unknown>).keys()].map(String);
  }
  return record && typeof record === 'object' ? Object.keys(record) : [];
}

export function createDataBridge(deps: BridgeDeps) {
  let shareHandler: ShareToGroupHandler | null = null;
  let purchaseHandler: IapPayResultHandler | null = null;
  // purchases the host is running, by order, with the handler the slot held when each started: a
  // handler set while one runs takes the purchases that start after it, not that one
  const running = new Map<string, IapPayResultHandler | null>();
  let lastMessageCount = 0;
  let subscribed = false;

  function answer(execId: ExecId, reply: HostReply): void {
    const host = deps.host.module();
    if (!host) {
      log.warn('[native] no host module to answer', execId);
      return;
    }
    host.returnValue(execId, reply);
  }

  const requests = {
    async signMessage({ address, message }: HostEvents['signMessage']): Promise<HostReply> {
      try {
        const sig = await deps.sign('ETH', address, message);
        // no key, or nothing signed: never report an empty signature as success
        if (typeof sig !== 'string' || !sig) {
          log.warn('[sign] no key for this wallet');
          return { success: false, error: 'No key for this wallet' };
        }
        return { success: true, sig };
      } catch (e) {
        log.warn('[sign]', errorText(e));
        return { success: false, error: errorText(e) };
      }
    },

    requestGroups(): HostReply {
      const nonzeros = deps.getState().balances?.get('nonzeros');
      const groups = keysOf(nonzeros).map((key) => {
        const name = deps.ethTokenName(key);
        return name === undefined ? { contract: key.toLowerCase() } : { contract: key.toLowerCase(), name };
      });
      return { success: true, groups };
    },

    requestComponentsListOfRegistered: (): HostReply => ({ success: true, list: ['airdropchannel'] }),

    getWallets(): HostReply {
      const state = deps.getState();
      const summary = nativeWalletSummary(
        deps.valueWallets(state),
        state.uiState?.get('currency'),
        deps.formatMoney,
      );
      return { success: true, ...summary };
    },
  };

  const notices = {
    tellJSNetworkState: (p: HostEvents['tellJSNetworkState']) => deps.dispatch(actions.SET_HUANXIN_STATE(String(p?.state ?? ''))),
    isReceivedNewMessage(p: HostEvents['isReceivedNewMessage']) {
      const n = p?.number;
      if (typeof n !== 'number' || n === lastMessageCount) return;
      lastMessageCount = n;
      deps.dispatch(actions.IS_RECEIVED_NEW_MESSAGE(n));
    },
    showShareToGroupOverlay: () => shareHandler?.(),
    openScreen: (p: unknown) => log.info('[native] openScreen', p),
    returnIAPResult(p: IapPayResult) {
      const id = p?.orderid;
      const owner = typeof id === 'string' && running.has(id) ? running.get(id) : purchaseHandler;
      if (typeof id === 'string') running.delete(id);
      owner?.(p);
    },
  };

  // Answers at once, except a signing request, which answers when its signature is made.
  function onRequest(event: keyof typeof requests, payload: { execId?: ExecId } | undefined): void {
    const execId = payload?.execId;
    if (execId === undefined || execId === null) {
      log.warn(`[native] ${event} without execId; it cannot be answered`);
      return;
    }
    const failed = (e: unknown): HostReply => {
      log.warn(`[native] ${event} failed:`, errorText(e));
      return { success: false, error: errorText(e) };
    };
    let reply: HostReply | Promise<HostReply>;
    try {
      reply = requests[event](payload as never);
    } catch (e) {
      reply = failed(e);
    }
    if (reply instanceof Promise) {
      reply.then(
        (r) => answer(execId, r),
        (e: unknown) => answer(execId, failed(e)),
      );
    } else {
      answer(execId, reply);
    }
  }

  function onEvent(event: HostEventName, payload: unknown): void {
    if (event in requests) {
      onRequest(event as keyof typeof requests, payload as { execId?: ExecId });
      return;
    }
    try {
      notices[event as keyof typeof notices](payload as never);
    } catch (e) {
      log.warn(`[native] ${event} failed:`, errorText(e));
    }
  }

  return {
    /** Subscribes once to the host's events; later calls do nothing. */
    subscribe(): void {
      if (subscribed) return;
      subscribed = true;
      for (const event of HOST_EVENTS) deps.host.addListener(event, (payload) => onEvent(event, payload));
    },
    setShareToGroupHandler(handler: ShareToGroupHandler | null): void {
      shareHandler = handler;
    },
    /** Gives up the share slot only while it still holds `handler`: a view mounted later may have taken it. */
    releaseShareToGroupHandler(handler: ShareToGroupHandler): void {
      if (shareHandler === handler) shareHandler = null;
    },
    setOnIAPPayReturnResultHandler(handler: IapPayResultHandler | null): void {
      purchaseHandler = handler;
    },
    /**
     * Takes the slot for the purchases that start from now on; the answer gives the slot back to the
     * handler it replaced, unless another has taken it since.
     */
    takeIAPPayReturnResults(handler: IapPayResultHandler): () => void {
      const before = purchaseHandler;
      purchaseHandler = handler;
      return () => {
        if (purchaseHandler === handler) purchaseHandler = before;
      };
    },
    /** The host was asked to run the purchase of this order. */
    purchaseStarted(order: { orderid?: unknown } | undefined): void {
      if (typeof order?.orderid === 'string') running.set(order.orderid, purchaseHandler);
    },
  };
}

/**
 * The host's native module behind `host`: callers call its methods directly. The bridge hears of
 * every purchase started through it, so each result reaches the handler set for that purchase.
 */
export function hostModuleProxy(
  host: HostLink,
  bridge?: Pick<DataBridge, 'purchaseStarted'>,
): QVXDataBridgeModule {
  return new Proxy({} as QVXDataBridgeModule, {
    get(_target, name) {
      // not a thenable, and no symbol members (inspection, serialisation)
      if (typeof name === 'symbol' || name === 'then') return undefined;
      const module = host.module();
      if (!module) {
        return () => {
          throw new Error('The host offers no QVXDataBridge');
        };
      }
      const member = (module as unknown as Record<PropertyKey, unknown>)[name];
      if (typeof member !== 'function') return member;
      const call = (member as (...a: unknown[]) => unknown).bind(module);
      if (name !== 'callInAppPurchaseWithOrderInfo' || !bridge) return call;
      return (order: { orderid?: unknown }) => {
        bridge.purchaseStarted(order);
        return call(order);
      };
    },
  });
}

export type DataBridge = ReturnType<typeof createDataBridge>;
