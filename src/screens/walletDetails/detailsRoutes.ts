import type { StackRouteScreenProps } from '../../navigatorKit/routeComponent.ts';
import type { WalletTypeLook } from '../../components/chainAppearance.ts';
import type { DetailsWallet } from './detailsTypes.ts';

/** Params of `walletDetails`, `eosWalletDetails` and `iostWalletDetails`. */
export type WalletDetailsRouteParams = {
  walletProp: DetailsWallet;
  color?: string;
  /** the account name: the key of the EOS and IOST pages' lookups */
  address?: string;
  /** handed on unchanged to the resource routes */
  label?: WalletTypeLook;
};

export type DetailsStackParams = {
  walletDetails: WalletDetailsRouteParams;
  eosWalletDetails: WalletDetailsRouteParams;
  iostWalletDetails: WalletDetailsRouteParams;
};

export type DetailsScreenProps<R extends keyof DetailsStackParams> = StackRouteScreenProps<DetailsStackParams, R>;
