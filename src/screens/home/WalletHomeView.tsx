// The wallet tab as drawn: the total, the carousel of cards, one token page per wallet, the "+" menu.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import type { BigNumber, ValuedTokenRow, ValuedWallet } from 'quovix-wallet';
import theme from '../../components/theme.ts';
import Carousel, { type CarouselHandle } from '../../widgets/Carousel.tsx';
import PageView, { type PageViewHandle } from '../../widgets/PageView.tsx';
import { translate } from '../../i18n/translate.ts';
import WalletCard from './WalletCard.tsx';
import WalletTokenList from './WalletTokenList.tsx';
import { headerTotal, type StatusRow } from './homeRules.ts';
import walletIcon from './images/wallet.svg';
import plusIcon from './images/plus.svg';
import scanIcon from './images/scan.svg';
import exchangeIcon from './images/exchange.svg';

const { unit, color, font } = theme;

// a settled carousel turns the pages this much later
export const PAGE_TURN_DELAY_MS = 50;

/**
 * What the screen can ask of the view from outside. One index serves both halves, as card i and
 * page i show the same wallet.
 */
export type WalletHomeHandle = { gotoWallet(index: number, animated?: boolean): void };

/**
 * The wallets come in drawing order, and their position is the index used by onSettle, gotoWallet
 * and initialIndex. The view keeps no copy of the list: a changed list arrives as new props.
 */
export type WalletHomeViewProps = {
  wallets: readonly ValuedWallet[];
  total: BigNumber;
  currency: string;
  /**
   * Decides whether the menu has a swap entry, and is handed on to the cards.
   */
  displayDappStore: boolean;
  refreshing: boolean;
  totalRefreshing: boolean;
  /**
   * Sets the first card and the first page together; the two must start on the same wallet. Later
   * moves go through the handle.
   */
  initialIndex: number;
  /**
   * The window's width, from which the card width is worked out.
   */
  width: number;
  onOpenDrawer: () => void;
  onScan: () => void;
  onSwap: () => void;
  /** the carousel came to rest on a card */
  onSettle: (index: number) => void;
  /**
   * The wallet is optional to fit the screen's handler, which also refreshes without one; the
   * token pages below pass theirs.
   */
  onRefresh: (wallet?: ValuedWallet) => void;
  onDetails: (wallet: ValuedWallet) => void;
  onSend: (wallet: ValuedWallet) => void;
  onReceive: (wallet: ValuedWallet) => void;
  onCreateAccount: (wallet: ValuedWallet) => void;
  onToken: (wallet: ValuedWallet, token: ValuedTokenRow) => void;
  onStatus: (wallet: ValuedWallet, status: NonNullable<StatusRow>) => void;
  onEditTokens: (wallet: ValuedWallet) => void;
  onExplain: (title: string, message: string) => void;
};

/**
 * Three dots that light up one after another from a single value running from 0 to 1. Dot i is
 * brightest at (i + 1) / 4, so the peaks lie at 0.25, 0.5 and 0.75. Each dot is back at 0.3
 * opacity at both ends of the run, so the loop restarts without a jump.
 */
function LoadingMark() {
  const phase = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(phase, { toValue: 1, duration: 900, useNativeDriver: false }));
    loop.start();
    // The mark is mounted only while the total refreshes, so the endless loop has to be stopped
    // when it goes.
    return () => loop.stop();
  }, [phase]);
  return (
    <View testID="home-total-loading" style={styles.mark}>
      {[0, 1, 2].map((i) => (
        <Animated.View
          key={i}
          style={[
            styles.dot,
            { opacity: phase.interpolate({ inputRange: [0, (i + 1) / 4, 1], outputRange: [0.3, 1, 0.3] }) },
          ]}
        />
      ))}
    </View>
  );
}

