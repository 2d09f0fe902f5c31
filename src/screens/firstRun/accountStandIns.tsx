// The account pages of the first run, as far as this flow needs them until the account-creation
// flow provides its own.
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Button from '../../components/Button.tsx';
import { H1 } from '../../components/Titles.tsx';
import { titleMargin } from './pageTitle.ts';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import { placeholderScreen } from '../../navigatorKit/placeholders.tsx';
import type { FirstRunScreenProps } from './routes.ts';

const { unit, color, font } = theme;

/**
 * `bottom` takes the free space above it as its margin and so sits at the foot of the page. `link`
 * keeps a press area of at least 44 by 44, however short its text is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg1 },
  desc: { ...font.introduceRegular, color: color.gray3, marginHorizontal: 4 * unit },
  bottom: { marginTop: 'auto', alignItems: 'center', paddingBottom: 4 * unit },
  link: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: 2 * unit,
    marginTop: unit,
  },
  linkText: { ...font.noHeightContent, fontSize: theme.fontSize.regular, color: color.primary1 },
});

/**
 * Offers to name an EOS account now or later. VerifyPasscodeScreen resets the stack to this page
 * when the new wallets include an EOS one. "Now" hands that wallet on to the name page; "later"
 * opens the end page with `isShowBtn`, and this page stays beneath it in the stack.
 */
export function CreateEosAccountScreen({ navigation, route }: FirstRunScreenProps<'createEosAccount'>) {
  const { eosWallet } = route.params;
  // Set in a layout effect, so the header has no back button from the first paint.
  useLayoutEffect(() => navigation.setOptions({ title: '', headerLeft: () => null }), [navigation]);
  return (
    <View style={styles.page} testID="screen-createEosAccount">
      <H1 type="smallBottom" style={titleMargin}>
        {translate('add_create_eos_account_title')}
      </H1>
      <Text style={styles.desc}>{translate('add_create_eos_account_desc')}</Text>
      <View style={styles.bottom}>
        <Button
          type="small"
          testID="create-eos-account-now"
          name={translate('add_create_eos_account_create_now')}
          onPress={() => navigation.navigate('enterAccountName', { eosWallet })}
        />
        <Pressable
          accessibilityRole="link"
          style={styles.link}
          testID="create-eos-account-later"
          onPress={() => navigation.navigate('createEnd', { isShowBtn: true })}
        >
          <Text style={styles.linkText}>{translate('add_create_eos_account_create_later')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The route name is given twice, as a type for the props and as a value for the placeholder; the
 * two have to match.
 */
export const EnterAccountNameScreen =
  placeholderScreen<FirstRunScreenProps<'enterAccountName'>>('enterAccountName');
/**
 * The route is called 'payToCreate', unlike the exported component, so navigation must use the
 * route name.
 */
export const IAPPayToCreateScreen = placeholderScreen<FirstRunScreenProps<'payToCreate'>>('payToCreate');
export const IntroduceFeeScreen = placeholderScreen<FirstRunScreenProps<'introduceFee'>>('introduceFee');
