// The back end's client: one transport and session, with the calls grouped by what they serve.
import type { HttpClient } from 'quovix-wallet';
import { http as sharedHttp } from './http.ts';
import { createBackendClient } from './backendClient.ts';
import { walletCalls } from './walletCalls.ts';
import { airdropCalls } from './airdropCalls.ts';
import { dappCalls } from './dappCalls.ts';
import { accountCalls } from './accountCalls.ts';
import { appCalls } from './appCalls.ts';

export * from './backendTypes.ts';
export { apiBase, BackendError } from './backendClient.ts';

export function createBackendApi(http: HttpClient = sharedHttp) {
  const client = createBackendClient(http);
  // the session object itself: its `userId` and `jwt` are read where it is handed
  return Object.assign(client.session, {
    ...walletCalls(client),
    ...airdropCalls(client),
    ...dappCalls(client),
    ...accountCalls(client),
    ...appCalls(client),
  });
}

export type BackendApi = ReturnType<typeof createBackendApi>;

const backendApi = createBackendApi();
export default backendApi;
