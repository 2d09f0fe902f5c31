/*
 * Splits a text at its first "##" and puts the name of the account creation contract there, in the
 * code font. On EOS a press on the name opens the explorer page through the platform; on IOST the
 * name does nothing.
 */
import { StyleSheet, Text } from 'react-native';
import theme from '../../components/theme.ts';
import { setting } from '../../config.ts';
import { useFlowApp } from './flowApp.ts';
import { EOS_ACCOUNT_CREATOR, IOST_ACCOUNT_CREATOR, type AccountChain } from './createAccountPay.ts';

const { font, color } = theme;

/** The explorer's page of the EOS creation contract. */
export const creatorPage = () =>
  new URL(
    `${setting('explorerEospark', '/explorers/eospark')}/account/${EOS_ACCOUNT_CREATOR}`,
    globalThis.location?.href ?? 'http://localhost/',
  ).toString();

/** A text whose "##" names the creation contract; on EOS the name opens its explorer page. */
export default function ContractLine({ text, chain }: { text: string; chain: AccountChain }) {
  const { platform } = useFlowApp();
  // "Paid to ## now" gives the head "Paid to " and the tail " now". Without the mark the whole
  // text is the head and no name is shown.
  const at = text.indexOf('##');
  const head = at < 0 ? text : text.slice(0, at);
  const tail = at < 0 ? '' : text.slice(at + 2);
  const name = chain === 'IOST' ? IOST_ACCOUNT_CREATOR : EOS_ACCOUNT_CREATOR;
  // A rejected openURL is swallowed, so it does not surface as an unhandled rejection.
  const open =
    chain === 'EOS' ? () => void platform.linking.openURL(creatorPage()).catch(() => undefined) : undefined;
  return (
    <Text style={styles.text} testID="contract-line">
      {head}
      <Text
        style={styles.name}
        onPress={open}
        accessibilityRole={open ? 'link' : undefined}
        testID="contract-name"
      >
        {at < 0 ? '' : name}
      </Text>
      {tail}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { ...font.noHeightContent, lineHeight: 20, marginVertical: 12 },
  name: { ...font.code, color: color.primary1, fontWeight: '700' },
});
