// The send, receive, scan and history views with sample data (`?component=transferPlayground&page=…`),
// for screenshots and browser tests before the routes reach them.
import { useState } from 'react';
import { AppRegistry, View } from 'react-native';
import { BigNumber, type ValuedTokenRow } from 'quovix-wallet';
import PlatformHosts from '../../src/widgets/PlatformHosts.tsx';
import type { App } from '../../src/app/createApp.ts';
import { AppProvider, useApp } from '../../src/app/AppContext.tsx';
import SendView from '../../src/screens/send/SendView.tsx';
import ReceiveView from '../../src/screens/receive/ReceiveView.tsx';
import ScanView from '../../src/screens/scan/ScanView.tsx';
import TransactionsView from '../../src/screens/transactions/TransactionsView.tsx';
import TransactionsHeader from '../../src/screens/transactions/TransactionsHeader.tsx';
import TransactionDetail from '../../src/screens/transactions/TransactionDetail.tsx';
import type { TxLike } from '../../src/screens/transactions/txDisplay.ts';
import chainAppearance from '../../src/components/chainAppearance.ts';
import theme from '../../src/components/theme.ts';

/**
 * Read once, when the module loads. Changing the page, count or other parameters therefore takes a
 * reload of the address.
 */
const params = new URLSearchParams(location.search);
/**
 * Wraps two look-ups of the wallet core as plain functions that can be passed as props. The arrows
 * keep `api` as the receiver of the call. Each call of `checks` makes new functions, so they
 * differ from render to render.
 */
const checks = (app: App) => ({
  isAddress: (chain: string, address: string) => app.walletCore.api.isAddress(chain, address),
  tokenInfo: (chain: string, contract: string) =>
    app.walletCore.api.tokenInfo(chain, contract) as { symbol?: string; name?: string; icon?: unknown } | undefined,
});

const ETH = '0x52908400098527886e0f7030069857d2e4169ee7';
/**
 * The order matters: the history page uses `rows[0]` as its token, and its chain, header and
 * sample amounts are all written for ETH.
 */
const rows: ValuedTokenRow[] = [
  {
    contract: 'ethereum',
    symbol: 'ETH',
    name: 'Ethereum',
    decimals: 18,
    balance: new BigNumber('1.25'),
    value: '2,500',
  },
  {
    contract: '0x6b175474e89094c44da98b954eedeac495271d0f',
    symbol: 'DAI',
    name: 'Dai',
    decimals: 18,
    balance: new BigNumber('310.5'),
    value: '310.5',
  },
];
/**
 * Seconds, not milliseconds, taken once at load so that all sample times count back from the same
 * moment.
 */
const now = Math.floor(Date.now() / 1000);
/**
 * Ten times six digits and four more make 64, the length of a transaction hash in hex.
 */
const HEX = 'c0ffee'.repeat(10) + 'abcd';
/**
 * The row number fills the last six of the 64 digits, so row 7 ends in 000007 and hashes stay
 * distinct. Multiples of 3 are received; of the rest, those with remainder 5 by 7 failed, so 12
 * rows give one failure, row 5, while row 12 would be received. Amounts are multiples of 0.1234
 * ETH, worked out in BigInt because wei exceed what a number holds exactly. Rows lie 40,000
 * seconds apart. A `count` that is no number gives an empty list.
 */
const sample: TxLike[] = Array.from({ length: Number(params.get('count') ?? 12) }, (_, i) => ({
  hash: `0x${HEX.slice(0, 58)}${String(i).padStart(6, '0')}`,
  type: i % 3 === 0 ? 'receive' : i % 7 === 5 ? 'failed' : 'send',
  from: '0x8617e340b3d01fa5f11f306f4090fd50e238070d',
  to: ETH,
  value: String(BigInt(i + 1) * 123_400_000_000_000_000n),
  fee: '21000000000000',
  timestamp: now - i * 40_000,
  confirmations: 30 + i,
  memo: i === 1 ? 'rent' : '',
}));
/**
 * Uses the whole HEX, which ends in letters, so its hash can't equal that of a sample row, which
 * ends in six decimal digits.
 */
const pending: TxLike[] = [
  { hash: `0x${HEX}`, type: 'sending', value: '500000000000000000', timestamp: now, pending: true },
];

