// The transaction popup opened with a send request, for browser tests (`?component=sendPlayground`).
// A test brings a wallet in through `__qvxPopup` (key, store record, balance, passcode), then taps
// "Send" as the send screen would have, and reads the popup's answer under it.
import { useEffect, useRef, useState } from 'react';
import { AppRegistry, StyleSheet, Text } from 'react-native';
import { provideTokenSearch, type ChainCode, type TokenInfo } from 'quovix-wallet';
import type { App } from '../../src/app/createApp.ts';
import { scriptedFingerprint } from '../../src/platform/fingerprint.ts';
import { writePasscode } from '../../src/screens/passcode/passcodeKeychain.ts';
import Button from '../../src/components/Button.tsx';
import theme from '../../src/components/theme.ts';
import type {
  MakeTransactionParams,
  SendRequest,
} from '../../src/screens/TransactionPopupScreens/makeTransactionParams.ts';
import Playground from './Playground.tsx';

type WalletIn = {
  chain: ChainCode;
  /** a secret to import; without one a new private key is made */
  secret?: string;
  kind?: 'private' | 'mnemonic';
  /** EOS and IOST: the account the key controls */
  account?: string;
};

type Stage = {
  /** a send request, or any popup request ("dapp" with its `tx`, "contract", "auth") */
  request:
    | Omit<SendRequest, 'resolvers'>
    | { type: string; tx?: Omit<SendRequest, 'resolvers'>; [k: string]: unknown };
  passcode?: string;
  /** fingerprint outcomes, oldest first; the fingerprint is used when given */
  fingerprint?: string[];
  /** an ERC-20 token the registry should know, as the store's token list would tell it */
  tokenInfo?: TokenInfo;
};

export function testHooks(app: App, ready: Promise<void>, show: (s: Stage) => void) {
  const { walletCore, dispatch, actions, platform } = app;

  async function addWallet({ chain, secret, kind = 'private', account }: WalletIn) {
    await ready;
    const key = secret
      ? await walletCore.wallet.import(chain, kind, secret)
      : await walletCore.wallet.create(chain, kind);
    if (typeof key !== 'string' || !key) throw new Error(`no ${chain} wallet from that key`);
    const address = account ?? key;
    dispatch(
      actions.ADD_ADDRESS({
        address,
        chain,
        type: kind,
        backup: true,
        ...(account ? { eosPubKey: key } : {}),
      }),
    );
    const legacy =
      chain === 'BCH'
        ? (await import('quovix-wallet/bitcoincash/index.ts')).toLegacyAddress(address)
        : address;
    return { address, legacy };
  }

  /** Reads the sender's balance into the store, as the wallet tab would have, and shows the request. */
  async function stage(s: Stage) {
    await ready;
    // a refresh begun now, after the test funded the wallet, outdates those the added wallets began
    await app.reduxApi.refreshAllBalances();
    const paying = ('tx' in s.request && s.request.tx) || s.request;
    const { chain, from, token = '' } = paying as Partial<SendRequest>;
    const known = s.tokenInfo;
    if (known) provideTokenSearch((key) => (key === known.contract ? known : undefined));
    const read = chain && from ? await walletCore.api.getBalance(chain, from, token) : null;
    if (from && read && typeof read.balance === 'string')
      dispatch(actions.UPDATE_BALANCE({ address: from, contract: token, balance: read.balance }));
    if (s.passcode) {
      writePasscode(platform.secureStore, s.passcode);
      dispatch(actions.SET_PASSCODE());
    }
    if (s.fingerprint) {
      const scripted = scriptedFingerprint(s.fingerprint);
      Object.assign(platform.fingerprint, {
        isAvailable: scripted.isAvailable,
        authenticate: scripted.authenticate,
      });
      dispatch(actions.CHANGE_BIOID_STATE(true));
    }
    show(s);
  }

  return { addWallet, stage };
}

function SendPlayground({ app, ready }: { app: App; ready: Promise<void> }) {
  const [staged, setStaged] = useState<Stage | null>(null);
  // the kit's button keeps the press handler it was first drawn with
  const latest = useRef<Stage | null>(null);
  const [result, setResult] = useState('none');
  useEffect(() => {
    const show = (s: Stage) => {
      latest.current = s;
      setStaged(s);
    };
    (globalThis as Record<string, unknown>).__qvxPopup = testHooks(app, ready, show);
  }, [app, ready]);
  const open = () => {
    const request = latest.current?.request;
    if (!request) return;
    setResult('pending');
    // a request that a caller performs itself gets an executor answering what the test names
    const { executorResult, ...rest } = request as { executorResult?: unknown };
    const given =
      executorResult === undefined ? rest : { ...rest, executor: () => Promise.resolve(executorResult) };
    app.navigation.makeTransaction.open(given as MakeTransactionParams).then(
      (value: unknown) => setResult(JSON.stringify(value)),
      (error: unknown) => setResult(`rejected ${error instanceof Error ? error.message : String(error)}`),
    );
  };
  return (
    <Playground app={app} title="Send" result={result} resultTestID="popup-result">
      <Text style={styles.request} testID="popup-request" numberOfLines={4}>
        {staged ? JSON.stringify(staged.request) : 'none'}
      </Text>
      <Button name="Send" testID="open-popup" onPress={open} />
    </Playground>
  );
}

const styles = StyleSheet.create({
  request: { ...theme.font.content, marginBottom: 4 * theme.unit },
});

export function registerPopupTestScreens(app: App): void {
  AppRegistry.registerComponent('sendPlayground', () => {
    // this root restores the store itself: it has no loading screen
    const ready = new Promise<void>((resolve) => app.onLoadRedux(() => resolve()));
    return () => <SendPlayground app={app} ready={ready} />;
  });
}
