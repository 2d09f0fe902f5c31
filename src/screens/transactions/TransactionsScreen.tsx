/*
 * Runs the page for one token's history: it joins the stored records, the balance card and the
 * refresh, and opens the detail panel. Records are read from the store through useTxHistory, and a
 * refresh writes back through the same store, while the card's amounts live in local state seeded
 * from the route. The refresh starts by itself when the stored history is stale and otherwise by
 * pulling the list. Pressing a row asks the device for its languages and then shows the panel as
 * an overlay.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import type { RouteScreen } from '../../navigatorKit/routeComponent.ts';
import { BigNumber, type BalanceResult, type TxRecord } from 'quovix-wallet';
import chainAppearance from '../../components/chainAppearance.ts';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import { copyAndTell } from '../../components/copyText.ts';
import theme from '../../components/theme.ts';
import { setting } from '../../config.ts';
import { log } from '../../log.ts';
import { useFlowApp } from './flowApp.ts';
import { useCurrency, useDisplayDappStore, usePrices, useTxHistory } from '../../store/hooks.ts';
import TransactionsView from './TransactionsView.tsx';
import TransactionsHeader, { type HeaderTokenInfo } from './TransactionsHeader.tsx';
import TransactionDetail from './TransactionDetail.tsx';
import { isStale, refreshHistory } from './historyRefresh.ts';
import { fiatValue, valueLine, type ExplorerBases, type TxLike } from './txDisplay.ts';

/** The parameters of the `transactions` route; every caller gives both. */
export type TransactionsRouteParams = {
  /**
   * The chain and address, together with the token's contract, identify the history being shown
   * and refreshed.
   */
  wallet: { chain: string; address: string; [field: string]: unknown };
  token: {
    contract: string;
    symbol?: string;
    decimals?: unknown;
    balance?: unknown;
    value?: string;
    /**
     * When available holds a value it is in the token's smallest units, unlike balance, which is
     * used without scaling.
     */
    meta?: { available?: unknown };
  };
};

/**
 * A function, so the settings are read each time a panel opens and not once when the module loads.
 */
const explorers = (): ExplorerBases => ({
  BTC: setting('explorerBtc', '/explorers/btc'),
  BCH: setting('explorerBch', '/explorers/bch'),
  ETH: setting('explorerEtherscan', '/explorers/etherscan'),
  eospark: setting('explorerEospark', '/explorers/eospark'),
  eosflare: setting('explorerEosflare', '/explorers/eosflare'),
});

