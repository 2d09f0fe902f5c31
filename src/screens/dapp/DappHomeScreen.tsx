// The DApp home: the back end's paged home list as large cards grouped by tag. When it mounts it
// also asks for a passcode when none is set, marks the app opened, takes the purchase results and
// checks for a newer version.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import type { DappRecord } from '../../api/backendApi.ts';
import type { IapPayResult } from '../../native/QVXDataBridge.ts';
import AirdropChannelFooter from '../../components/AirdropChannelFooter.tsx';
import NavigationBar from '../../components/NavigationBar.tsx';
import theme from '../../components/theme.ts';
import RefreshControl from '../../widgets/RefreshControl.tsx';
import { selectAppOpened, selectPasscodeState, selectVersion, selectWallets } from '../../store/selectors.ts';
import DappRecommendItem from './DappRecommendItem.tsx';
import newVersionPicture from './images/new_version.svg';
import { CACHE_MS, isNewerVersion, nextHomePage, tagSections, versionLanguage } from './dappRules.ts';
import { useDappHome, type DappNavigation, type DappServices } from './flowApp.ts';

const { unit, color, font } = theme;

/**
 * A page with fewer records than this ends the paging: after 10 and then 7 records nothing more is
 * asked for, while a second full page leaves the end open until an empty page comes.
 */
const PAGE_SIZE = 10;
/**
 * Turns any answer into a list that can be drawn: what is not an array becomes an empty list, and
 * null or primitive entries are dropped, since the cards read fields from each record.
 */
const recordsOf = (v: unknown): DappRecord[] =>
  Array.isArray(v) ? (v.filter((d) => !!d && typeof d === 'object') as DappRecord[]) : [];
const errorText = (e: unknown) => (e instanceof Error ? e.message : typeof e === 'string' ? e : '');

/**
 * Both fields come from the back end unchecked, hence unknown; the prompt tests content before it
 * draws it.
 */
type VersionAnswer = { content?: unknown; url?: unknown };

/** The purchase result of an in-app account order, for the order it names. */
export function onIAPPayReturnResult(services: DappServices, result: IapPayResult) {
  // Only a literal true counts as paid. A missing result, or a success that is merely truthy, ends
  // in the failure alert, which is why the fields are read with optional chaining.
  if (result?.success === true) {
    // The optional calls let wallets without an order be passed over. A result without an orderid
    // can match such a wallet, but then no order is found and the check below returns.
    const wallet = selectWallets(services.getState()).find(
      (w) =>
        (w.get('createEosAccountOrder') as { get?: (k: string) => unknown } | undefined)?.get?.('_id') ===
        result.orderid,
    );
    const order = wallet?.get('createEosAccountOrder') as { get(k: string): unknown } | undefined;
    // none, or taken already
    if (!order || Number(order.get('clientStatus')) > 0) return;
    // Once the order in the store carries this clientStatus of 1, a repeated result for it stops
    // at the check above and is not marked a second time.
    services.markOrderPaid(String(result.orderid), {
      receipt: result.receipt,
      transactionId: result.transactionId,
      clientStatus: 1,
    });
  } else {
    services.alert.alert(
      services.translate('wallet_eos_create_iap_pay_failed'),
      typeof result?.errorMsg === 'string' ? result.errorMsg : '',
    );
  }
}

/**
 * Holds no state: the parent shows it while it has an answer. Later clears that answer and so
 * closes the prompt; updating opens the address and leaves the prompt up.
 */
