/*
 * Shows a wallet address as a QR code and as text, and reports on the copy button whether the
 * clipboard took it. Two flags drive the display: `focused`, owned by the caller, swaps a spinner
 * for the code, and `copied`, owned here, changes the button's wording and colour. The same
 * `address` string feeds the code, the text and the copy, so the three cannot differ.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Container from '../../components/Container.tsx';
import { H1, H2 } from '../../components/Titles.tsx';
import AddressText from '../../components/AddressText.tsx';
import Button from '../../components/Button.tsx';
import theme from '../../components/theme.ts';
import QRCodeView from '../../widgets/QRCodeView.tsx';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';

const { color, unit, IS_IPHONE_SE } = theme;
/**
 * The code and its placeholder both use this size, so the panel does not shift when the spinner
 * gives way to the code.
 */
export const QR_SIZE = IS_IPHONE_SE ? 200 : 230;

export type ReceiveViewProps = {
  address: string;
  chain: string;
  walletName: string;
  /** the route has come into focus: the code is drawn from then on */
  focused: boolean;
  /** puts the text on the clipboard; true once it took it */
  copy: (text: string) => Promise<boolean>;
};

/** A wallet's own address as a QR code and as text, with a button that copies it. */
export default function ReceiveView({ address, chain, walletName, focused, copy }: ReceiveViewProps) {
  // Holds the clipboard's last answer. No timer clears it: the copied wording stays until a later
  // copy answers false or the view unmounts.
  const [copied, setCopied] = useState(false);
  log.debug('[render] ReceiveScreen');
  // Only the exact string 'EOS' gets the account wording; every other chain, an empty one
  // included, gets the address wording.
  const eos = chain === 'EOS';
  // before the first focus the label is the plain one, whatever the chain
  const label = copied
    ? translate(eos ? 'transfer_account_copyed' : 'transfer_address_copyed')
    : translate(focused && eos ? 'transfer_copy_account' : 'transfer_copy_address');
  return (
    <Container testID="screen-receive">
      <H1 type="normal">{translate('transfer_title_receive')}</H1>
      <H2 topless>{walletName}</H2>
      <View style={styles.panel}>
        {focused ? (
          <QRCodeView
            testID="receive-qr"
            value={address}
            size={QR_SIZE}
            backgroundColor={color.bg1}
            color={color.black1}
          />
        ) : (
          <View testID="receive-qr-placeholder" style={styles.placeholder}>
            <ActivityIndicator />
          </View>
        )}
        <View style={styles.address}>
          <AddressText
            testID="receive-address"
            text={address}
            chain={chain}
            numberOfLines={2}
            font={styles.addressFont}
          />
        </View>
      </View>
      <Button
        testID="receive-copy"
        type="large"
        name={label}
        color={copied ? color.green1 : color.primary1}
        onPress={() => {
          // The label changes on the answer, not on the press. An answer of false also takes back
          // the wording of an earlier success.
          void copy(address).then((ok) => setCopied(ok));
        }}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    marginHorizontal: 4 * unit,
    paddingVertical: 4 * unit,
    paddingHorizontal: 3 * unit,
    backgroundColor: color.bg1,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.border1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholder: { width: QR_SIZE, height: QR_SIZE, alignItems: 'center', justifyContent: 'center' },
  address: { marginTop: 3 * unit, alignSelf: 'stretch', alignItems: 'center' },
  addressFont: { color: color.gray2, fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
