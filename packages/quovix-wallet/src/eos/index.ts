import { unavailableAdapter } from '../unavailableChain.ts';
import { eosWallet } from '../keystore.ts';
import type { ChainModule } from '../types.ts';
import { eosTokenInfo } from './tokenInfo.ts';

const isToken = (key: string) => key !== 'eos';

export const eosApi = unavailableAdapter('EOS', eosTokenInfo, {
  softBalance: isToken,
  softHistory: isToken,
  pending: 'fail',
  extras: ['getInfo', 'getAccount', 'getAccountByPubKey', 'stake', 'refund', 'buyram', 'sellram'],
});

export const eosChain: ChainModule = {
  setEnvironment() {},
  wallet: eosWallet,
  api: eosApi,
};
