// The DApp catalogue: whether the tab shows, the store's lists and home page, a DApp's details and its launch report.
import { on404, path, query, type BackendClient } from './backendClient.ts';
import type { DappRecord, DappStoreData, Answer } from './backendTypes.ts';

export function dappCalls({ backend, body, answer }: BackendClient) {
  return {
    displayDappStore: async (): Promise<boolean> => true,

    getDappList: async (): Promise<DappStoreData | never[]> =>
      on404(body<DappStoreData>('GET', backend('/dapps')), [], '/dapps'),

    // Text starting with "http" is taken as a page address and answered without a request, with
    // the chain fixed to IOST. The test is on the prefix alone, so an id such as "httpdemo" would
    // never be looked up.
    async getDappDetail(idOrUrl: string): Promise<unknown> {
      if (String(idOrUrl).startsWith('http')) return { url: idOrUrl, chain: 'IOST' };
      return on404(body('GET', backend(path`/dapps/${idOrUrl}`)), []);
    },

    // Uses `answer`, not `body`, so the caller can test the status; the fallback array has no
    // `status` field.
    launchDappDetail: async (id: string): Promise<Answer | never[]> =>
      on404(answer('PUT', backend(path`/dapps/launch/${id}`), { bearer: true, body: {} }), []),

    getHomePageDataWithPageIndex: async (page: number): Promise<DappRecord[]> =>
      on404(
        body('GET', backend('/dapps/home' + query({ page, pageSize: 10 })), { bearer: true }),
        [],
        '/dapps/home',
      ),
  };
}
