// The scan requests of the wallet home: what a scan asks for is handled by a chunk fetched with
// the first scan, so the home's first drawing does not wait for the payment service.
import { useMemo, useRef } from 'react';
import type { ValuedWallet } from 'quovix-wallet';
import { useApp } from '../../app/AppContext.tsx';
import { retryingImport } from 'quovix-wallet/lazyChain.ts';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import type { createHomeScanRequests } from './homeScanRequests.ts';

const requestsModule = retryingImport(() => import('./homeScanRequests.ts'));

export function useScanRequests(wallets: readonly ValuedWallet[]) {
  const app = useApp();
  // the dispatcher outlives a drawing: it reads the wallets of the moment
  const latest = useRef(wallets);
  latest.current = wallets;
  return useMemo(() => {
    let requests: ReturnType<typeof createHomeScanRequests> | null = null;
    return {
      onAddressScaned(text: string): void {
        requestsModule().then(
          (m) => (requests ??= m.createHomeScanRequests(app, () => latest.current)).onAddressScaned(text),
          (e: unknown) => {
            log.warn('[home] the scan handling could not be loaded:', e instanceof Error ? e.message : String(e));
            app.platform.alert.alert(translate('flow_load_failed'), '');
          },
        );
      },
    };
  }, [app]);
}
