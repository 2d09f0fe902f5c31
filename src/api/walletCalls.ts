// The wallet list the back end keeps of a user, the profile, the chat groups, and the reward token's balance and history.
import type { ChainCode } from 'quovix-wallet';
import { on404, path, query, type BackendClient } from './backendClient.ts';
import type { WalletUpload } from './backendTypes.ts';

export function walletCalls({ backend, body, only200, session }: BackendClient) {
  return {
    // Falls back to `false`, so an address the back end does not know reads as a plain no. The
    // wallet core asks this through its `checkAddress` port.
    hasAddress: async (address: string): Promise<unknown> =>
      on404(body('GET', backend(path`/wallet/${address}`), { bearer: true }), false),

    // Empty strings are left out like missing fields, so this call cannot clear a name or an
    // avatar. With neither given, the request still goes out with an empty body. `session.userId`
    // is read at each call; taking it out of `session` when the calls are built would fix it to
    // the value of that moment.
    async updateProfile({ username, avatar }: { username?: string; avatar?: string }): Promise<unknown> {
      const fields: Record<string, string> = {};
      if (username) fields.username = username;
      if (avatar) fields.avatar = avatar;
      return body('PUT', backend(path`/user/${session.userId}`), { bearer: true, body: fields });
    },

    bindWallet: async (address: string, chain: ChainCode, type: string, backup: boolean): Promise<unknown> =>
      body('POST', backend('/wallet'), { bearer: true, body: { address, chain, type, backup } }),

    batchUpdateWallet: async (wallets: WalletUpload[]): Promise<unknown> =>
      body('PUT', backend('/wallets'), { bearer: true, body: { wallets } }),

    // Marks the wallet as backed up unless `false` is passed. It shares its path with `hasAddress`
    // and `unbindWallet`; only the HTTP verb tells the three apart.
    backupWallet: async (address: string, backup = true): Promise<unknown> =>
      body('PUT', backend(path`/wallet/${address}`), { bearer: true, body: { backup } }),

    unbindWallet: async (address: string): Promise<unknown> =>
      body('DELETE', backend(path`/wallet/${address}`), { bearer: true }),

    changeGroups: async (join: string[], leave: string[]): Promise<unknown> =>
      body('PUT', backend('/groups'), { bearer: true, body: { join, leave } }),

    getNonzeros: async (address: string): Promise<unknown[]> =>
      only200('GET', backend('/tokens' + query({ address })), { bearer: true }, []),

    // The balance may be a number or a string, so convert it before doing arithmetic; the fallback
    // is the number 0.
    getQVTBalance: async (address: string): Promise<{ balance: number | string }> =>
      on404(body('GET', backend(path`/balance/${address}`), { bearer: true }), { balance: 0 }),

    getQVTTx: async (
      address: string,
    ): Promise<{ created: string; point: number | string; action: string }[]> =>
      on404(body('GET', backend(path`/tx/${address}`), { bearer: true }), []),
  };
}
