// The wallet home's views with sample wallets, opened by browser tests and for looking at
// (`?component=homePlayground`).
import { useRef, useState } from 'react';
import { AppRegistry, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { BigNumber, type ValuedWallet } from 'quovix-wallet';
import PlatformHosts from '../../src/widgets/PlatformHosts.tsx';
import { AppProvider, useApp } from '../../src/app/AppContext.tsx';
import type { App } from '../../src/app/createApp.ts';
import theme from '../../src/components/theme.ts';
import { pictures } from '../../src/assets/pictures.ts';
import WalletHomeView, { type WalletHomeHandle } from '../../src/screens/home/WalletHomeView.tsx';

/**
 * Builds one token row. `balance` becomes a BigNumber while `value` stays the ready-made display
 * text, so the two are not derived from each other and must be kept in step by hand. `extra` is
 * spread last, so it can add an icon or `meta` and would also override `decimals`.
 */
const row = (contract: string, symbol: string, name: string, balance: string, value: string, extra = {}) => ({
  contract,
  symbol,
  name,
  balance: new BigNumber(balance),
  value,
  decimals: 4,
  ...extra,
});

/**
 * Each wallet's `value` is the sum of its rows' display values: 4,375.00 + 310.50 = 4685.5 for the
 * first one, where the DAI row with a NaN balance and "-" adds nothing. The five values add up to
 * 6075.63, the `total` that HomePlayground passes in, so a changed amount has to be changed there
 * too. In the first EOS wallet, `meta` counts in units of the 4 decimals: 115000 + 10000 is
 * 12.5000, the row's balance.
 */
export const sampleWallets: ValuedWallet[] = [
  {
    chain: 'ETH',
    type: 'mnemonic',
    title: 'My ETH Wallet',
    address: '0x9858effd232b4033e47d90003d41ec34ecaeda94',
    backup: false,
    nonzeros: [
      { address: '0x1111111111111111111111111111111111111111', symbol: 'TST' },
      { address: '0x2222222222222222222222222222222222222222', symbol: 'SIX' },
    ],
    data: [
      row('ethereum', 'ETH', 'Ethereum', '1.25', '4,375.00', { icon: pictures.icon_eth }),
      row('0x8dd5fbce2f6a956c3022ba3663759011dd51e73e', 'TUSD', 'TrueUSD', '310.5', '310.50'),
      row('0x6b175474e89094c44da98b954eedeac495271d0f', 'DAI', 'Dai Stablecoin', 'NaN', '-'),
    ],
    value: new BigNumber('4685.5'),
  },
  {
    chain: 'EOS',
    type: 'private',
    title: 'My EOS Wallet with a rather long name that does not fit',
    address: 'quovixalice1',
    backup: true,
    data: [
      row('eos', 'EOS', 'EOS', '12.5', '8.7500', {
        meta: { available: '115000', staked: '10000', refund: '0' },
      }),
      row('qvt', 'QVT', 'Quovix Token', '30', '-'),
    ],
    value: new BigNumber('8.75'),
  },
  {
    chain: 'EOS',
    type: 'private',
    title: 'My EOS Wallet 2',
    address: 'EOS6MRyAjQq8ud7hVNYcfnVPJqcVpscN5So8BhtHuGYqET5GDW5CV',
    backup: true,
    createEosAccountOrder: { _id: 'o1', clientStatus: 2, account: { account: 'quovixbobby1' } },
    data: [row('eos', 'EOS', 'EOS', '0', '0.0000')],
    value: new BigNumber(0),
  },
  {
    chain: 'IOST',
    type: 'private',
    title: 'My IOST Wallet',
    address: 'Gcv8c2tH8qZrUYnKdEEdTtASsxivic2834MQW6mgxqto',
    backup: true,
    data: [row('iost', 'IOST', 'IOST', '0', '0.0000')],
    value: new BigNumber(0),
  },
  {
    chain: 'BTC',
    type: 'address',
    title: 'Watched BTC',
    address: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT',
    data: [row('bitcoin', 'BTC', 'Bitcoin', '0.0215', '1,381.38', { icon: pictures.icon_btc })],
    value: new BigNumber('1381.38'),
  },
];

/**
 * Draws the home view with the sample wallets and turns each callback into a line of text under
 * `home-result`, which is how a test sees what the view reported. Nothing navigates or sends; only
 * `onExplain` reaches the platform, through its alert, which is why PlatformHosts is drawn here as
 * well.
 */
function HomePlayground() {
  const { platform } = useApp();
  const { width } = useWindowDimensions();
  // The query string sets the scene: `currency` falls back to USD, `index` to the first wallet and
  // `dapp` to shown. The fallbacks cover only a missing parameter.
  const params = new URLSearchParams(location.search);
  const [result, setResult] = useState('none');
  const [refreshing, setRefreshing] = useState(false);
  const home = useRef<WalletHomeHandle>(null);
  // Makes a handler for one kind of event: `say('send')` called with the first wallet writes
  // "send: My ETH Wallet". The wallet is optional, so a call without one leaves the part after the
  // colon blank instead of throwing.
  const say = (what: string) => (w?: ValuedWallet) => setResult(`${what}: ${String(w?.title ?? '')}`);
  // Only the exact text `dapp=0` hides the store; a missing parameter reads as null, which differs
  // from '0' and so shows it.
  const dapp = params.get('dapp') !== '0';
  return (
    <View style={styles.root}>
      <WalletHomeView
        ref={home}
        wallets={sampleWallets}
        total={new BigNumber('6075.63')}
        currency={params.get('currency') ?? 'USD'}
        displayDappStore={dapp}
        refreshing={refreshing}
        totalRefreshing={refreshing}
        initialIndex={Number(params.get('index') ?? 0)}
        width={width}
        onOpenDrawer={() => setResult('drawer')}
        onScan={() => setResult('scan')}
        onSwap={() => setResult('swap')}
        onSettle={(i) => setResult(`settled: ${i}`)}
        onRefresh={(w) => {
          setResult(`refresh: ${String(w?.title ?? '')}`);
          // One flag feeds both `refreshing` and `totalRefreshing`, so the list and the total
          // start and stop together. No data is fetched; the timer ends the refresh after 800 ms.
          setRefreshing(true);
          setTimeout(() => setRefreshing(false), 800);
        }}
        onDetails={say('details')}
        onSend={say('send')}
        onReceive={say('receive')}
        onCreateAccount={say('create')}
        onToken={(w, t) => setResult(`token: ${String(w.title)} ${t.contract}`)}
        onStatus={(w, s) => setResult(`status: ${String(w.title)} ${s.kind}`)}
        onEditTokens={say('edit')}
        onExplain={(title, message) => platform.alert.alert(title, message)}
      />
      <Text style={styles.result} testID="home-result">
        {result}
      </Text>
      <PlatformHosts platform={platform} />
    </View>
  );
}

/**
 * The result line is positioned absolutely over the bottom edge, so it takes no height from the
 * view being tested.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.color.bg1 },
  result: {
    ...theme.font.whiteMenloLight12,
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    textAlign: 'center',
  },
});

export function registerHomeTestScreens(app: App): void {
  // The outer function is the provider AppRegistry asks for, and the inner one is the component
  // itself. HomePlayground calls `useApp`, so it has to be drawn inside AppProvider.
  AppRegistry.registerComponent('homePlayground', () => () => (
    <AppProvider app={app}>
      <HomePlayground />
    </AppProvider>
  ));
}
