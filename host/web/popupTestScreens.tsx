// The transaction popup opened with a send request, for browser tests (`?component=sendPlayground`).
// A test brings a wallet in through `__qvxPopup` (key, store record, balance, passcode), then taps
// "Send" as the send screen would have, and reads the popup's answer under it.
import { useEffect, useState } from 'react';
import { AppRegistry, StyleSheet, Text } from 'react-native';
import walletCore, { provideTokenSearch, type TokenInfo } from 'quovix-wallet';
import { dispatch, onLoadRedux } from '../../src/store/store.ts';
import { scriptedFingerprint, setFingerprint } from '../../src/platform/fingerprint.ts';
import { writePasscode } from '../../src/components/passcode/passcodeKeychain.ts';
import Button from '../../src/components/Button.tsx';
import Playground from './Playground.tsx';
import theme from '../../src/components/theme.ts';
import navigationService from '../../src/native/navigationService.ts';
import '../../src/screens/TransactionPopupScreens/TransactionPopupNavigator.tsx';
import type { SendRequest } from '../../src/screens/TransactionPopupScreens/makeTransactionParams.ts';

type WalletIn = {
  chain: string;
  /** a secret to import; without one a new private key is made */
  secret?: string;
  kind?: 'private' | 'mnemonic';
  /** EOS and IOST: the account the key controls */
  account?: string;
};

type Stage = {
  request: Omit<SendRequest, 'resolvers'>;
  passcode?: string;
  /** fingerprint outcomes, oldest first; the fingerprint is used when given */
  fingerprint?: string[];
  /** an ERC-20 token the registry should know, as the store's token list would tell it */
  tokenInfo?: TokenInfo;
};

// this root restores the store itself: it has no loading screen
let ready: Promise<void> = Promise.resolve();
let staged: Stage | null = null;
let showStage: (s: Stage) => void = () => {};

async function addWallet({ chain, secret, kind = 'private', account }: WalletIn) {
  await ready;
  const key = secret
    ? await walletCore.wallet.import(chain, kind, secret)
    : await walletCore.wallet.create(chain, kind);
  if (!key) throw new Error(`no ${chain} wallet from that key`);
  const address = account ?? key;
  dispatch('ADD_ADDRESS', {
    address,
    chain,
    type: kind,
    backup: true,
    ...(account ? { eosPubKey: key } : {}),
  });
  const legacy =
    chain === 'BCH' ? (await import('quovix-wallet/bitcoincash/index.ts')).toLegacyAddress(address) : address;
  return { address, legacy };
}

/** Reads the sender's balance into the store, as the wallet tab would have, and shows the request. */
async function stage(s: Stage) {
  await ready;
  const { chain, from, token = '' } = s.request;
  const known = s.tokenInfo;
  if (known) provideTokenSearch((key) => (key === known.contract ? known : undefined));
  const read = await walletCore.api.getBalance(chain, from, token);
  if (read && typeof read.balance === 'string')
    dispatch('UPDATE_BALANCE', { address: from, contract: token, balance: read.balance });
  if (s.passcode) {
    writePasscode(s.passcode);
    dispatch('SET_PASSCODE');
  }
  if (s.fingerprint) {
    setFingerprint(scriptedFingerprint(s.fingerprint));
    dispatch('CHANGE_BIOID_STATE', true);
  }
  staged = s;
  showStage(s);
}

function SendPlayground() {
  const [request, setRequest] = useState('none');
  const [result, setResult] = useState('none');
  useEffect(() => {
    showStage = (s) => setRequest(JSON.stringify(s.request));
  }, []);
  const open = () => {
    if (!staged) return;
    setResult('pending');
    navigationService.makeTransaction.open({ ...staged.request }).then(
      (value) => setResult(JSON.stringify(value)),
      (error: unknown) => setResult(`rejected ${error instanceof Error ? error.message : String(error)}`),
    );
  };
  return (
    <Playground title="Send" result={result} resultTestID="popup-result">
      <Text style={styles.request} testID="popup-request" numberOfLines={4}>
        {request}
      </Text>
      <Button name="Send" testID="open-popup" onPress={open} />
    </Playground>
  );
}

const styles = StyleSheet.create({
  request: { ...theme.font.content, marginBottom: 4 * theme.unit },
});

export function registerPopupTestScreens(): void {
  AppRegistry.registerComponent('sendPlayground', () => {
    ready = new Promise<void>((resolve) => onLoadRedux(() => resolve()));
    (globalThis as Record<string, unknown>).__qvxPopup = { addWallet, stage };
    return SendPlayground;
  });
}