function History() {
  const app = useApp();
  const { overlay, alert, clipboard } = app.platform;
  const { tokenInfo } = checks(app);
  const [refreshing, setRefreshing] = useState(false);
  // The sheet needs its own key to close itself. `onClose` reads `key` when it is called, which
  // must be after `show` has returned, since the constant has no value before that. Inside
  // `onCopy` the parameter of the same name hides it and is the message to show once the text is
  // copied.
  const open = (tx: TxLike, label: string) => {
    const key = overlay.show(
      <TransactionDetail
        tx={tx}
        chain="ETH"
        token={rows[0]!}
        title={label}
        languages={navigator.languages}
        explorers={{ BTC: '', BCH: '', ETH: 'https://explorer.invalid', eospark: '', eosflare: '' }}
        onCopy={(text, key) =>
          void clipboard
            .setString(text)
            .then(() => alert.alert(key))
        }
        onOpenUrl={() => {}}
        onClose={() => overlay.hide(key)}
      />,
      { height: 520 },
    );
  };
  // Any non-empty `empty` parameter clears both lists, `empty=0` included; the header keeps its
  // balance.
  return (
    <TransactionsView
      chain="ETH"
      token={rows[0]!}
      header={
        <TransactionsHeader
          chain="ETH"
          contract="ethereum"
          balance={rows[0]!.balance}
          value="≈ $2,500"
          color={chainAppearance.ETH.color}
          tokenInfo={tokenInfo}
        />
      }
      pending={params.get('empty') ? [] : pending}
      txs={params.get('empty') ? [] : sample}
      refreshing={refreshing}
      onRefresh={() => {
        // No data is loaded on refresh: the indicator is on for 800 ms and the lists stay the
        // same.
        setRefreshing(true);
        setTimeout(() => setRefreshing(false), 800);
      }}
      onOpen={open}
    />
  );
}

function Page() {
  const app = useApp();
  const { camera, clipboard, overlay, alert } = app.platform;
  const { isAddress, tokenInfo } = checks(app);
  switch (params.get('page')) {
    // `copy` turns the clipboard's outcome into true or false, so the view gets an answer and not
    // a rejection when writing fails.
    case 'receive':
      return (
        <ReceiveView
          address={params.get('address') ?? ETH}
          chain={params.get('chain') ?? 'ETH'}
          walletName="My ETH Wallet 1"
          focused
          copy={(t) => clipboard.setString(t).then(() => true, () => false)}
        />
      );
    case 'scan': {
      const perm = params.get('perm');
      // Set while Page renders, and so before ScanView, its child, is rendered and can ask for the
      // camera. The cast only satisfies the compiler: the text from the address is used as it is.
      // Without `perm` the camera keeps the permissions it had.
      if (perm) camera.permissions = [perm as 'denied'];
      return (
        <ScanView
          chain={(params.get('chain') ?? 'BTC') as 'BTC'}
          focused
          camera={camera}
          isAddress={isAddress}
          switchToMenu={params.get('menu') ? () => alert.alert('menu') : undefined}
          onAddressScaned={(a, q) => alert.alert('scanned', JSON.stringify([a, q ?? null]))}
        />
      );
    }
    // A component of its own because it holds state: its hooks must not be called in just one
    // branch of this switch.
    case 'history':
      return <History />;
    // A missing or unknown page shows the send form. Its `send` does nothing and resolves to null,
    // so filling in and confirming the form sends no transaction.
    default:
      return (
        <SendView
          chain={params.get('chain') ?? 'ETH'}
          address={ETH}
          tokens={rows}
          isAddress={isAddress}
          tokenInfo={tokenInfo}
          sheets={overlay}
          alert={(title, message) => alert.alert(title, message)}
          openScan={() => {}}
          send={async () => null}
          onSent={() => {}}
        />
      );
  }
}

function TransferPlayground() {
  const app = useApp();
  return (
    <View style={{ flex: 1, backgroundColor: theme.color.bg1 }}>
      <Page />
      <PlatformHosts platform={app.platform} />
    </View>
  );
}

export function registerTransferTestScreens(app: App): void {
  AppRegistry.registerComponent('transferPlayground', () => () => (
    <AppProvider app={app}>
      <TransferPlayground />
    </AppProvider>
  ));
}
