/*
 * Draws the send form for the wallet that the root modal route carries in its params, and connects
 * SendView to the app. Address checks and token details come from the wallet core, while sheets
 * and alerts come from the platform and the confirming popup from the navigation service. Scanning
 * opens a sibling route in the same flow, whereas closing and finishing act on the root
 * navigation.
 */
import { useCallback, useEffect, useLayoutEffect } from 'react';
import { Keyboard, View } from 'react-native';
import type { ValuedTokenRow, ValuedWallet } from 'quovix-wallet';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import type { FlowScreen } from '../../navigatorKit/flowNavigator.tsx';
import type { ScanCallback } from '../../components/AddressInputLine.tsx';
import { useFlowApp } from './flowApp.ts';
import SendView, { type SendRequest } from './SendView.tsx';

/** The parameters of the `sendNav` modal route. */
export type SendParams = { wallet: ValuedWallet; targetAddress?: string };

export default function SendScreen({ navigation, screenProps }: FlowScreen<'send', undefined, SendParams>) {
  const { walletCore, navigation: service, platform } = useFlowApp();
  const root = screenProps.rootNavigation;
  const { wallet, targetAddress } = root?.params ?? {};
  const chain = wallet?.chain ?? 'ETH';
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerLeft: () => <HeaderLeft testID="send-close" type="close" onPress={() => root?.goBack()} />,
    } as never);
  }, [navigation, root]);
  // another route covering the screen closes the keyboard
  useEffect(() => navigation.addListener('blur', () => Keyboard.dismiss()), [navigation]);
  const tokens = wallet?.data;
  // The scan route receives the recipient field's callback as a param, so a scanned text goes
  // straight back to that field without passing through this screen.
  const openScan = useCallback(
    (onScanned: ScanCallback) =>
      navigation.navigate('sendScan', { onAddressScaned: onScanned, isHeader: true, chain, tokens }),
    [navigation, chain, tokens],
  );
  // The modal is closed first, then the tab behind it moves to the history of the token that was
  // paid.
  const onSent = (row: ValuedTokenRow) => {
    root?.goBack();
    service.tab.navigate('transactions', { token: row, wallet });
  };
  // This return stays below the hooks, because React needs the same hooks in the same order on
  // each render.
  if (!wallet) return null;
  return (
    <View testID="screen-sendNav" style={{ flex: 1 }}>
      <SendView
        chain={chain}
        address={wallet.address}
        tokens={wallet.data ?? []}
        targetAddress={targetAddress}
        isAddress={(c, a) => walletCore.api.isAddress(c, a)}
        tokenInfo={(c, contract) =>
          walletCore.api.tokenInfo(c, contract) as ReturnType<Parameters<typeof SendView>[0]['tokenInfo']>
        }
        sheets={platform.overlay}
        alert={(title, message) => platform.alert.alert(title, message)}
        openScan={openScan}
        scanNavigation={navigation}
        send={(request: SendRequest) => service.makeTransaction.open(request)}
        onSent={onSent}
      />
    </View>
  );
}
