/*
 * Draws the account pages of EOS and IOST, which share one hook and one view. The route name
 * selects the chain and contract, and with the address these select the stored wallet and balance.
 * The hook returns that data together with the refresh state and a function that opens a resource
 * page. Each screen then turns the balance into its own rows and passes everything to the view.
 */
import theme from '../../components/theme.ts';
import ResourceDetailsView from './ResourceDetailsView.tsx';
import { eosRows, iostRows } from './resourceRows.ts';
import {
  delegatedList,
  delegatedTotal,
  plain,
  resourceBalance,
  type ResourceSummary,
} from './resourceSummary.ts';
import { useDetailsServices, useStoredBalance, useStoredWallet } from './flowApp.ts';
import { useDetailsPage } from './useDetailsPage.tsx';
import { useAccountBalance } from './useAccountBalance.ts';
import type { DetailsScreenProps, WalletDetailsRouteParams } from './detailsRoutes.ts';

/**
 * Keyed by route name. The hook's props are typed from these keys, so looking up route.name needs
 * no fallback.
 */
const chains = {
  eosWalletDetails: { chain: 'EOS', contract: 'eos', name: 'EosWalletDetailsScreen' },
  iostWalletDetails: { chain: 'IOST', contract: 'iost', name: 'IostWalletDetailsScreen' },
} as const;

// each resource route: its name, the member its summary goes under, and whether it is given the spendable amount
const resourceRoutes: Record<string, { name: string; member: string; available: boolean }> = {
  eosRAM: { name: 'RAM', member: 'ram', available: false },
  eosCPU: { name: 'CPU', member: 'cpu', available: true },
  eosNET: { name: 'NET', member: 'net', available: true },
  iostRAM: { name: 'RAM', member: 'ram', available: false },
  iostGAS: { name: 'GAS', member: 'gas', available: true },
};

/**
 * Gathers what both screens need. The address in the route wins over the one in the passed wallet,
 * and the stored wallet wins over the passed one, which serves only while the store has none for
 * that address.
 */
function useAccountPage({ navigation, route }: DetailsScreenProps<keyof typeof chains>) {
  const params: WalletDetailsRouteParams = route.params;
  const { walletProp, color = theme.color.cyan1, label } = params;
  const address = params.address ?? walletProp.address;
  const { chain, contract, name } = chains[route.name];
  const wallet = useStoredWallet(address) ?? walletProp;
  const nav = navigation;
  const callbacks = useDetailsPage(name, nav, wallet, color);
  const services = useDetailsServices();
  const { stored, balance } = useStoredBalance(address, contract);
  // The read and the save close over the same address and contract, so a fetched balance is stored
  // under the account it was asked for.
  const { loading, failed, refresh } = useAccountBalance(
    stored,
    () => services.readBalance(chain, address, contract),
    (b) => services.saveBalance(address, contract, b),
  );
  const record = resourceBalance(balance);
  // Kept as text, with "0" when the balance is no resource record or has no spendable amount.
  const available = record ? String(record.available ?? '0') : '0';
  // An unknown route name does nothing. The summary goes under a key that depends on the route:
  // eosCPU sends name "CPU", the summary as cpu, and available, while eosRAM sends ram and leaves
  // the available key out altogether.
  const openResource = (to: string, summary: ResourceSummary) => {
    const r = resourceRoutes[to];
    if (!r) return;
    nav.navigate(to, {
      name: r.name,
      label,
      color,
      [r.member]: summary,
      ...(r.available ? { available } : {}),
      wallet,
    });
  };
  return { nav, wallet, color, label, callbacks, balance, loading, failed, refresh, openResource };
}

export function EosWalletDetailsScreen(props: DetailsScreenProps<'eosWalletDetails'>) {
  const page = useAccountPage(props);
  const { balance, label, color, wallet } = page;
  return (
    <ResourceDetailsView
      testID="screen-eosWalletDetails"
      wallet={page.wallet}
      color={color}
      titleKey="wallet_eos_detail_my_resource"
      rows={eosRows(balance)}
      loading={page.loading}
      failed={page.failed}
      onRefresh={page.refresh}
      exportable
      delegated={{
        total: delegatedTotal(balance),
        // The press is ignored until the balance is a resource record, so the delegation page is
        // not opened without data to list.
        onPress: () => {
          if (resourceBalance(balance))
            page.nav.navigate('eosDelegate', {
              label,
              color,
              wallet,
              delegated: plain(delegatedList(balance)),
            });
        },
      }}
      onResource={page.openResource}
      {...page.callbacks}
    />
  );
}

/**
 * Unlike the EOS page, this one passes no delegated section and turns the export option off.
 */
export function IostWalletDetailsScreen(props: DetailsScreenProps<'iostWalletDetails'>) {
  const page = useAccountPage(props);
  return (
    <ResourceDetailsView
      testID="screen-iostWalletDetails"
      wallet={page.wallet}
      color={page.color}
      titleKey="wallet_iost_detail_my_resource"
      rows={iostRows(page.balance)}
      loading={page.loading}
      failed={page.failed}
      onRefresh={page.refresh}
      exportable={false}
      onResource={page.openResource}
      {...page.callbacks}
    />
  );
}