export default function TransactionsScreen({
  navigation: stack,
  route,
}: RouteScreen<'transactions', TransactionsRouteParams>) {
  const { walletCore, navigation, platform, history: store } = useFlowApp();
  const { wallet, token } = route.params;
  const { chain, address } = wallet;
  const { contract } = token;
  const history = useTxHistory(address, contract);
  // A layout effect, so the empty title and the back control are set before the screen is painted.
  useLayoutEffect(() => {
    stack.setOptions({ title: '', headerLeft: () => <HeaderLeft navigation={stack} /> } as never);
  }, [stack]);
  const prices = usePrices();
  // The || also replaces an empty string, not only a missing currency.
  const currency = useCurrency() || 'USD';
  const displayDappStore = useDisplayDappStore();
  const price = useCallback((name: string) => prices.get(name), [prices]);
  const symbol = String(token.symbol ?? '');

  // The initialiser runs only on the first render. Later changes to the route's token do not reset
  // the card; from then on the refresh updates it through setCard.
  const [card, setCard] = useState(() => {
    const available = token.meta?.available;
    const hasAvailable = available !== undefined && available !== null && available !== '';
    // An existing BigNumber is kept, undefined becomes the plain 0 that the header tests for, and
    // anything else is parsed from its string form.
    const balance =
      token.balance instanceof BigNumber
        ? token.balance
        : token.balance === undefined
          ? 0
          : new BigNumber(String(token.balance));
    // The available amount is moved down by the token's decimals: '12345' with 4 decimals becomes
    // 1.2345. Decimals that do not convert to a number count as 0. The route's value text is
    // dropped in this case, so that the value is worked out from the available amount.
    return {
      balance: balance as BigNumber | 0,
      available: hasAvailable
        ? new BigNumber(String(available)).shiftedBy(-(Number(token.decimals) || 0))
        : null,
      value: hasAvailable ? null : (token.value ?? null),
    };
  });
  const [refreshing, setRefreshing] = useState(false);
  // The value text from the route is used until a refresh sets it to null. After that the value is
  // computed from the available amount or, without one, from the balance, and so follows price and
  // currency changes.
  const value =
    card.value ??
    fiatValue(
      card.available ?? (card.balance === 0 ? new BigNumber(0) : card.balance),
      symbol,
      price,
      currency,
    );

  // Holds the newest history so that refresh can read the pending entries without depending on
  // them. With history in its dependencies, each store update would create a new refresh and run
  // the effect below again.
  const shown = useRef(history);
  shown.current = history;
  // Connects refreshHistory to its surroundings: the wallet API for fetching, the store for
  // writing and this screen's setters for the card and spinner. The address and contract are bound
  // here, so the store callbacks take only what changes.
  const refresh = useCallback(() => {
    void refreshHistory(
      { chain, address, contract, pending: shown.current.pending },
      {
        pendingTx: (c, hash, sentAt) => walletCore.api.pendingTx(c, hash, sentAt),
        getBalance: (c, a, t) => walletCore.api.getBalance(c, a, t) as Promise<BalanceResult | null>,
        getTransactions: (c, a, t) => walletCore.api.getTransactions(c, a, t),
        failPending: (hash) => store.failPending(address, contract, hash),
        updateBalance: (balance) => store.updateBalance(address, contract, balance),
        addTxs: (txs: TxRecord[]) => store.addTxs(address, contract, txs),
        setCard: (total, available) => setCard({ balance: total, available, value: null }),
        setRefreshing,
        warn: (...args) => log.debug(...args),
      },
    );
  }, [walletCore, store, chain, address, contract]);

  // Runs on mount and again when refresh changes, for instance with another address or contract.
  // History that is still fresh is shown without a request.
  useEffect(() => {
    if (isStale(shown.current.updatedAt)) refresh();
  }, [refresh]);

  const open = useCallback(
    (tx: TxLike, label: string) => {
      // The languages are fetched first because the panel needs them to build its explorer link,
      // so the overlay appears only after the promise resolves.
      void platform.device.preferredLanguages().then((langs) => {
        // The close handler refers to key inside its own initialiser. That works because the
        // handler runs on a later press, when show has returned and key is set.
        const key = platform.overlay.show(
          <TransactionDetail
            tx={tx}
            chain={chain}
            token={token}
            title={label}
            languages={langs}
            explorers={explorers()}
            onCopy={(text, titleKey) => void copyAndTell(platform, text, titleKey)}
            onOpenUrl={(url) => void platform.linking.openURL(url).catch(() => {})}
            onClose={() => platform.overlay.hide(key)}
          />,
          {
            height: Math.round(theme.size.deviceHeight * 0.7),
            style: { borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
          },
        );
      });
    },
    [platform, chain, token],
  );

  const tokenInfo = useCallback(
    (c: string, k: string) => walletCore.api.tokenInfo(c, k) as HeaderTokenInfo | undefined,
    [walletCore],
  );
  // Memoised so that unrelated renders, such as the spinner switching on, reuse the same header
  // element. A chain with no entry in chainAppearance gets the theme's primary colour.
  const header = useMemo(
    () => (
      <TransactionsHeader
        chain={chain}
        contract={contract}
        address={address}
        balance={card.balance}
        available={card.available}
        value={valueLine(value, currency)}
        color={chainAppearance[chain as 'ETH']?.color ?? theme.color.primary1}
        displayDappStore={displayDappStore}
        tokenInfo={tokenInfo}
        onBuy={(r, info) => navigation.modal.navigate(r, { token: info, address })}
      />
    ),
    [chain, contract, address, card, value, currency, displayDappStore, tokenInfo, navigation],
  );
  return (
    <View testID="screen-transactions" style={{ flex: 1 }}>
      <TransactionsView
        chain={chain}
        token={token}
        header={header}
        pending={history.pending}
        txs={history.txs}
        refreshing={refreshing}
        onRefresh={refresh}
        onOpen={open}
      />
    </View>
  );
}
