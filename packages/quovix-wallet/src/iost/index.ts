import { createTokenRegistry, takeIntoUse, type TokenSearch } from '../tokenRegistry.ts';
import { unavailableAdapter } from '../unavailableChain.ts';
import { iostWallet } from '../keystore.ts';
import type { ChainModule, TokenKey } from '../types.ts';

export const iostPresetTokens = takeIntoUse({ iost: { name: 'IOST', decimals: 4, symbol: 'IOST' } });
const registry = createTokenRegistry(iostPresetTokens, { defaultKey: 'iost', searchFirst: true });
export const iostTokenInfo = registry.tokenInfo;
// same name as the EOS setter; nothing installs one for IOST
export const provideEosTokenSearch = (hook: TokenSearch | null): void => registry.provideSearch(hook);
export const contractForSymbol = (symbol: string): TokenKey => registry.contractForSymbol(symbol);

export const iostApi = unavailableAdapter('IOST', iostTokenInfo, {
  softBalance: (key) => key !== 'iost',
  pending: 'pending',
  extras: ['getAccount', 'stake', 'refund', 'buyram', 'sellram', 'createAccount'],
});

// a key's accounts that cannot be listed are none
iostApi.getAccountByPubKey = async (): Promise<string[]> => [];

export const iostChain: ChainModule = {
  setEnvironment() {},
  wallet: iostWallet,
  api: iostApi,
};
