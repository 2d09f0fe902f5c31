import { unavailableAdapter } from '../unavailableChain.ts';
import { ethereumWallet } from '../keystore.ts';
import type { ChainModule } from '../types.ts';
import { ethereumTokenInfo, setEnvironment as setTokenEnvironment } from './tokenInfo.ts';

export const ethereumApi = unavailableAdapter('ETH', ethereumTokenInfo, {
  balanceNull: true,
  extras: ['estimateGas', 'getETHTransactions', 'getERC20Transactions'],
});
ethereumApi.setEnvironment = (isRelease: boolean) => setTokenEnvironment(isRelease);

export const ethereumChain: ChainModule = {
  setEnvironment(isRelease: boolean) {
    setTokenEnvironment(isRelease);
  },
  wallet: ethereumWallet,
  api: ethereumApi,
};
