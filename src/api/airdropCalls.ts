// The airdrops: the user's own airdrop, a code's redemption, and the airdrop channel's list and details.
import { on404, asErrorMessage, path, query, type BackendClient } from './backendClient.ts';
import type { AirdropInfo } from './backendTypes.ts';

export function airdropCalls({ backend, body }: BackendClient) {
  return {
    // A 404 becomes null without a log entry, because on404 is given no route name here.
    newAirdropState: async (): Promise<AirdropInfo | null> =>
      on404(body<AirdropInfo>('GET', backend('/airdrop2/info'), { bearer: true }), null),

    redeem: async (code: string): Promise<unknown> =>
      asErrorMessage(body('POST', backend('/invitation/redeem'), { bearer: true, body: { code } })),

    // Naming the route makes on404 log a 404 as a set-up fault before it answers the empty list.
    getAirdropList: async (page: number): Promise<unknown> =>
      on404(
        body('GET', backend('/dapp/airdrop' + query({ page, size: 10 })), { bearer: true }),
        [],
        '/dapp/airdrop',
      ),

    // There is no fallback: a 404 rejects, and an empty, "." or ".." id rejects before any
    // request.
    getAirdropDetail: async (id: string, from: string): Promise<unknown> =>
      body('GET', backend(path`/dapp/airdrop/${id}` + query({ from })), { bearer: true }),
  };
}
