/*
 * Shows a QR code carrying an account request, lets the user save it as a picture, and offers a
 * check on the account. The route's keys and account name become one order object, which feeds
 * both the code's text and the check. Sharing goes through savePicture, which settles the photo
 * permission first and only then has takeToImage capture the card. Failures on the way to the
 * library end in an alert and not in a rejected promise.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Button from '../../components/Button.tsx';
import theme from '../../components/theme.ts';
import QRCodeView from '../../widgets/QRCodeView.tsx';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import type { FlowScreen } from '../../navigatorKit/flowNavigator.tsx';
import { useFlowApp } from './flowApp.ts';
import type { FlowApp } from './flowApp.ts';
import { accountChainOf, friendRequestText, type IostContractInfo } from '../TransactionPopupScreens/createAccountPay.ts';
import { TitleRow, useAccountCheck, useBackHeader } from './paymentParts.tsx';

export type OrderInformationParams = {
  account: string;
  ownerKey: string;
  activeKey: string;
  chain: string;
  iostContractInfo?: IostContractInfo;
};

const { unit, font, color, IS_IPHONE_SE } = theme;
/**
 * A rejection can carry any value, so one that is not an Error is turned into text for the alert.
 */
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Captures the code's card as a PNG and saves it to the photo library. */
async function takeToImage(platform: FlowApp['platform'], target: unknown) {
  try {
    // The capture comes first because save needs the uri it yields; if either rejects, the success
    // alert is skipped and the catch shows the reason.
    const uri = await platform.viewCapture.capture(target, { format: 'png', quality: 1 });
    await platform.photos.save(uri);
    platform.alert.alert(translate('airdrop_poster_save_pic_success'), '');
  } catch (e) {
    platform.alert.alert(errorText(e), '');
  }
}

/** Saving needs the photo permission: asked for once, the settings offered after a refusal. */
export async function savePicture(platform: FlowApp['platform'], target: unknown) {
  // A failed check counts as undetermined, so it leads to a request and not to an error. Only
  // authorized goes straight to the capture.
  if ((await platform.photos.checkPermission().catch(() => 'undetermined')) === 'authorized')
    return takeToImage(platform, target);
  let answer: string;
  try {
    answer = await platform.photos.requestPermission();
  } catch {
    platform.alert.alert(translate('permissions_error'), '');
    return;
  }
  // These two answers stop here with an offer to open the settings; another answer goes on to the
  // capture below.
  if (answer === 'denied' || answer === 'restricted') {
    platform.alert.alert(translate('permission_denied'), translate('permissions_open_setting'), [
      { text: translate('g_cancel'), style: 'cancel' },
      {
        text: translate('g_confirm'),
        onPress: () =>
          void (async () => {
            const settings = 'app-settings:';
            // canOpenURL is optional on the platform: where it is absent the condition is
            // undefined and nothing opens. A rejected check or opening is swallowed as well, so
            // the button then does nothing.
            if (await platform.linking.canOpenURL?.(settings).catch(() => false))
              await platform.linking.openURL(settings).catch(() => undefined);
          })(),
      },
    ]);
    return;
  }
  await takeToImage(platform, target);
}

/** A QR code of the account request for a friend with this app to scan and pay. */
export default function OrderInformationScreen({ navigation, route, screenProps }: FlowScreen<'orderInformation', OrderInformationParams>) {
  const p = route.params;
  const chain = accountChainOf(p.chain);
  // Absent route params become empty strings, so the request text and the check both receive
  // strings for all three fields.
  const order = { account: p.account ?? '', owner: p.ownerKey ?? '', active: p.activeKey ?? '' };
  const { platform } = useFlowApp();
  // The initialiser runs on the first render only, so the code stays the same through redraws even
  // though order is a new object each time.
  const [qrText] = useState(() => friendRequestText(order, chain));
  // The ref marks what gets captured: the description and the code, without the title row and the
  // buttons. collapsable={false} on that view stops Android from flattening it away, which would
  // leave nothing to capture.
  const card = useRef<View>(null);
  const check = useAccountCheck(chain, order, screenProps.gotoMain);
  useBackHeader(navigation);
  log.debug('[render] OrderInformationScreen');
  const size = IS_IPHONE_SE ? 200 : 230;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.body} testID="screen-orderInformation">
      <TitleRow
        title={translate('eos_register_create_order_information')}
        chain={chain}
        iostContractInfo={p.iostContractInfo}
        navigation={navigation}
      />
      <View ref={card} style={styles.card} testID="order-card" collapsable={false}>
        <Text style={styles.content}>
          {translate(chain === 'IOST' ? 'iost_register_create_order_information_desc' : 'eos_register_create_order_information_desc')}
        </Text>
        <View style={styles.space} />
        <View style={styles.qr}>
          <QRCodeView value={qrText} size={size} backgroundColor={color.bg1} testID="order-qr" />
        </View>
        <View style={styles.space} />
      </View>
      <Button
        type="popup"
        name={translate('eos_register_create_share')}
        onPress={() => void savePicture(platform, card.current)}
        testID="order-share"
      />
      <Button
        type="popup"
        noFill
        name={translate('eos_register_create_check')}
        onPress={() => void check()}
        testID="order-check"
      />
    </ScrollView>
  );
}

/**
 * The card has its own background and spaces above and below the code, and since they lie inside
 * the captured view they are part of the saved picture too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg1 },
  body: { paddingHorizontal: 4 * unit, paddingBottom: 4 * unit, paddingTop: 2 * unit },
  card: { backgroundColor: color.bg1, paddingVertical: unit },
  content: { ...font.noHeightContent, lineHeight: 20 },
  space: { height: 6 * unit },
  qr: { alignItems: 'center' },
});
