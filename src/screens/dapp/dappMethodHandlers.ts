// The methods a DApp page may call through the bridge, by wire name. A handler is given the call's
// data, a function that reports progress, and the call as the bridge checked it; it answers a
// value or a promise of one: `{injectJS}` runs text in the page instead of answering, a record
// with `isError` true is a failure, anything else the result. Whatever pays or signs awaits the
// outcome of its request here, so the page is answered only once that request is settled.
import type { DappMethodTable, DappPorts, Logger } from './dappCommon.ts';
import { createIdentities, type Identities } from './dappIdentity.ts';

export type {
  DappCall,
  DappMethodHandler,
  DappMethodTable,
  DappPorts,
  DappProgress,
  DappWallet,
} from './dappCommon.ts';

const values = (data: unknown): unknown[] => (Array.isArray(data) ? data : [data]);

/** The chains' entries, built over the app's ports (they come with the DApp screens, not at start). */
export type ChainMethods = (ports: DappPorts, log: Logger, identities: Identities) => DappMethodTable;

/** The app's one table; `extra` adds entries (the browser tests' own). */
export function createDappMethodHandlers({
  log,
  ports,
  extra = {},
}: {
  log: Logger;
  /** none: only the logging entries (a tree without wallets) */
  ports?: DappPorts;
  extra?: DappMethodTable;
}) {
  let currentDappId: string | undefined;
  const setId = (id: unknown) => {
    currentDappId = typeof id === 'string' ? id : undefined;
  };
  const identities = createIdentities();
  let table: DappMethodTable | undefined;
  return {
    /** the one table, built the first time a page needs it, with the chains' entries given then */
    tableWith(chains: ChainMethods): DappMethodTable {
      table ??= {
        ...(ports ? chains(ports, log, identities) : {}),
        ...extra,
        // the web view screen's own entry; the bridge never lets a page call it
        setId,
        log: (data) => log.info('[WebView log]', ...values(data)),
        error: (data) => log.warn('[WebView error]', ...values(data)),
      };
      return table;
    },
    /** the web view screen tells which DApp it shows */
    setId,
    /** the DApp whose web view drew last */
    currentDappId: () => currentDappId,
  };
}

export type DappMethods = ReturnType<typeof createDappMethodHandlers>;
