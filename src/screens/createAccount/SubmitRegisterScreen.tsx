/*
 * Confirms that a registration transaction was submitted and shows its hash to select, copy or
 * open in Etherscan. The hash comes in with the route; `etherscanPage` turns it into a link for
 * the network in use, and without a link that row is not drawn. The header loses its back button,
 * and OK leaves by popping one or two screens, depending on the address the route carried.
 */
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import Button from '../../components/Button.tsx';
import theme from '../../components/theme.ts';
import { copyAndTell } from '../../components/copyText.ts';
import { isRelease, setting } from '../../config.ts';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import { useFlowApp } from './flowApp.ts';
import { explorerLink } from '../transactions/txDisplay.ts';

const { unit, color, font } = theme;

/**
 * `eosAddress` is not shown anywhere on the screen; it only decides how far OK goes back.
 */
export type SubmitRegisterParams = { hash: string; eosAddress: string };

type Props = { navigation: StackNavigationProp<ParamListBase>; route: { params: SubmitRegisterParams } };

/** Etherscan's page of the hash on the network in use; none for a text that is not a transaction hash. */
export function etherscanPage(hash: unknown, release: boolean): string | null {
  // A release build reads the main explorer setting, any other build the test one, so a test hash
  // is not looked up on the main network.
  const base = release
    ? setting('explorerEtherscan', '/explorers/etherscan')
    : setting('explorerEtherscanTest', '/explorers/etherscan-test');
  // The chain is fixed to 'ETH', so `base` is the entry meant for this lookup. A missing link
  // becomes null, which the screen takes as the sign to leave out the Etherscan row.
  return explorerLink('ETH', hash, [], { BTC: '', BCH: '', ETH: base, eospark: '', eosflare: '' })?.url ?? null;
}

/** Tells that a registration sent as an Ethereum transaction was submitted. */
export default function SubmitRegisterScreen({ navigation, route }: Props) {
  log.debug('[SubmitRegisterScreen]');
  const { platform } = useFlowApp();
  // The fallback keeps the screen drawing when it is opened without params; destructuring
  // undefined would throw.
  const { hash, eosAddress } = route.params ?? { hash: '', eosAddress: '' };
  // A layout effect sets the header before the screen is painted, so the default title and back
  // button do not flash up first.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: '',
      // Returning null removes the back button, which leaves OK as the way out drawn on the
      // screen.
      headerLeft: () => null,
      headerStyle: { backgroundColor: color.bg1, borderBottomWidth: 0, shadowOpacity: 0, elevation: 0 },
    });
  }, [navigation]);
  const page = etherscanPage(hash, isRelease());
  // The address 'pending' pops this screen alone; any other value also pops the one beneath it,
  // two in all.
  const gotoTransactions = () => navigation.pop(eosAddress === 'pending' ? 1 : 2);
  return (
    <View style={styles.page} testID="screen-submitRegister">
      <Text style={styles.title}>{translate('eos_register_submit_registration')}</Text>
      <Text style={[styles.text, { marginTop: 10 * unit }]}>{translate('eos_register_submit_confirm')}</Text>
      <Text style={[styles.text, { marginTop: 7 * unit }]}>{translate('eos_register_submit_check')}</Text>
      <Text style={styles.hash} testID="submit-register-hash" selectable>
        {hash}
      </Text>
      {page ? (
        <Pressable
          accessibilityRole="link"
          style={styles.link}
          testID="submit-register-etherscan"
          onPress={() => void platform.linking.openURL(page).catch((e: unknown) => log.warn('[submitRegister] not opened:', String(e)))}
        >
          <Text style={styles.linkText}>{translate('transaction_check_in_etherscan')}</Text>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        style={styles.link}
        testID="submit-register-copy"
        onPress={() => void copyAndTell(platform, hash, 'transaction_contract_address_copied')}
      >
        <Text style={styles.linkText}>{translate('eos_register_submit_copy_hash')}</Text>
      </Pressable>
      <View style={styles.bottom}>
        <Button testID="submit-register-ok" name="OK" onPress={gotoTransactions} />
      </View>
    </View>
  );
}

/**
 * `bottom` takes the free space above it through its auto margin, which pushes OK to the foot of
 * the page. Its negative side margins cancel the page's own padding of 4 units.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg1, paddingHorizontal: 4 * unit, paddingTop: 2 * unit },
  title: { ...font.titleH1 },
  text: { ...font.introduceRegular, color: color.gray3 },
  hash: { fontFamily: 'Menlo-Regular, Menlo, monospace', color: color.gray4, fontSize: 14, lineHeight: 20, marginTop: 2 * unit },
  link: { minHeight: 44, justifyContent: 'center', marginTop: unit },
  linkText: { ...font.regular, color: color.primary1 },
  bottom: { marginTop: 'auto', paddingBottom: 4 * unit, marginHorizontal: -4 * unit },
});
