// The wallet tab: values the wallets, refreshes them, detects tokens, follows the wallet list and
// opens what the cards and token pages ask for.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { ValuedTokenRow, ValuedWallet } from 'quovix-wallet';
import {
  chainAppearance,
  chainLook,
  type WalletTypeLook,
  type WalletTypeName,
} from '../../components/chainAppearance.ts';
import { opener, type HomeModalRoutes, type HomeStackRoutes } from './homeRoutes.ts';
import WalletHomeView, { type WalletHomeHandle } from './WalletHomeView.tsx';
import { createHomeRefresh, isStale, type BalanceOverrides, type RefreshWallet } from './homeRefresh.ts';
import { createTokenDetection } from './tokenDetection.ts';
import { followWallets } from './followWallets.ts';
import { detailsRoute, ownTokenRows, storedNonzeros, type StatusRow } from './homeRules.ts';
import { useHome, useScanRequests } from './flowApp.ts';

import { afterNextPaint } from '../../platform/afterPaint.ts';
import { startMark } from '../../startMarks.ts';

// moves that follow a change of the slices wait this long
const FOLLOW_DELAY_MS = 50;
/**
 * Counted from the moment the passcode prompt reports success.
 */
const BACKUP_OPEN_DELAY_MS = 200;
// the back end refused the ordered account name
const NAME_REFUSED = 3050001;

/**
 * Joins the store to the drawn view. Balances go in through useHome and come out as valued
 * wallets, refreshes report back through the three states below, and a change of the wallet list
 * or index turns into a navigation or a move of the carousel. The view itself holds no app logic:
 * its requests come back as callbacks and are turned into routes here.
 */
