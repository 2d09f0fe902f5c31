import { iostApi } from './api.ts';
import type { ChainModule } from '../types.ts';

export { iostApi, setIostKeyStore, iostPolling, txDefaults, accountCreationMemo } from './api.ts';
export { iostTokenInfo, presetTokens as iostPresetTokens } from './tokenInfo.ts';

export const iostChain: ChainModule<typeof iostApi & Record<string, unknown>, unknown> = {
  // IOST always uses its main network
  setEnvironment: () => {},
  wallet: null,
  api: iostApi as typeof iostApi & Record<string, unknown>,
};
