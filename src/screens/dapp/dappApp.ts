// What the DApp screens take from the app: the web view, the pages' method table, the launch
// report and the My dApps list, from the app the tree was given.
import { useMemo } from 'react';
import { useApp } from '../../app/AppContext.tsx';
import type { DappRecord } from '../../api/backendApi.ts';

export function useDappApp() {
  const app = useApp();
  return useMemo(
    () => ({
      WebView: app.platform.webView.View,
      dappMethods: app.dappMethods,
      /** the DApp moves to the front of My dApps */
      addMyDapp: (record: DappRecord) => app.dispatch(app.actions.DAPP_STORE_ADD_MY_DAPP(record)),
      /** tells the back end the DApp was opened; its answer and its failure do not matter */
      reportLaunch: (id: string) => void app.backendApi.launchDappDetail(id).catch(() => {}),
    }),
    [app],
  );
}
