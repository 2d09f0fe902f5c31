/*
 * Draws the welcome page over a full-size background: name and logo, a row of chain icons, the
 * create button and the import link. It holds no state and does no navigation; both presses go
 * straight to the callbacks given by the parent. The memo wrapper compares those callbacks by
 * reference, so a parent that passes new arrow functions makes the page draw again.
 */
import { memo } from 'react';
import { Image, ImageBackground, Pressable, SafeAreaView, StyleSheet, Text, View } from 'react-native';
import Button from '../../components/Button.tsx';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import { firstRunPictures } from './images/pictures.ts';
import { firstRunChains } from './routes.ts';

/**
 * Both callbacks are required and called from the press handlers, with the choice of the next
 * route left to the parent.
 */
export type AddWalletWelcomeViewProps = { onCreate: () => void; onImport: () => void };

const { unit, color, font } = theme;

/**
 * The body takes the height that is left and centres its content, which pushes the import row to
 * the bottom edge. Chain icons and the bottom row may wrap, so a longer chain list or translation
 * continues on a new line instead of running off the screen. The link is at least 44 by 44, so its
 * small text still has a finger-sized touch area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg1 },
  fill: { flex: 1 },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 6 * unit },
  brand: { flexDirection: 'row', alignItems: 'center' },
  name: { ...font.blackHuge, marginRight: 2 * unit },
  logo: { width: 36, height: 36 },
  content: {
    ...font.introduceRegular,
    color: color.gray3,
    fontSize: theme.fontSize.large,
    lineHeight: 26,
    marginTop: 2 * unit,
  },
  chains: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 3 * unit,
    marginTop: 6 * unit,
    marginBottom: 8 * unit,
  },
  chain: { width: 36, height: 36 },
  button: { alignSelf: 'flex-start' },
  bottom: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    paddingBottom: 4 * unit,
  },
  already: { ...font.noHeightContent, color: color.gray3, fontSize: theme.fontSize.small },
  link: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: unit,
    justifyContent: 'center',
    alignItems: 'center',
  },
  linkText: {
    ...font.noHeightContent,
    fontSize: theme.fontSize.small,
    color: color.primary1,
    textDecorationLine: 'underline',
  },
});

function Welcome({ onCreate, onImport }: AddWalletWelcomeViewProps) {
  // The tall picture goes with the taller screen shape; as the image covers the page, a picture of
  // the wrong proportions would be cropped more.
  const background = theme.IS_IPHONE_X ? firstRunPictures.welcome_bg_tall : firstRunPictures.welcome_bg;
  return (
    <ImageBackground source={background} style={styles.page} resizeMode="cover" testID="screen-addWallet">
      <SafeAreaView style={styles.fill}>
        <View style={styles.body}>
          <View style={styles.brand}>
            <Text style={styles.name} accessibilityRole="header">
              Quovix
            </Text>
            <Image source={firstRunPictures.logo} style={styles.logo} />
          </View>
          <Text style={styles.content}>{translate('add_wallet_content')}</Text>
          <View style={styles.chains}>
            {firstRunChains.map((c) => (
              <Image key={c.chain} source={c.icon} style={styles.chain} accessibilityLabel={c.chain} />
            ))}
          </View>
          <View style={styles.button}>
            <Button
              type="small"
              testID="welcome-create"
              name={translate('add_create_button_create_wallets')}
              onPress={onCreate}
            />
          </View>
        </View>
        <View style={styles.bottom}>
          <Text style={styles.already}>{translate('add_wallets_already_have_wallets')}</Text>
          <Pressable accessibilityRole="link" style={styles.link} onPress={onImport} testID="welcome-import">
            <Text style={styles.linkText}>{translate('add_import')}</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    </ImageBackground>
  );
}

/** The first page of a first run: create wallets, or import one. */
export default memo(Welcome);
