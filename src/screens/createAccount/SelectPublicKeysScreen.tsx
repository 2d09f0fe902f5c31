/*
 * Lets the user settle which public keys a new account gets, then hands the choice back to the
 * payment step. The owner key is fixed to the wallet's address, while the active key sits in local
 * state that starts from the route and changes through an overlay with two choices. One choice
 * reuses the owner key; the other creates a key pair, selects it and offers its backup behind the
 * passcode check. The payment step learns of the selected key only when Next is pressed.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Button from '../../components/Button.tsx';
import OverlayPanel from '../../components/OverlayPanel.tsx';
import ShadowLine from '../../components/ShadowLine.tsx';
import { KeyText } from '../../components/KeyTextLine.tsx';
import { H2 } from '../../components/Titles.tsx';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import type { FlowScreen } from '../../navigatorKit/flowNavigator.tsx';
import { useFlowApp } from './flowApp.ts';
import { selectPasscodeState } from '../../store/selectors.ts';
import { authWithBioId, overlayPasscodeEntry } from '../passcode/authWithBioId.ts';
import { accountChainOf } from '../TransactionPopupScreens/createAccountPay.ts';
import { useBackHeader } from './paymentParts.tsx';

/**
 * `wallet.address` doubles as the owner key. `account` and `fee` are passed on to the payment step
 * untouched, which is why `fee` can stay `unknown` here.
 */
export type SelectKeysParams = {
  wallet: { chain: string; address: string };
  account: string;
  activeKey: string;
  fee: unknown;
};

const { unit, font, color } = theme;

