// What the account-creation payment pages share: the back arrow of their header, the title row with
// the question mark that opens the contract's steps, and the check of the ordered account.
import { useLayoutEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import { H2 } from '../../components/Titles.tsx';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import { useFlowApp } from './flowApp.ts';
import type { AccountChain, IostContractInfo } from '../TransactionPopupScreens/createAccountPay.ts';
import { checkAccount } from './accountCheck.ts';

const { unit, color, font } = theme;

/**
 * Sets the header in a layout effect, so the empty title and the back arrow are in place before
 * the screen is painted. It runs again only when `navigation` changes.
 */
export function useBackHeader(navigation: NavigationProp<ParamListBase>) {
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerLeft: () => <HeaderLeft testID="payment-back" navigation={navigation} />,
    } as never);
  }, [navigation]);
}

/**
 * The question mark opens `paymentDetail` for the same chain. Without contract info it passes an
 * empty object, so that page finds an object in its params either way.
 */
export function TitleRow({
  title,
  chain,
  iostContractInfo,
  navigation,
}: {
  title: string;
  chain: AccountChain;
  iostContractInfo?: IostContractInfo;
  navigation: NavigationProp<ParamListBase>;
}) {
  return (
    <View style={styles.titleRow}>
      <View style={styles.flex}>
        <H2 topless nopadding>
          {title}
        </H2>
      </View>
      <Pressable
        testID="payment-question"
        accessibilityRole="button"
        accessibilityLabel={translate('wallet_eos_create_account_payment_detail')}
        style={styles.questionHit}
        onPress={() => navigation.navigate('paymentDetail', { chain, iostContractInfo: iostContractInfo ?? {} })}
      >
        <Text style={styles.question}>?</Text>
      </Pressable>
    </View>
  );
}

export function Page({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      {children}
    </View>
  );
}

/**
 * One look at the chain per press, under the busy indicator: found with the ordered keys leaves the
 * flow; not there yet, or there with other keys, says so and stays.
 */
export function useAccountCheck(
  chain: AccountChain,
  order: { account: string; owner: string; active: string },
  gotoMain: (() => void) | undefined,
) {
  const { walletCore, platform } = useFlowApp();
  // Closes over the chain and order of the current render, so a press checks the account the page
  // shows at that moment.
  return async () => {
    platform.busy.show();
    // `finally` hides the busy indicator before any alert appears, and also when the check
    // rejects; the rejection itself still goes on to the caller.
    const outcome = await checkAccount(
      {
        // The arrow functions call `getAccount` on its own chain object, so `this` is kept;
        // passing the bare method would lose it.
        eosAccount: (name) => walletCore.EOS.getAccount(name),
        iostAccount: (name) => walletCore.IOST.getAccount(name),
      },
      chain,
      order,
    ).finally(() => platform.busy.hide());
    // Only `created` leaves the flow, and without `gotoMain` it does nothing further. `taken` has
    // its own text, and every other outcome is told as still waiting.
    if (outcome === 'created') gotoMain?.();
    else
      platform.alert.alert(
        '',
        translate(outcome === 'taken' ? 'wallet_eos_create_account_already_token' : 'wallet_eos_create_account_waiting'),
      );
  };
}

/**
 * The question mark is a circle, 20 wide with a radius of 10, and its line height equals its
 * height to centre the glyph. The pressable around it is 44 by 44, so the touch target is larger
 * than what is drawn.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg1, paddingHorizontal: 4 * unit },
  flex: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: unit },
  questionHit: { width: 44, height: 44, alignItems: 'flex-end', justifyContent: 'center' },
  question: {
    ...font.noHeightTiny,
    width: 20,
    height: 20,
    lineHeight: 20,
    borderRadius: 10,
    textAlign: 'center',
    color: color.white1,
    backgroundColor: color.gray5,
  },
});
