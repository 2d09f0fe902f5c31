// The passcode, the payment check, the wallet picker and the fee chooser, opened by browser tests
// (`?component=kitPlayground`) before the app's navigators reach them.
import { useState } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { fromJS } from 'immutable';
import { BigNumber, chainTokenInfo } from 'quovix-wallet';
import { pictures } from '../../src/assets/pictures.ts';
import { AppProvider, useApp } from '../../src/app/AppContext.tsx';
import type { App } from '../../src/app/createApp.ts';
import PlatformHosts from '../../src/widgets/PlatformHosts.tsx';
import Button from '../../src/components/Button.tsx';
import Container from '../../src/components/Container.tsx';
import NavigationBar from '../../src/components/NavigationBar.tsx';
import { H1 } from '../../src/components/Titles.tsx';
import Passcode, { type PasscodeRouteParams } from '../../src/screens/passcode/Passcode.tsx';
import ChangeFeeScreen from '../../src/screens/TransactionPopupScreens/ChangeFeeScreen.tsx';
import theme from '../../src/components/theme.ts';
import WalletLine from '../../src/components/WalletLine.tsx';
import TokenIcon from '../../src/components/TokenIcon.tsx';
import ShadowLine from '../../src/components/ShadowLine.tsx';
import TextView from '../../src/components/TextView.tsx';
import TextInputLine from '../../src/components/TextInputLine.tsx';
import AddressInputLine from '../../src/components/AddressInputLine.tsx';
import PasswordKeyboard from '../../src/components/PasswordKeyboard.tsx';
import HeaderLeft from '../../src/components/HeaderLeft.tsx';

/**
 * Any page without a branch of its own in KitPlayground falls through to the menu.
 */
type Page = 'menu' | 'setup' | 'change' | 'fee' | 'gallery';

/**
 * These are Immutable maps, unlike the plain objects in `tokens`. Their order matters: the picker
 * reports a position, and position 1, the ETH wallet, is the one answered with `tokens`. The EOS
 * entry has no `balance`, only `meta.available`, where 125000 with 4 decimals stands for 12.5.
 */
const wallets = [
  fromJS({
    chain: 'BTC',
    title: 'My BTC Wallet 1',
    address: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT',
    data: [{ contract: 'bitcoin', symbol: 'BTC', balance: '0.0215' }],
  }),
  fromJS({
    chain: 'ETH',
    title: 'My ETH Wallet 1',
    address: '0x52908400098527886e0f7030069857d2e4169ee7',
    data: [{ contract: 'ethereum', symbol: 'ETH', balance: '1.25' }],
  }),
  fromJS({
    chain: 'EOS',
    title: 'My EOS Wallet 1',
    address: 'quovixalice1',
    data: [{ contract: 'eos', symbol: 'EOS', decimals: 4, meta: { available: '125000' } }],
  }),
];
/**
 * The token list handed back when the ETH wallet is tapped in the picker; its first row repeats
 * that wallet's 1.25 balance, here as a BigNumber.
 */
const tokens = [
  { contract: 'ethereum', symbol: 'ETH', name: 'Ethereum', balance: new BigNumber('1.25') },
  {
    contract: '0x6b175474e89094c44da98b954eedeac495271d0f',
    symbol: 'DAI',
    name: 'Dai Stablecoin',
    balance: new BigNumber('310.5'),
  },
];

/**
 * `view` chooses which page is drawn, and `result` holds the last outcome. Both live here and not
 * in the pages, so an outcome set by a page that is then closed is still there when the menu, the
 * only page that prints it, comes back.
 */