function UpdatePrompt({
  answer,
  onLater,
  onUpdate,
  translate,
}: {
  answer: VersionAnswer;
  onLater: () => void;
  onUpdate: () => void;
  translate: (k: string) => string;
}) {
  // Content that is not an array gives no lines, and the prompt still shows its title and both
  // buttons.
  const lines: unknown[] = Array.isArray(answer.content) ? (answer.content as unknown[]) : [];
  return (
    <View style={styles.dim} testID="update-prompt">
      <View style={styles.promptCard}>
        <Image source={{ uri: newVersionPicture }} style={styles.promptPicture} />
        <Text style={styles.promptTitle}>{translate('update_new_version')}</Text>
        {lines.map((line, i) => (
          <View key={i} style={styles.promptLine}>
            <Text style={styles.promptText}>{`${i + 1}.`}</Text>
            <Text style={[styles.promptText, styles.promptLineText]}>{String(line)}</Text>
          </View>
        ))}
        <View style={styles.promptButtons}>
          <Pressable style={styles.promptButton} onPress={onLater} testID="update-later">
            <Text style={styles.laterText}>{translate('g_later')}</Text>
          </Pressable>
          <Pressable
            style={[styles.promptButton, styles.promptDivider]}
            onPress={onUpdate}
            testID="update-now"
          >
            <Text style={styles.nowText}>{translate('g_update_now')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export default function DappHomeScreen({ navigation }: { navigation: DappNavigation }) {
  const { home, walletCount, services } = useDappHome();
  const { translate } = services;
  services.log.debug('[render] DappHomeScreen');
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  // The stored list is read for the first drawing only; from then on the list changes through
  // onRefresh and loadMore, not through the store.
  const [data, setData] = useState<DappRecord[]>(() => recordsOf(home?.list));
  const [update, setUpdate] = useState<VersionAnswer | null>(null);
  // Mirrors data at every drawing, so that loadMore can read the current length without being
  // rebuilt each time the list grows.
  const held = useRef(data);
  held.current = data;
  // Kept in a ref because the flags must hold at once: a second end-reached call may come before a
  // state change is drawn, and would fetch the same page twice.
  const more = useRef({ loading: false, noMore: false, firstPage: false });
  // tags in the order first seen since the mount
  const tags = useRef<string[]>([]);
  // Turns false at unmount; whatever follows an await checks it before touching state or showing
  // an alert.
  const live = useRef(true);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    // Set before the request leaves, so that loadMore on an empty list waits for this page.
    more.current.firstPage = true;
    try {
      const page = recordsOf(await services.backendApi.getHomePageDataWithPageIndex(0));
      if (!live.current) return;
      setData(page);
      // Only the first page goes to the store. Pages added by loadMore live in this component and
      // are gone after a remount.
      services.storeHomePage(page);
    } catch (e) {
      // the list stays as it was; a pull tries again
      if (live.current) services.alert.alert(translate('g_net_error'), errorText(e));
    } finally {
      more.current.firstPage = false;
      if (live.current) setRefreshing(false);
    }
  }, [services, translate]);

  const loadMore = useCallback(async () => {
    // the next page follows the first: an empty list reaches its end before the first page is in,
    // and asking on would fetch records the first page brings again
    if (more.current.loading || more.current.noMore) return;
    // With records already on show, loading more is allowed even while the first page is being
    // fetched again.
    if (more.current.firstPage && held.current.length === 0) return;
    more.current.loading = true;
    setLoadingMore(true);
    try {
      // The page to ask for is worked out from the number of records held, so there is no separate
      // page counter to keep in step.
      const page = recordsOf(
        await services.backendApi.getHomePageDataWithPageIndex(nextHomePage(held.current.length)),
      );
      if (!live.current) return;
      if (page.length === 0) more.current.noMore = true;
      else {
        if (page.length < PAGE_SIZE) more.current.noMore = true;
        // Appends to the latest state rather than to the list seen when the request began, which
        // may have been replaced meanwhile.
        setData((d) => [...d, ...page]);
      }
    } catch {
      // the end of the list asks again
    } finally {
      // Cleared after a failure too, and noMore is then still false, so reaching the end again
      // repeats the request.
      more.current.loading = false;
      if (live.current) setLoadingMore(false);
    }
  }, [services]);

  useEffect(() => {
    // Set again here because the cleanup turns it false and the ref outlives an effect that is run
    // a second time, as React's strict mode does in development.
    live.current = true;
    // The first page is fetched when no list is stored, when its time is not a number, or when it
    // is older than CACHE_MS; a list exactly that old still counts as fresh.
    const stored = home?.list;
    if (
      !stored ||
      !(typeof home.homePageUpdatedAt === 'number' && Date.now() - home.homePageUpdatedAt <= CACHE_MS)
    )
      void onRefresh();
    // a purchase already running keeps its own handler; the one replaced comes back when the list goes
    const release = services.takePurchaseResults((result) => onIAPPayReturnResult(services, result));
    // Read anew at each call: the passcode can be set while this screen is up, and a value
    // captured at mount would then be out of date.
    const state = () => services.getState();
    const passcodeSet = () => selectPasscodeState(state()).set;
    const openIfSet = () => {
      if (!selectAppOpened(state()) && passcodeSet()) services.openApp();
    };
    if (!passcodeSet()) {
      services.alert.alert(translate('wallet_alert_setup_pin'), '', [
        {
          text: translate('g_alert_ok'),
          // The app is marked opened only from the callback of the setup, after the modal is
          // closed, and only if the store by then shows a passcode.
          onPress: () =>
            services.openPasscodeSetup(() => {
              services.closeModal();
              openIfSet();
            }),
        },
      ]);
    }
    // Takes effect at once when a passcode exists already; otherwise it does nothing and the setup
    // callback above does the opening.
    openIfSet();
    // Without a passcode at mount no version is asked for, so the update prompt does not come up
    // over the passcode setup. An answer that arrives after unmount is dropped.
    if (passcodeSet()) void checkVersion(services, (answer) => live.current && setUpdate(answer));
    return () => {
      live.current = false;
      release();
    };
    // once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs at mount and whenever the count changes, so removing the last wallet while this screen is
  // mounted also leads to the welcome flow.
  useEffect(() => {
    if (walletCount === 0) services.toWelcome();
  }, [walletCount, services]);

  // The tags ref outlives each recalculation, which keeps sections in place as pages are added; a
  // tag left without records gives no section.
  const sections = useMemo(() => tagSections(tags.current, data).filter((s) => s.data.length > 0), [data]);

  return (
    <View style={styles.screen} testID="dapp-home">
      <NavigationBar leftItem={<Text style={styles.barTitle}>Quovix</Text>} />
      <SectionList
        sections={sections}
        keyExtractor={(d, i) => `${String(d._id)}-${i}`}
        renderItem={({ item }) => (
          <DappRecommendItem
            data={item}
            onPress={() => services.pushDetail(navigation, item)}
            testID={`dapp-home-card-${String(item._id)}`}
          />
        )}
        renderSectionHeader={() => null}
        stickySectionHeadersEnabled={false}
        onEndReached={() => void loadMore()}
        onEndReachedThreshold={0.1}
        ListFooterComponent={<AirdropChannelFooter loading={loadingMore} testID="dapp-home-footer" />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
        contentContainerStyle={styles.content}
        testID="dapp-home-list"
      />
      {update ? (
        <UpdatePrompt
          answer={update}
          translate={translate}
          onLater={() => setUpdate(null)}
          onUpdate={() => services.openUrl(update.url)}
        />
      ) : null}
    </View>
  );
}

/** Asks the back end for its version; a newer one is offered, every failure says nothing. */
async function checkVersion(services: DappServices, offer: (answer: VersionAnswer) => void) {
  try {
    // Only the first preferred language counts; an empty list falls back to an empty string.
    const [tag] = await services.preferredLanguages();
    const answer = await services.backendApi.getVersion(versionLanguage(String(tag ?? '')), 'android');
    // The answer is compared with the version in the store, and nothing is offered unless it is
    // newer.
    if (isNewerVersion(answer, selectVersion(services.getState()))) offer(answer as VersionAnswer);
  } catch (e) {
    services.log.debug('[DappHomeScreen] no version check:', errorText(e));
  }
}

/**
 * The dim layer fills the screen and is the last child, so it lies over the list. The prompt card
 * is 327 wide but at most 92% of the screen: on a screen 320 wide it shrinks to about 294.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.bg1 },
  barTitle: { ...font.title, fontSize: 20, marginLeft: 4 * unit },
  content: { paddingBottom: 4 * unit },
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.28)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  promptCard: {
    width: 327,
    maxWidth: '92%',
    borderRadius: 12,
    backgroundColor: color.bg1,
    overflow: 'hidden',
  },
  promptPicture: { width: '100%', height: 140 },
  promptTitle: { ...font.title, textAlign: 'center', marginTop: 4 * unit, marginBottom: 2 * unit },
  promptLine: { flexDirection: 'row', paddingHorizontal: 4 * unit, marginBottom: unit },
  promptText: { ...font.content },
  promptLineText: { flex: 1, marginLeft: unit },
  promptButtons: {
    flexDirection: 'row',
    marginTop: 3 * unit,
    borderTopWidth: 1,
    borderTopColor: color.border,
  },
  promptButton: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  promptDivider: { borderLeftWidth: 1, borderLeftColor: color.border },
  laterText: { ...font.noHeightRegular, color: color.gray3 },
  nowText: { ...font.noHeightRegular, color: color.primary1, fontWeight: '500' },
});
