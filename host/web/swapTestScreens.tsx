// The swap and buy-token views with fixed data, opened by browser tests and screenshots
// (`?component=swapViews&view=swap|buy|buyEmpty|swapEmpty`).
import { useState } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { BigNumber } from 'quovix-wallet';
import { AppProvider } from '../../src/app/AppContext.tsx';
import type { App } from '../../src/app/createApp.ts';
import PlatformHosts from '../../src/widgets/PlatformHosts.tsx';
import theme from '../../src/components/theme.ts';
import KyberSwapScreen from '../../src/screens/swap/KyberSwapScreen.tsx';
import BuyTokenView from '../../src/screens/swap/BuyTokenView.tsx';
import { payAmount, type SwapToken, type SwapWallet } from '../../src/screens/swap/swapRules.ts';

/**
 * Builds a token with 18 decimals that Changelly takes, unless `extra` says otherwise: it is
 * spread last, so it wins over the defaults, as `decimals: 8` does for BTC. Because of the cast
 * the compiler won't report a field of SwapToken that is left out.
 */
const row = (contract: string, symbol: string, balance: string, extra: Partial<SwapToken> = {}) =>
  ({ contract, symbol, decimals: 18, value: '-', balance: new BigNumber(balance), changelly: true, ...extra }) as SwapToken;
/**
 * The wallet's own value is 0 whatever its tokens hold. The cast through `unknown` turns off the
 * check against SwapWallet, so a field added to that type has to be added here by hand.
 */
const wallet = (chain: string, title: string, address: string, data: SwapToken[]) =>
  ({ chain, title, address, data, value: new BigNumber(0) }) as unknown as SwapWallet;

/**
 * One object serves both the ETH wallet and the presets, so a change made to it in one place would
 * show in the other.
 */
const eth = row('ethereum', 'ETH', '12.5', { kyber: true });
/**
 * Kept outside the components so that the wallets and tokens stay the same objects from one render
 * to the next.
 */
const wallets = [
  wallet('ETH', 'My ETH Wallet with a rather long name', '0x9858effd232b4033e47d90003d41ec34ecaeda94', [eth, row('0xtusd', 'TUSD', '1200')]),
  wallet('BTC', 'My BTC Wallet 1', '1BoatSLRHtKNngkdXEeobR76b53LETtpyT', [row('bitcoin', 'BTC', '0.0215', { decimals: 8 })]),
  wallet('EOS', 'eosaccount12', 'eosaccount12', [row('eos', 'EOS', '10', { decimals: 4, meta: { available: '20000' } })]),
];
/**
 * Each call builds the TUSD and ABT rows anew, so they can't be compared by identity. This TUSD
 * has balance 0 and `kyber: false`, while the ETH wallet's row for the same contract holds 1200;
 * ABT is the one token here with `changelly: false`.
 */
const presets = () => [eth, row('0xtusd', 'TUSD', '0', { kyber: false }), row('0xabt', 'ABT', '0', { kyber: true, changelly: false })];

function Report({ text }: { text: string }) {
  return (
    <Text style={styles.report} testID="views-report">
      {text}
    </Text>
  );
}

/**
 * Every callback of the screen writes to one line of text, so a test sees the last one that fired.
 * With `empty` both sides get no wallets, while price, minimum and presets stay as they are.
 */
function SwapPage({ empty }: { empty: boolean }) {
  const [report, setReport] = useState('');
  const list = empty ? [] : wallets;
  return (
    <View style={styles.root}>
      <KyberSwapScreen
        fromWallets={list}
        toWallets={list}
        max="12.5"
        price={new BigNumber('0.04975')}
        minAmount={0.1}
        presetTokens={presets}
        openPicker={() => setReport('picker')}
        onFromWalletAndTokenChanged={(w, t) => setReport(`from ${String(w?.title)} ${t?.symbol ?? ''}`)}
        onToWalletAndTokenChanged={(w, t) => setReport(`to ${String(w?.title)} ${t?.symbol ?? ''}`)}
        onType={(a, b) => setReport(`type ${a} ${b}`)}
        onPress={() => setReport('buy')}
      />
      <Report text={report} />
    </View>
  );
}

/**
 * Holds the state that the view reports back. Typing sets `amount`, and the next render works out
 * `fromAmount` from it at the fixed price. Until a payer is chosen there is no token, so 18
 * decimals are assumed. The empty page has no wallets and a price of 0, but `fromAmount` still
 * uses 0.04975.
 */
function BuyPage({ empty }: { empty: boolean }) {
  const [amount, setAmount] = useState('0');
  const [payer, setPayer] = useState<{ wallet?: SwapWallet; token?: SwapToken }>({});
  const price = new BigNumber('0.04975');
  return (
    <View style={styles.root}>
      <BuyTokenView
        toTokenInfo={row('bitcoin', 'BTC', '0', { decimals: 8 })}
        wallets={empty ? [] : wallets.filter((w) => w.chain !== 'BTC')}
        fromWallet={payer.wallet}
        fromTokenInfo={payer.token}
        amount={amount}
        fromAmount={payAmount(amount, price, payer.token?.decimals ?? 18)}
        price={empty ? new BigNumber(0) : price}
        minAmount={0.1}
        openPicker={() => {}}
        onWalletAndTokenChanged={(wallet, token) => setPayer({ wallet, token })}
        onType={setAmount}
        onButtonClick={() => {}}
      />
    </View>
  );
}

/**
 * Any view that starts with "buy" gets the buy page, and just the exact `buyEmpty` empties it.
 * Everything else, a missing or unknown name included, falls to the swap page, which is filled
 * unless the name is `swapEmpty`.
 */
function SwapViews() {
  const view = new URLSearchParams(location.search).get('view') ?? 'swap';
  if (view.startsWith('buy')) return <BuyPage empty={view === 'buyEmpty'} />;
  return <SwapPage empty={view === 'swapEmpty'} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.color.bg1 },
  report: { ...theme.font.content, padding: 2 * theme.unit },
});

export function registerSwapTestScreens(app: App): void {
  // The outer function is the provider AppRegistry calls to get the component, and the inner one
  // is the component itself. PlatformHosts is drawn after the views, inside the same AppProvider.
  AppRegistry.registerComponent('swapViews', () => () => (
    <AppProvider app={app}>
      <SwapViews />
      <PlatformHosts platform={app.platform} />
    </AppProvider>
  ));
}