export default function WalletHomeScreen() {
  startMark('home-render');
  const { width } = useWindowDimensions();
  // refreshing drives the pull-to-refresh of the token pages, totalRefreshing the moving dots
  // beside the total.
  const [refreshing, setRefreshing] = useState(false);
  const [totalRefreshing, setTotalRefreshing] = useState(false);
  // laid over the stored balances while a one-wallet refresh runs; redraws come with the flags
  const [tempBalances, setTempBalances] = useState<BalanceOverrides | null>(null);
  const {
    valuation,
    addresses,
    walletIndex,
    currency,
    displayDappStore,
    actions: homeActions,
    services: homeServices,
  } = useHome(tempBalances);
  const { navigation: nav, log } = homeServices;
  log.debug('[render] WalletHomeScreen');
  // Read once, at mount; later index changes reach the view through gotoWallet. A stored "2"
  // becomes 2, while undefined or other non-numeric text gives NaN and falls back to 0.
  const [initialIndex] = useState(() => Number(walletIndex) || 0);
  const home = useRef<WalletHomeHandle>(null);

  // the host gets a fresh summary with every drawing
  useEffect(() => homeServices.pushSummary(valuation, currency));

  // Timers still waiting. One that fires takes itself out before doing its work, and the mount
  // effect's cleanup clears the rest, so no delayed navigation runs after the screen is gone.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback((ms: number, work: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      work();
    }, ms);
    timers.current.add(t);
  }, []);

  // Has to come before the refresher, which calls it for the wallets it has refreshed. New actions
  // or services objects rebuild both.
  const detection = useMemo(
    () =>
      createTokenDetection({
        ...homeActions,
        getNonzeros: homeServices.getNonzeros,
        tokenInfo: homeServices.tokenInfo,
        loadTokenInfo: homeServices.loadTokenInfo,
        alert: (title, message, buttons) => homeServices.alert(title, message, buttons),
        translate: homeServices.translate,
        warn: log.warn,
      }),
    [homeActions, homeServices, log],
  );

  const refresher = useMemo(
    () =>
      createHomeRefresh({
        refreshAllBalances: homeServices.refreshAllBalances,
        currency: homeActions.currency,
        // A report may carry just some of the flags, so a field counts as absent when it is
        // undefined, not when it is falsy: refreshing false must switch the spinner off, and
        // tempBalances null must take the overlay away.
        setFlags: (f) => {
          if (f.refreshing !== undefined) setRefreshing(f.refreshing);
          if (f.totalRefreshing !== undefined) setTotalRefreshing(f.totalRefreshing);
          if (f.tempBalances !== undefined) setTempBalances(f.tempBalances);
        },
        updateBalance: homeActions.updateBalance,
        updateOrder: homeActions.updateOrder,
        detectTokens: (w) => detection.detectTokens(w as ValuedWallet),
        // the next drawing values the wallets again and pushes the summary
        revalue: () => {},
        warn: log.warn,
      }),
    [detection, homeActions, homeServices, log],
  );

  // Without a wallet the refresh puts no address first; with one, that wallet is the one asked
  // for. The promise is dropped, so callers cannot wait for the end.
  const onRefresh = useCallback((wallet?: RefreshWallet) => void refresher.refresh(wallet), [refresher]);

  // mount: the device event, and once the home is drawn a refresh when the stored balances are old
  // (with nothing to read, the first wallet's arrival refreshes anyway)
  const mountedWithWallets = useRef(addresses.length > 0);
  // Depends on the identity of the actions and services: if either object is replaced, the cleanup
  // runs, pending timers are cleared, and the subscription, the staleness check and drawn() happen
  // again. Keep those objects stable between drawings.
  useEffect(() => {
    const unsubscribe = homeServices.onRefreshData((wallet) => onRefresh(wallet as RefreshWallet));
    // judged as the tab mounts, read once it is drawn
    const stale = mountedWithWallets.current && isStale(homeActions.balancesUpdatedAt(), Date.now());
    startMark('home-effect');
    // The drawing is reported first and the refresh starts after it, in the same callback. Leaving
    // before the paint cancels both.
    const cancel = afterNextPaint(() => {
      homeServices.drawn();
      if (stale) onRefresh();
    });
    const pending = timers.current;
    return () => {
      unsubscribe();
      cancel();
      pending.forEach(clearTimeout);
    };
  }, [onRefresh, homeActions, homeServices]);

  // following the wallet list and the chosen index
  const previous = useRef({ addresses, walletIndex });
  // Compares by identity, so a new array with the same addresses still goes through followWallets,
  // which decides whether there is anything to do.
  useEffect(() => {
    // only changes count: the slices the screen mounted with are where it starts
    if (previous.current.addresses === addresses && previous.current.walletIndex === walletIndex) return;
    const step = followWallets(previous.current, { addresses, walletIndex });
    // Stored after the step is computed and before acting on it; the next change is then measured
    // from this state, even if a delayed move is still waiting.
    previous.current = { addresses, walletIndex };
    // The first run opens at once, a move within the list waits. The view is not mounted while
    // there are no wallets, so its handle is read when the timer fires rather than when it is set.
    if (step.kind === 'addWallet') nav.rootSwitch.navigate('addWallet');
    else if (step.kind === 'goto')
      later(FOLLOW_DELAY_MS, () => home.current?.gotoWallet(step.index, step.animated));
  }, [addresses, walletIndex, nav, later]);

  const scan = useScanRequests(valuation.wallets);
  const stack = useMemo(() => opener<HomeStackRoutes>(nav.stack), [nav]);
  const modal = useMemo(() => opener<HomeModalRoutes>(nav.modal), [nav]);
  // A wallet type without an entry in chainAppearance gives an undefined label, and a chain
  // without a look an undefined colour; neither throws.
  const walletParams = (w: ValuedWallet) => {
    const typeLook = chainAppearance[w.type as WalletTypeName] as WalletTypeLook | undefined;
    return { walletProp: w, label: typeLook, color: chainLook(w.chain)?.color };
  };
  // Passes a refresh bound to this wallet, so the account creation can have its balances read
  // again.
  const createAccount = (w: ValuedWallet) =>
    modal('createEOSAccountNav', { wallet: w, onRefresh: () => onRefresh(w) });

  // Carries out a tap on the status row. A refused name goes straight to the account creation, a
  // missing backup goes through the passcode, and the remaining kinds, a failed or a running
  // order, reopen the transaction with the wallet's stored order.
  const onStatus = (w: ValuedWallet, status: NonNullable<StatusRow>) => {
    if (status.kind === 'retryName') {
      createAccount(w);
    } else if (status.kind === 'backup') {
      // A prompt that is dismissed, whether it resolves without success or rejects, leaves the
      // screen as it was.
      nav.authorized.open().then(
        (r) => {
          if (r && (r as { success?: unknown }).success) {
            later(BACKUP_OPEN_DELAY_MS, () =>
              stack('backup1', {
                chain: w.chain,
                address: w.address,
                type: w.type,
                eosPubKey: w.eosPubKey,
              }),
            );
          }
        },
        () => {},
      );
    } else {
      // A resolved result leads to a refresh of this wallet whatever its code, since the order may
      // have moved on. A rejection does nothing.
      nav.makeTransaction.open({ type: 'iapCreateAccount', order: w.createEosAccountOrder }).then(
        (result) => {
          // The result may be null, hence the optional read. There is no early return here: the
          // refresh below has to run after a refusal too.
          if ((result as { code?: unknown } | null)?.code === NAME_REFUSED)
            modal('createEOSAccountNav', { wallet: w });
          onRefresh(w);
        },
        () => {},
      );
    }
  };

  return (
    <View testID="screen-wallet" style={styles.fill}>
      {valuation.wallets.length === 0 ? null : (
        <WalletHomeView
          ref={home}
          wallets={valuation.wallets}
          total={valuation.total}
          currency={currency}
          displayDappStore={displayDappStore}
          refreshing={refreshing}
          totalRefreshing={totalRefreshing}
          initialIndex={initialIndex}
          width={width}
          onOpenDrawer={() => nav.drawer.open()}
          onScan={() =>
            modal('scan', {
              isHeader: true,
              onAddressScaned: scan.onAddressScaned,
            })
          }
          onSwap={() => modal('swapNav')}
          onSettle={homeActions.changeWalletIndex}
          onRefresh={onRefresh}
          onDetails={(w) => {
            // The walletDetails route takes the address from walletProp; the other routes get it
            // as a parameter of its own as well.
            const route = detailsRoute(w);
            if (route === 'walletDetails') stack(route, walletParams(w));
            else stack(route, { address: w.address, ...walletParams(w) });
          }}
          onSend={(w) => modal('sendNav', { wallet: w })}
          onReceive={(w) =>
            modal('receive', {
              symbol: '',
              address: w.address,
              chain: w.chain,
              walletName: w.title,
            })
          }
          onCreateAccount={createAccount}
          onToken={(w: ValuedWallet, token: ValuedTokenRow) => stack('transactions', { wallet: w, token })}
          onStatus={onStatus}
          onEditTokens={(w) =>
            stack('selectToken', {
              selected: ownTokenRows(w.data, homeActions.currentTokens(w.address)),
              address: w.address,
              chain: w.chain,
              nonzeros: storedNonzeros(w),
            })
          }
          onExplain={(title, message) => homeServices.alert(title, message)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
