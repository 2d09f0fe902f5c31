import type { StackNavigationProp } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import type { ResourceSummary } from '../walletDetails/resourceSummary.ts';

/** The wallet as the resource screens use it. */
export type ResourceWallet = { chain: string; address: string; eosPubKey?: string; type?: string };

/** A receiving account and what is delegated to it, as the chain's table gives it. */
export type Delegation = { to: string; cpu: string; net: string };

export type ResourceParams = {
  name?: string;
  label?: string;
  color?: string;
  ram?: ResourceSummary;
  cpu?: ResourceSummary;
  net?: ResourceSummary;
  gas?: ResourceSummary;
  /** the spendable balance in units of 0.0001 */
  available?: string;
  wallet: ResourceWallet;
  data?: Delegation;
};

export type ResourceScreenProps = {
  navigation: StackNavigationProp<ParamListBase>;
  route: { name: string; params: ResourceParams };
};

export const signerOf = (wallet: ResourceWallet) => ({
  account: wallet.address,
  ...(wallet.eosPubKey ? { pubkey: wallet.eosPubKey } : {}),
});