function MenuEntry({
  icon,
  label,
  onPress,
  testID,
}: {
  /**
   * A bundled image address, used directly as the image's uri.
   */
  icon: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="menuitem" onPress={onPress} style={styles.menuEntry}>
      <Image source={{ uri: icon }} style={styles.menuIcon} />
      <Text numberOfLines={1} style={styles.menuText}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Keeps two widgets in step: the carousel of cards and the pages of tokens under it. A swipe goes
 * from the carousel to the screen and, a little later, to the pages; a move from outside or a card
 * asking for focus goes to both at once.
 */
const WalletHomeView = forwardRef<WalletHomeHandle, WalletHomeViewProps>(function WalletHomeView(props, ref) {
  const { wallets, currency, width, initialIndex } = props;
  const carousel = useRef<CarouselHandle>(null);
  const pages = useRef<PageViewHandle>(null);
  const [menu, setMenu] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Holds the props of the newest drawing for callbacks that may outlive the drawing they were
  // made in, such as a settled carousel or a page that was not redrawn. Reading the plain props
  // there could reach an old handler or an old list.
  const latest = useRef(props);
  latest.current = props;

  // A page turn still waiting when the view goes is dropped.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // The handle is built once. That works because it touches nothing but refs; anything read from
  // props here would stay at its first value.
  useImperativeHandle(
    ref,
    () => ({
      gotoWallet(index, animated = false) {
        // Turned directly, without the delay that follows a swipe. The animated flag concerns the
        // carousel alone.
        pages.current?.goToPage(index);
        carousel.current?.snapToItem(index, animated);
      },
    }),
    [],
  );

  // The screen learns of the new index first, and the page turns 50 ms later. Quick swipes are not
  // merged: settling on 1 and then 2 within that time turns to page 1 and then page 2, so the last
  // card wins.
  const onSnap = (index: number) => {
    latest.current.onSettle(index);
    const t = setTimeout(() => {
      timers.current.delete(t);
      pages.current?.goToPage(index);
    }, PAGE_TURN_DELAY_MS);
    timers.current.add(t);
  };

  // Used both as the carousel's item width and as the card's own width. The two have to agree, or
  // the cards would no longer fill their slots.
  const cardWidth = width - 14 * unit;
  const total = headerTotal(currency, props.total);
  // Called while drawing, it returns the press handler. The menu closes before the action runs, so
  // it is not left open behind the screen that follows. Without an action, as on the backdrop, it
  // just closes.
  const closeMenu = (then?: () => void) => () => {
    setMenu(false);
    then?.();
  };

  return (
    <View style={styles.root} testID="wallet-home">
      <StatusBar barStyle="dark-content" backgroundColor={color.bg1} />
      <View style={styles.header}>
        <Pressable
          testID="home-drawer"
          accessibilityRole="button"
          accessibilityLabel={translate('accessibility_wallet_list')}
          onPress={props.onOpenDrawer}
          style={styles.touch}
        >
          <Image source={{ uri: walletIcon }} style={styles.walletIcon} />
        </Pressable>
        <View style={styles.totalBox}>
          <Text testID="home-total" numberOfLines={1} adjustsFontSizeToFit style={styles.total}>
            {total}
          </Text>
          {props.totalRefreshing ? <LoadingMark /> : null}
        </View>
        <Pressable
          testID="home-menu"
          accessibilityRole="button"
          accessibilityLabel={translate('accessibility_more')}
          onPress={() => setMenu(true)}
          style={styles.touch}
        >
          <Image source={{ uri: plusIcon }} style={styles.plusIcon} />
        </Pressable>
      </View>
      <Text
        testID="home-count"
        style={styles.count}
      >{`${wallets.length} ${translate('wallet_custom_header_wallet')}`}</Text>
      <Carousel
        ref={carousel}
        testID="home-carousel"
        data={wallets}
        keyOf={(w) => w.address}
        sliderWidth={width}
        itemWidth={cardWidth}
        firstItem={initialIndex}
        inactiveSlideOpacity={0.7}
        onSnapToItem={onSnap}
        frontFirst
        renderItem={(w, i) => (
          <WalletCard
            testID={`wallet-card-${i}`}
            item={w}
            width={cardWidth}
            currency={currency}
            isActive={() => carousel.current?.currentIndex === i}
            focus={() => {
              // Brings a card that is not in front to the middle: its page turns at once while the
              // carousel glides there.
              pages.current?.goToPage(i);
              carousel.current?.snapToItem(i, true);
            }}
            displayDappStore={props.displayDappStore}
            onDetails={props.onDetails}
            onSend={props.onSend}
            onReceive={props.onReceive}
            onCreateAccount={props.onCreateAccount}
          />
        )}
      />
      <PageView
        ref={pages}
        testID="home-pages"
        initialPage={initialIndex}
        pages={wallets.map((w, i) => ({
          key: w.address,
          // WalletTokenList skips redraws when only handlers change, so a page can hold an old
          // onRefresh. Going through latest finds the current handler and the wallet now at this
          // position; if the list has become shorter and the position is empty, the wallet from
          // the time of drawing is used.
          render: () => (
            <WalletTokenList
              testID={`token-list-${i}`}
              wallet={w}
              currency={currency}
              refreshing={props.refreshing}
              onRefresh={() => latest.current.onRefresh(latest.current.wallets[i] ?? w)}
              onToken={props.onToken}
              onCreateAccount={props.onCreateAccount}
              onStatus={props.onStatus}
              onEditTokens={props.onEditTokens}
              onExplain={props.onExplain}
            />
          ),
        }))}
      />
      {menu ? (
        <Pressable
          testID="home-menu-backdrop"
          accessibilityLabel={translate('g_cancel')}
          style={styles.backdrop}
          onPress={closeMenu()}
        >
          <View
            style={[styles.menuBox, { height: props.displayDappStore ? 110 : 55 }]}
            testID="home-menu-box"
          >
            <MenuEntry
              testID="home-menu-scan"
              icon={scanIcon}
              label={translate('wallet_side_botton_token_qrcode')}
              onPress={closeMenu(props.onScan)}
            />
            {props.displayDappStore ? (
              <MenuEntry
                testID="home-menu-swap"
                icon={exchangeIcon}
                label={translate('transfer_kyber_buy_title')}
                onPress={closeMenu(props.onSwap)}
              />
            ) : null}
          </View>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Some sizes belong together. A menu entry is 55 high and the menu box is 55 or 110 high for one
 * or two entries, so a change to one needs the other. The loading mark is 22 wide with three dots
 * of 5, which leaves gaps of 3.5.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.bg1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 2 * unit, paddingTop: unit },
  touch: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  walletIcon: { width: 32, height: 32, borderRadius: 16 },
  plusIcon: { width: 24, height: 24 },
  totalBox: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: unit },
  total: { ...font.title, flexShrink: 1 },
  mark: { width: 22, height: 5, marginLeft: 6, flexDirection: 'row', justifyContent: 'space-between' },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: color.primary1 },
  count: { ...font.noHeightTiny, marginLeft: 4 * unit, marginTop: 2 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: color.transparent1 },
  menuBox: {
    position: 'absolute',
    top: 50,
    right: 2 * unit,
    width: 160,
    borderRadius: 8,
    backgroundColor: color.bg1,
    shadowColor: color.black1,
    shadowOpacity: 0.15,
    shadowRadius: 10,
    elevation: 6,
    overflow: 'hidden',
  },
  menuEntry: { height: 55, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 3 * unit },
  menuIcon: { width: 20, height: 20, marginRight: 2 * unit },
  menuText: { ...font.regularList, flexShrink: 1 },
});

export default WalletHomeView;
