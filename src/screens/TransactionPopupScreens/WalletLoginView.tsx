import { useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import PopupHeader from './PopupHeader.tsx';
import WalletLine from '../../components/WalletLine.tsx';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import type { RequestAnswer } from '../../services/requests/request.ts';

/** The chain bits another app may ask a login for; IOST has none and is never offered. */
const LOGIN_BITS: Record<string, number> = { BTC: 1, ETH: 2, EOS: 4, BCH: 8 };
const EOS_ACCOUNT_LENGTH = 12;

export type LoginRequest = {
  data?: { chain?: number | string; urlscheme?: string };
};

type WalletLike = { chain: string; address: string; type?: string; record: unknown };

/** The wallets a login with this mask may disclose, in the given order. */
export function loginWallets(mask: number, wallets: readonly WalletLike[]): WalletLike[] {
  return wallets.filter(
    (w) =>
      ((LOGIN_BITS[w.chain] ?? 0) & mask) !== 0 &&
      w.type !== 'address' &&
      (w.chain !== 'EOS' || w.address.length === EOS_ACCOUNT_LENGTH),
  );
}

export type WalletLoginViewProps = {
  login: LoginRequest;
  /** the request the popup shows: a wallet row approves it */
  request: RequestAnswer;
  wallets: readonly WalletLike[];
  alert(title: string, message?: string): void;
};

/** Which wallet's address is given to the app that asks for a login. */
export default function WalletLoginView({ login, request, wallets, alert }: WalletLoginViewProps) {
  const raw = login.data?.chain;
  const mask = raw === undefined || raw === null || raw === '' ? 0 : Number(raw);
  const list = useMemo(
    () => (Number.isInteger(mask) && mask > 0 ? loginWallets(mask, wallets) : []),
    [mask, wallets],
  );
  const alerted = useRef(false);
  useEffect(() => {
    if (alerted.current) return;
    // these two texts are the protocol's own and stay in English
    // the number 0 names no chain; the text "0" is a mask that selects no wallet
    if (raw === undefined || raw === null || raw === '' || raw === 0) {
      alerted.current = true;
      alert('chain can not be null!');
    } else if (list.length === 0) {
      alerted.current = true;
      alert('No wallets');
    }
  }, [raw, mask, list, alert]);

  const close = () => request.close();
  return (
    <View style={styles.page} testID="login-view">
      <PopupHeader
        title={translate('make_transaction_page_title_login')}
        testID="login-close"
        onClose={close}
      />
      <ScrollView style={styles.body}>
        {list.map((w, i) => (
          <WalletLine
            key={`${w.chain}-${w.address}`}
            wallet={w.record}
            narrow
            testID={`login-wallet-${i}`}
            onPress={() => request.approve({ success: true, address: w.address, chain: w.chain })}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const { color } = theme;
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg1 },
  body: { flex: 1 },
});
