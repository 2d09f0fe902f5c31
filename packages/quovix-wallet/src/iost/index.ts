import { iostApi, setIostKeyStore } from './api.ts';
import { IostKeyPair } from './keyPair.ts';
import { iostWallet } from '../keystore.ts';
import type { ChainModule } from '../types.ts';

export { iostApi, setIostKeyStore, iostPolling, txDefaults, accountCreationMemo } from './api.ts';
export { iostTokenInfo, presetTokens as iostPresetTokens } from './tokenInfo.ts';

// the adapter signs with the key pairs the IOST key store holds
setIostKeyStore({
  load: (address, keyId) => iostWallet.load(address, keyId),
  signingKey: (name) => {
    const kp = iostWallet.keypairs.get(name)?.ecpair;
    if (!(kp instanceof IostKeyPair)) return undefined;
    return { algorithm: kp.algorithm, pubkey: kp.publicKey, sign: (m) => kp.sign(m) };
  },
});
Object.assign(iostApi.IOST, { KeyPair: IostKeyPair });

export const iostChain: ChainModule<typeof iostApi & Record<string, unknown>, typeof iostWallet> = {
  // IOST always uses its main network
  setEnvironment: () => {},
  wallet: iostWallet,
  api: iostApi as typeof iostApi & Record<string, unknown>,
};
