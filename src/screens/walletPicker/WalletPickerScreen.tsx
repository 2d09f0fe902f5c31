/*
 * Lists the wallets of a picker request and reports the tapped one to the request's owner. What
 * the owner's callback returns decides the next step: a token list for an Ethereum wallet leads to
 * the token page, anything else goes back by walletBackType. The same screen serves the overlay,
 * which passes its request as screenProps, and a popup route, which passes it in the route's
 * params. PickerPage is the frame it shares with the token page.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Container from '../../components/Container.tsx';
import OverlayPanel from '../../components/OverlayPanel.tsx';
import WalletLine from '../../components/WalletLine.tsx';
import theme from '../../components/theme.ts';
import { items, read } from '../../components/balanceText.ts';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import { useFlowApp } from './flowApp.ts';
import { isTokenList, performBack, type PickerStack, type WalletPickerParams } from './pickerRequest.ts';

export type WalletPickerScreenProps = {
  screenProps?: WalletPickerParams & Record<string, unknown>;
  route?: { params?: WalletPickerParams };
  navigation?: PickerStack;
};

const { unit, IS_IPHONE_SE } = theme;

const styles = StyleSheet.create({
  container: { paddingTop: 10 },
  panel: { borderTopLeftRadius: 12, borderTopRightRadius: 12, maxHeight: (IS_IPHONE_SE ? 60 : 70) * unit },
});

export type PickerPageProps = {
  name: 'wallet-picker' | 'token-picker';
  title: string;
  backType: number | undefined;
  onBack: () => void;
  children?: ReactNode;
};

/** A page of the picker: a scrolling panel whose corner control is a back arrow for back type 2. */
export function PickerPage({ name, title, backType, onBack, children }: PickerPageProps) {
  return (
    <Container style={styles.container} testID={name}>
      <OverlayPanel
        testID={`${name}-panel`}
        title={title}
        scroll
        isBack={backType === 2}
        onPress={onBack}
        style={styles.panel}
      >
        {children}
      </OverlayPanel>
    </Container>
  );
}

/** The owner's request: the overlay's params when they hold wallets, else the route's (the popup's use). */
export function pickerRequest({ screenProps, route }: WalletPickerScreenProps): WalletPickerParams {
  // The presence of wallets decides, not that of screenProps, because a popup hands in screen
  // props of its own, such as { type: 'createAccount' }, which are no request. With neither source
  // the request is empty and the page shows no rows.
  return screenProps && screenProps.wallets !== undefined ? screenProps : (route?.params ?? {});
}

/** The picker's first page: one balance row per wallet. */
export default function WalletPickerScreen(props: WalletPickerScreenProps) {
  const request = pickerRequest(props);
  const { navigation } = props;
  const { walletBackType, subType = 'subBalance' } = request;
  log.debug('[render] WalletPickerScreen');

  const { selectWallet } = useFlowApp().navigation;
  // A missing walletBackType makes this do nothing, so the picker then stays open after a pick.
  const back = () => performBack(walletBackType, navigation, request.resolvers ?? selectWallet);

  const pick = (index: number, wallet: unknown) => {
    const { onWalletItemClick, disableTokenSelect, onTokenItemClick, tokenBackType, itemBackType } = request;
    // Without a callback a tap neither reports nor navigates.
    if (!onWalletItemClick) return;
    // Called exactly once per tap and before any navigation, since its return value chooses the
    // branch below.
    const tokens = onWalletItemClick(index, wallet);
    // An empty list still counts as a token list, so it opens an empty token page rather than
    // closing. A list returned for a BTC wallet is ignored and the picker goes back.
    if (!disableTokenSelect && isTokenList(tokens) && read(wallet, 'chain') === 'ETH') {
      // The token page gets its callbacks and back types through these params, not from the
      // overlay's request, so a new option for that page has to be passed on here.
      navigation?.navigate('selectToken', {
        tokensInfo: tokens,
        onTokenItemClick,
        tokenBackType,
        itemBackType,
      });
    } else {
      back();
    }
  };

  return (
    <PickerPage
      name="wallet-picker"
      title={translate('wallet_kyber_overlay_title_select_wallet')}
      backType={walletBackType}
      onBack={back}
    >
      {items(request.wallets).map((wallet, index) => {
        // Serves as React key and test id; a wallet without an address is told apart by its
        // position.
        const address = String(read(wallet, 'address') ?? index);
        return (
          <WalletLine
            key={address}
            testID={`picker-wallet-${address}`}
            wallet={wallet}
            narrow
            type="balance"
            subType={subType}
            onPress={() => pick(index, wallet)}
          />
        );
      })}
    </PickerPage>
  );
}