function KitPlayground() {
  const { navigation: navigationService, platform } = useApp();
  const [view, setView] = useState<Page>('menu');
  const [result, setResult] = useState('none');
  const menu = () => setView('menu');
  // Shows "pending" at once and the answer when the promise resolves, so a test can tell an open
  // popup from a finished one. The answer goes through JSON.stringify: a resolved `true` under
  // "authorized" reads "authorized: true", and a promise resolved with nothing reads "authorized:
  // undefined".
  const follow = (label: string, pending: Promise<unknown>) => {
    setResult(`${label}: pending`);
    pending.then((value) => setResult(`${label}: ${JSON.stringify(value)}`));
  };

  let body;
  if (view === 'setup' || view === 'change') {
    // Setting and changing a passcode share one screen and differ only in a parameter: `state:
    // 'setup'` for the first, `resetting: true` for the second. `dismiss` returns to the menu
    // without touching `result`.
    const params: PasscodeRouteParams = {
      ...(view === 'setup' ? { state: 'setup' as const } : { resetting: true }),
      dismiss: menu,
      authenticated: (r) => {
        // A call without a value is recorded as "done".
        setResult(`passcode: ${r ?? 'done'}`);
        // On "locked" the passcode screen stays up, so the text becomes readable only once the
        // menu is shown again; every other outcome goes back to the menu straight away.
        if (r !== 'locked') menu();
      },
    };
    body = <Passcode route={{ params }} />;
  } else if (view === 'fee') {
    // The starting price of 20 equals the second row of `predictTable`, whose expected time is 2.
    // The object is rebuilt on each render, but a chosen fee goes only into `result`, so the
    // `gasPrice` handed down stays 20.
    const params = {
      chain: 'ETH',
      gasPrice: 20,
      estimate: 21000,
      predictTable: [
        { gasprice: 2.5, expectedTime: 20 },
        { gasprice: 20, expectedTime: 2 },
      ],
      onGasPriceChanged: (v: number) => setResult(`fee: ${v}`),
    };
    // A stand-alone `navigation` with just `goBack`: the screen is drawn outside a navigator here,
    // so any further navigation method it came to use would have to be added.
    body = <ChangeFeeScreen route={{ params }} navigation={{ goBack: menu }} />;
  } else if (view === 'gallery') {
    body = <Gallery back={menu} />;
  } else {
    body = (
      <View style={styles.root}>
        <NavigationBar leftItem={<H1 type="noBottom">Kit</H1>} />
        <Container padding>
          <Button name="Set passcode" testID="open-setup" onPress={() => setView('setup')} />
          <Button name="Change passcode" testID="open-change" noFill onPress={() => setView('change')} />
          <Button
            name="Payment check"
            testID="open-authorized"
            onPress={() => follow('authorized', navigationService.authorized.open())}
          />
          <Button
            name="Wallet picker"
            testID="open-picker"
            noFill
            onPress={() =>
              follow(
                'selectWallet',
                navigationService.selectWallet.open({
                  wallets,
                  walletBackType: 1,
                  tokenBackType: 2,
                  itemBackType: 1,
                  subType: 'subBalance',
                  // `i` is a position in `wallets`. Tapping the second wallet writes "wallet: 1"
                  // and returns its tokens; the other two return undefined. The text replaces
                  // "selectWallet: pending" and is itself replaced when the picker's promise
                  // resolves.
                  onWalletItemClick: (i: number) => {
                    setResult(`wallet: ${i}`);
                    return i === 1 ? tokens : undefined;
                  },
                  onTokenItemClick: (i: number) => setResult(`token: ${i}`),
                }),
              )
            }
          />
          <Button name="Fee chooser" testID="open-fee" noFill onPress={() => setView('fee')} />
          <Button name="Gallery" testID="open-gallery" noFill onPress={() => setView('gallery')} />
          <Text style={styles.result} testID="kit-result">
            {result}
          </Text>
        </Container>
      </View>
    );
  }
  // PlatformHosts stands beside `body`, not inside a page, so it stays mounted while pages change.
  return (
    <View style={styles.root}>
      {body}
      <PlatformHosts platform={platform} />
    </View>
  );
}

/**
 * `chain` serves as the React key in Gallery, so each chain may appear only once. Only the IOST
 * line has a `value`, which makes it the one drawn with type "value"; the others show their
 * address.
 */
const lines = [
  { chain: 'BCH', title: 'My BCH Wallet 1', address: 'qpm2qsznhks23z7629mms6s4cwef74vcwvy22gdx6a' },
  { chain: 'ETH', title: 'My ETH Wallet 2', address: '0x52908400098527886e0f7030069857d2e4169ee7' },
  { chain: 'IOST', title: 'My IOST Wallet 1', address: 'quovix_bob', value: '¥ 1,024.00' },
];

