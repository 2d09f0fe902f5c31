/*
 * Offers to create an EOS account now or later. Creating it passes the wallet from the route on to
 * the name page; putting it off goes to the end page with isShowBtn set, so that page shows its
 * header button. No addresses are sent along, so the end page stores nothing on this path.
 */
import { useLayoutEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Button from '../../components/Button.tsx';
import { H1 } from '../../components/Titles.tsx';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import { accountPictures } from '../createAccount/images/pictures.ts';
import { titleMargin } from './pageTitle.ts';
import type { FirstRunScreenProps } from './routes.ts';

const { unit, color, font } = theme;

/**
 * Takes its two choices as callbacks and reads only the window size itself, so it can be drawn
 * without a navigator.
 */
export function CreateEosAccountView({ onButtonClick, gotoMain }: { onButtonClick(): void; gotoMain(): void }) {
  const { width } = useWindowDimensions();
  // Leaves 4 units on each side, the same margin as the description below. The height follows from
  // the ratio 288 to 327: a width of 327 gives 288, and a width of 654 gives 576. The window hook
  // draws the page again when the size changes, so the picture follows a rotation.
  const pictureWidth = width - 8 * unit;
  return (
    <View style={styles.page} testID="screen-createEosAccount">
      <Image
        source={accountPictures.add_wallet_create_eos_account}
        style={{ width: pictureWidth, height: (pictureWidth * 288) / 327, alignSelf: 'center' }}
        resizeMode="contain"
      />
      <H1 type="smallBottom" style={titleMargin}>
        {translate('add_create_eos_account_title')}
      </H1>
      <Text style={styles.desc}>{translate('add_create_eos_account_desc')}</Text>
      <View style={styles.bottom}>
        <Button
          type="small"
          testID="create-eos-account-now"
          name={translate('add_create_eos_account_create_now')}
          onPress={onButtonClick}
        />
        <Pressable accessibilityRole="link" style={styles.link} testID="create-eos-account-later" onPress={gotoMain}>
          <Text style={styles.linkText}>{translate('add_create_eos_account_create_later')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The first run's offer of an EOS account for its new EOS wallet. */
export default function CreateEosAccountScreen({ navigation, route }: FirstRunScreenProps<'createEosAccount'>) {
  // Read without a fallback, so this route has to be opened with its params.
  const { eosWallet } = route.params;
  // Set in a layout effect so the header is already without title and back button when the page is
  // first painted.
  useLayoutEffect(() => navigation.setOptions({ title: '', headerLeft: () => null }), [navigation]);
  return (
    <CreateEosAccountView
      onButtonClick={() => navigation.navigate('enterAccountName', { eosWallet })}
      gotoMain={() => navigation.navigate('createEnd', { isShowBtn: true })}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg1 },
  desc: { ...font.introduceRegular, color: color.gray3, marginHorizontal: 4 * unit },
  bottom: { marginTop: 'auto', alignItems: 'center', paddingBottom: 4 * unit, paddingTop: 2 * unit },
  link: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 2 * unit, marginTop: unit },
  linkText: { ...font.noHeightContent, fontSize: theme.fontSize.regular, color: color.primary1 },
});
