import { createIostApi, type IostApi } from './api.ts';
import { IostKeyPair } from './keyPair.ts';
import { IostKeyStore } from '../keystore.ts';
import type { ChainContext, ChainModule } from '../types.ts';

export { createIostApi, iostLight, iostPolling, txDefaults, accountCreationMemo, type IostApi } from './api.ts';
export { iostTokenInfo, presetTokens as iostPresetTokens } from './tokenInfo.ts';

/** IOST for one wallet core: the adapter signs with the key pairs of that core's key store. */
export function createIostChain(context: ChainContext): ChainModule<IostApi & Record<string, unknown>, IostKeyStore> {
  const wallet = new IostKeyStore(context.keys);
  const api = createIostApi({
    port: context.port,
    keyStore: {
      load: (address, keyId) => wallet.load(address, keyId),
      signingKey: (name) => {
        const kp = wallet.keypairs.get(name)?.ecpair;
        if (!(kp instanceof IostKeyPair)) return undefined;
        return { algorithm: kp.algorithm, pubkey: kp.publicKey, sign: (m) => kp.sign(m) };
      },
    },
  });
  Object.assign(api.IOST, { KeyPair: IostKeyPair });
  // IOST always uses its main network
  return { setEnvironment: () => {}, wallet, api: api as IostApi & Record<string, unknown> };
}