/** The owner key is the wallet's; the active key is the owner's again or a new key pair's. */
export default function SelectPublicKeysScreen({ navigation, route }: FlowScreen<'selectPublicKeys', SelectKeysParams>) {
  const p = route.params;
  const chain = accountChainOf(p.wallet?.chain);
  const app = useFlowApp();
  const { walletCore, platform } = app;
  // Empty means no key is chosen: the line shows its placeholder, the icon stays unfilled and Next
  // is disabled.
  const [activeKey, setActiveKey] = useState('');
  useBackHeader(navigation);
  log.debug('[render] SelectPublicKeysScreen');
  // the route's key once mounted; the choice after that is the user's
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => setActiveKey(p.activeKey ?? ''), []);

  // The overlay starts this without awaiting it, so it has to catch its own failures; a rejection
  // that escaped would go unhandled. A failed creation leaves the earlier selection in place,
  // because the state is set only once a key has come back.
  const createPublicKey = async () => {
    try {
      // kept in the secure store under its public key; no wallet record is made for it
      const key = await walletCore.wallet.create(chain, 'private');
      // With no key returned there is nothing to select or back up, so it ends without an alert.
      if (!key) return;
      // Selected before the backup is offered, so cancelling the alert or the passcode still
      // leaves the new key chosen.
      setActiveKey(String(key));
      offerBackup(String(key));
    } catch (e) {
      platform.alert.alert(translate('transaction_send_failed'), e instanceof Error ? e.message : String(e));
    }
  };

  // the new key's secret is shown nowhere else: it is offered for backup before anything is paid
  const offerBackup = (key: string) => {
    // The public key fills both `address` and `eosPubKey`, and the type 'private' matches the one
    // the key was created with.
    const backUp = () =>
      navigation.navigate('backup2', { type: 'private', address: key, chain, eosPubKey: key, isExport: true });
    platform.alert.alert(translate('backup_wallet'), translate('wallet_eos_create_account_new_key_backup'), [
      { text: translate('g_cancel'), style: 'cancel' },
      {
        text: translate('backup_button_name'),
        // The passcode state is read at the press, so it is the current one and not that of an
        // earlier render. `backUp` is handed over twice, for the direct check and for the passcode
        // overlay, so both lead to the same backup screen. Declining needs no work, as the key is
        // already selected.
        onPress: () =>
          void authWithBioId({
            app,
            passcode: selectPasscodeState(app.getState()),
            pay: backUp,
            enterPasscode: overlayPasscodeEntry(app, backUp),
            cancel: () => undefined,
          }),
      },
    ]);
  };

  // `key` is used inside the element that `show` is still being given. That works because the
  // press handlers run only after `show` has returned and the constant is set; reading it while
  // the element is being built would throw.
  const showOverLay = () => {
    const key = platform.overlay.show(
      <OverlayPanel onPress={() => platform.overlay.hide(key)} style={styles.panel} testID="keys-overlay">
        {[
          ['keys-use-owner', 'wallet_eos_create_account_overlay_ues_keys', () => setActiveKey(p.wallet.address)],
          ['keys-create', 'wallet_eos_create_account_overlay_create', () => void createPublicKey()],
        ].map(([id, text, act]) => (
          <Pressable
            key={id as string}
            testID={id as string}
            accessibilityRole="button"
            style={styles.choice}
            onPress={() => {
              // The panel is told to hide before the choice runs, so it does not stay up while a
              // key is created or an alert is raised.
              platform.overlay.hide(key);
              (act as () => void)();
            }}
          >
            <Text style={styles.choiceText}>{translate(text as string)}</Text>
          </Pressable>
        ))}
      </OverlayPanel>,
      { height: 200, style: { borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' } },
    );
  };

  // back to the payment step below, which keeps its other parameters
  const next = () =>
    navigation.navigate('payment', { wallet: p.wallet, account: p.account, activeKey, fee: p.fee }, { merge: true, pop: true });

  // Only the active line opens the overlay; the owner line is disabled and has no press handler.
  // The owner description is drawn only when its translation has text, so an empty one leaves no
  // blank paragraph.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.body} testID="screen-selectPublicKeys">
      <H2 topless nopadding>
        {translate('wallet_eos_create_account_public_keys')}
      </H2>
      <Text style={styles.desc}>
        {translate(chain === 'IOST' ? 'wallet_iost_create_account_public_keys_desc' : 'wallet_eos_create_account_public_keys_desc')}
      </Text>
      <Text style={styles.label}>{translate('wallet_eos_create_account_owner_keys')}</Text>
      {translate('wallet_eos_create_accunt_owner_keys_desc') ? (
        <Text style={styles.desc}>{translate('wallet_eos_create_accunt_owner_keys_desc')}</Text>
      ) : null}
      <ShadowLine
        disabled
        Icon={<View style={[styles.keyIcon, styles.keySet]} />}
        style={styles.line}
        Left={<KeyText keyText={p.wallet?.address ?? ''} testID="keys-owner" />}
      />
      <Text style={styles.label}>{translate('wallet_eos_create_account_active_keys')}</Text>
      <Text style={styles.desc}>{translate('wallet_eos_create_account_active_keys_desc')}</Text>
      <ShadowLine
        onPress={showOverLay}
        testID="keys-active-line"
        Icon={<View style={[styles.keyIcon, activeKey ? styles.keySet : null]} />}
        style={styles.line}
        Left={
          activeKey ? (
            <KeyText keyText={activeKey} testID="keys-active" />
          ) : (
            <Text style={styles.placeholder} testID="keys-active">
              {translate('wallet_eos_create_account_select_active_keys')}
            </Text>
          )
        }
      />
      <Button type="popup" name={translate('g_next')} enabled={!!activeKey} onPress={next} testID="keys-next" />
    </ScrollView>
  );
}

/**
 * In the icon's style array `keySet` comes after `keyIcon`, so its border colour wins and the gray
 * ring turns into a filled dot.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg1 },
  body: { paddingHorizontal: 4 * unit, paddingBottom: 4 * unit, paddingTop: 2 * unit },
  desc: { ...font.noHeightContent, lineHeight: 20, marginBottom: unit },
  label: { ...font.noHeightRegular, color: color.black, fontWeight: '500', marginTop: 3 * unit, marginBottom: unit },
  // the lines keep their own margins: they reach out to the page's edges
  line: { marginHorizontal: -4 * unit },
  placeholder: { ...font.noHeightRegular, color: color.gray5 },
  keyIcon: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: color.gray6, marginRight: 2 * unit },
  keySet: { borderColor: color.primary1, backgroundColor: color.primary1 },
  panel: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  choice: {
    height: 60,
    justifyContent: 'center',
    paddingHorizontal: 4 * unit,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.border,
  },
  choiceText: { ...font.noHeightRegular, color: color.black },
});
