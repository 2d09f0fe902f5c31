/*
 * Explains the account fee in two steps and links to the creating contract in a block explorer.
 * The view only lays out translated text and reports a press on the contract name; the screen
 * builds the address and opens it through the platform's linking.
 */
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import { H1 } from '../../components/Titles.tsx';
import theme from '../../components/theme.ts';
import { setting } from '../../config.ts';
import { translate } from '../../i18n/translate.ts';
import { useFlowApp } from './flowApp.ts';
import { log } from '../../log.ts';
import { titleMargin } from './pageTitle.ts';
import type { FirstRunScreenProps } from './routes.ts';

const { unit, color, font } = theme;
/** The contract that creates the account. */
export const CREATION_CONTRACT = 'accountcreat';

export function IntroduceFeeView({ openContract }: { openContract(): void }) {
  // The translation marks the place of the contract link with "##": "Paid to ## on chain" gives
  // "Paid to " before it and " on chain" after it. Without the mark the link follows the whole
  // text; anything after a second mark is not shown.
  const [before = '', after = ''] = translate('wallet_eos_create_account_payment_detail_desc').split('##');
  // A step without content, like the second one, draws its title alone.
  const step = (n: string, title: string, content?: string) => (
    <View style={styles.step}>
      <Text style={styles.stepTitle}>{`${n} ${title}`}</Text>
      {content ? <Text style={styles.text}>{content}</Text> : null}
    </View>
  );
  return (
    <ScrollView style={styles.page} testID="screen-introduceFee">
      <H1 type="smallBottom" style={titleMargin}>
        {translate('wallet_eos_create_account_introduce_fee_title')}
      </H1>
      <Text style={styles.text}>
        {before}
        <Text style={styles.link} onPress={openContract} testID="fee-contract" accessibilityRole="link">
          {CREATION_CONTRACT}
        </Text>
        {after}
      </Text>
      {step('1.', translate('wallet_eos_create_account_payment_detail_subtitle1'), translate('wallet_eos_create_account_subtitle1_content'))}
      {step('2.', translate('wallet_eos_create_account_payment_detail_subtitle2'))}
      <Text style={[styles.text, styles.note]}>{translate('wallet_eos_create_account_payment_detail_desc2')}</Text>
    </ScrollView>
  );
}

/** Why an EOS account costs money. */
export default function IntroduceFeeScreen({ navigation }: FirstRunScreenProps<'introduceFee'>) {
  const { platform } = useFlowApp();
  useLayoutEffect(() => {
    navigation.setOptions({ title: '', headerLeft: () => <HeaderLeft navigation={navigation} testID="introduce-fee-back" /> });
  }, [navigation]);
  const openContract = () => {
    // Trailing slashes are cut so the join below has exactly one: "/explorers/eosflare//" becomes
    // "/explorers/eosflare", and the page opened is "/explorers/eosflare/account/accountcreat".
    const base = setting('explorerEosflare', '/explorers/eosflare').replace(/\/+$/, '');
    // A link that cannot be opened is only logged; the page stays as it is and no rejection is
    // left unhandled.
    platform.linking
      .openURL(`${base}/account/${CREATION_CONTRACT}`)
      .catch((e: unknown) => log.warn('[introduceFee] the explorer could not be opened:', String(e)));
  };
  return <IntroduceFeeView openContract={openContract} />;
}

/**
 * The link sets just its colour, as text nested in text inherits the font around it. The undefined
 * height in the step title overrides one that the font style may bring, so a long title can take
 * more than one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg1 },
  text: { ...font.introduceRegular, color: color.gray3, marginHorizontal: 4 * unit },
  link: { color: color.primary1 },
  step: { marginTop: 3 * unit },
  stepTitle: { ...font.regularList, marginHorizontal: 4 * unit, marginBottom: unit, height: undefined },
  note: { marginTop: 3 * unit, marginBottom: 4 * unit },
});
