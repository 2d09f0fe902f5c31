// The methods a DApp page may call through the bridge, by wire name. A handler is given the call's
// data, a function that reports progress, and the call as the bridge checked it; it answers a
// value or a promise of one: `{injectJS}` runs text in the page instead of answering, a record
// with `isError` true is a failure, anything else the result. Whatever pays or signs awaits the
// outcome of its request here, so the page is answered only once that request is settled.

/**
 * The call as the bridge let it through: from the DApp's own top document. It is the requester of
 * whatever request the handler makes (`navigation.makeTransaction.open(params, call)`): once the
 * web view has closed, a request still waiting its turn is not shown.
 */
export type DappCall = {
  /** the DApp the page belongs to; a page of another origin is never given it */
  dappId: string;
  origin: string;
  /** the web view is closed: no answer can reach the page any more */
  gone(): boolean;
};

export type DappProgress = (value: unknown) => void;
export type DappMethodHandler = (data: unknown, progress: DappProgress, call: DappCall) => unknown;
export type DappMethodTable = Readonly<Record<string, DappMethodHandler>>;

type Logger = { info(...args: unknown[]): void; warn(...args: unknown[]): void };

const values = (data: unknown): unknown[] => (Array.isArray(data) ? data : [data]);

/** The app's one table; `extra` adds entries (the browser tests' own). */
export function createDappMethodHandlers({ log, extra = {} }: { log: Logger; extra?: DappMethodTable }) {
  let currentDappId: string | undefined;
  const setId = (id: unknown) => {
    currentDappId = typeof id === 'string' ? id : undefined;
  };
  const table: DappMethodTable = {
    ...extra,
    // the web view screen's own entry; the bridge never lets a page call it
    setId,
    log: (data) => log.info('[WebView log]', ...values(data)),
    error: (data) => log.warn('[WebView error]', ...values(data)),
  };
  return {
    table,
    /** the web view screen tells which DApp it shows */
    setId,
    /** the DApp whose web view drew last */
    currentDappId: () => currentDappId,
  };
}

export type DappMethods = ReturnType<typeof createDappMethodHandlers>;