// the kit's rows, icons and input lines on one page, to look at
function Gallery({ back }: { back: () => void }) {
  // Follows what the keypad at the foot of the page reports through `onType`.
  const [amount, setAmount] = useState('0');
  // The two address inputs write to separate states, IOST here and ETH below, so a test can check
  // one without the other interfering. "-" means no recipient: it is the starting text and comes
  // back whenever an input reports null or undefined.
  const [recipient, setRecipient] = useState('-');
  const [ethRecipient, setEthRecipient] = useState('-');
  return (
    <View style={styles.root}>
      <NavigationBar leftItem={<HeaderLeft onPress={back} testID="gallery-back" />} />
      <Container scroll>
        {lines.map((w) => (
          <WalletLine key={w.chain} wallet={fromJS(w)} type={w.value ? 'value' : 'address'} narrow />
        ))}
        <View style={styles.icons}>
          <TokenIcon size={36} symbol="IOST" />
          <TokenIcon size={24} symbol="EOS" />
          <TokenIcon size={24} icon={pictures.icon_eth} />
          {(['BTC', 'BCH', 'IOST'] as const).map((chain) => {
            // The cast lets both fields be absent, and both are passed on to TokenIcon as they
            // are.
            const main = chainTokenInfo(chain) as { icon?: string; symbol?: string };
            return <TokenIcon key={chain} size={24} icon={main.icon} symbol={main.symbol} />;
          })}
        </View>
        <ShadowLine
          Left={
            <ShadowLine.Left>
              <Text style={theme.font.regular}>Pay from</Text>
            </ShadowLine.Left>
          }
          Right={
            <ShadowLine.Right>
              <Text style={theme.font.content}>My ETH Wallet 1</Text>
            </ShadowLine.Right>
          }
          Bottom={<Text style={theme.font.tiny}>Balance: 1.25 ETH</Text>}
        />
        <TextInputLine name="Wallet name" placeholder="My wallet" testID="gallery-name" />
        <AddressInputLine
          chain="ETH"
          placeholder="0x..."
          testID="gallery-address"
          navigate={() => {}}
          onAddressReady={(a) => setEthRecipient(a ?? '-')}
        />
        <Text style={styles.result} testID="gallery-eth-recipient">
          {ethRecipient}
        </Text>
        <AddressInputLine
          chain="IOST"
          name="IOST account"
          placeholder="..."
          testID="gallery-iost"
          onAddressReady={(a) => setRecipient(a ?? '-')}
        />
        <Text style={styles.result} testID="gallery-recipient">
          {recipient}
        </Text>
        <TextView
          numberOfLines={2}
          text="A decentralised exchange on EOS. Trade tokens with no deposit: https://dapp.example/dex and keep your keys on your device at all times."
        />
        <Text style={styles.result} testID="gallery-amount">
          {amount}
        </Text>
        <View style={styles.keypad}>
          <PasswordKeyboard type="dot" onType={setAmount} tintColor={theme.color.black} invisibleLetter />
        </View>
      </Container>
    </View>
  );
}

/**
 * The keypad gets a fixed height because it sits in a scrolling container, which offers its
 * children no height to fill.
 */
const styles = StyleSheet.create({
  icons: { flexDirection: 'row', gap: 12, padding: 4 * theme.unit, alignItems: 'center' },
  keypad: { height: 216 },
  root: { flex: 1, backgroundColor: theme.color.bg1 },
  result: { ...theme.font.content, marginTop: 4 * theme.unit, textAlign: 'center' },
});

/**
 * Only registers the root; the name has to match the `component` value in the URL, and this must
 * run before that root is started. AppProvider supplies the `app` that KitPlayground reads with
 * `useApp`.
 */
export function registerKitTestScreens(app: App): void {
  AppRegistry.registerComponent('kitPlayground', () => () => (
    <AppProvider app={app}>
      <KitPlayground />
    </AppProvider>
  ));
}
