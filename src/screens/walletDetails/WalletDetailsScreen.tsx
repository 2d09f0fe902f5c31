/*
 * Joins the route's params to the plain details view: it picks the wallet, gets the callbacks from
 * `useDetailsPage` and passes both down.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import WalletDetailsView from './WalletDetailsView.tsx';
import { useStoredWallet } from './flowApp.ts';
import { useDetailsPage } from './useDetailsPage.tsx';
import type { DetailsScreenProps } from './detailsRoutes.ts';
import theme from '../../components/theme.ts';

/** A wallet without resources: BTC, BCH, ETH, and EOS or IOST wallets known by their key. */
export default function WalletDetailsScreen({ navigation, route }: DetailsScreenProps<'walletDetails'>) {
  const { walletProp, color = theme.color.primary1 } = route.params;
  // The stored record wins, so a change such as a new title shows up; the route's copy keeps the
  // page drawn once the wallet has left the store.
  const wallet = useStoredWallet(walletProp.address) ?? walletProp;
  const callbacks = useDetailsPage(
    'WalletDetailsScreen',
    navigation as unknown as StackNavigationProp<ParamListBase>,
    wallet,
    color,
  );
  return <WalletDetailsView wallet={wallet} color={color} {...callbacks} />;
}
