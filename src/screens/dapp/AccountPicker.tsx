// The sheet in which the user picks the wallet to log in to a DApp with, or is led to make one.
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Button from '../../components/Button.tsx';
import WalletLine from '../../components/WalletLine.tsx';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import closeIcon from '../../components/images/Ic-close-normal.svg';
import noAvailable from './images/no_available.svg';
import { keyWallets, usableWallets, type DappWallet } from './dappRules.ts';

const { unit, color, font, IS_IPHONE_X } = theme;

/**
 * Exported because whoever shows the sheet gives the overlay the same height that the sheet's own
 * style uses; the two must agree. The iPhone X value is 44 larger, and 34 of that goes to extra
 * padding below the create button.
 */
export const PICKER_HEIGHT = IS_IPHONE_X ? 524 : 480;

/**
 * `wallets` is the unfiltered list, since the picker narrows it to `chain` itself. The picker
 * never hides itself: each callback only reports the press, so the owner has to close the sheet.
 */
export type AccountPickerProps = {
  chain: string;
  wallets: readonly DappWallet[];
  onSelect: (wallet: DappWallet) => void;
  onCreate: () => void;
  onClose: () => void;
};

/** The texts of the empty picker: an Ethereum DApp needs an Ethereum wallet, the others an EOS account. */
function emptyTexts(chain: string, hasKeyWallet: boolean): { title: string; desc: string } {
  // Tested first, so for an Ethereum DApp `hasKeyWallet` makes no difference.
  if (chain === 'ETH')
    return { title: translate('dapp_title_no_avaliable'), desc: translate('dapp_no_avaliable_eth_desc') };
  // A user who has a key wallet lacks only the account, and is told so; one without gets the
  // general text about a missing wallet.
  return hasKeyWallet
    ? {
        title: translate('dapp_title_no_avaliable_no_account'),
        desc: translate('dapp_no_avaliable_no_account_desc'),
      }
    : { title: translate('dapp_title_no_avaliable'), desc: translate('dapp_no_avaliable_desc') };
}

/**
 * Keeps no state: the title and the body both follow from whether any wallet is usable on the
 * chain, so they cannot disagree. A usable wallet gives the list, none gives the explanation with
 * the create button. List keys join the address with the index, so two wallets with one address
 * still get distinct keys.
 */
export default function AccountPicker({ chain, wallets, onSelect, onCreate, onClose }: AccountPickerProps) {
  const usable = usableWallets(wallets, chain);
  // Worked out on every render but read only when `usable` is empty. For chain `EOS` with one key
  // wallet and no usable one, it holds the "no account" title and description.
  const empty = emptyTexts(chain, keyWallets(wallets, chain).length > 0);
  return (
    <View style={styles.sheet} testID="dapp-account-picker">
      <View style={styles.head}>
        <Text style={styles.title} testID="dapp-account-picker-title">
          {usable.length > 0 ? translate('dapp_title_select_wallet') : empty.title}
        </Text>
        <Pressable
          style={styles.close}
          onPress={onClose}
          testID="dapp-account-picker-close"
          accessibilityRole="button"
        >
          <Image source={{ uri: closeIcon }} style={styles.closeIcon} />
        </Pressable>
      </View>
      {usable.length > 0 ? (
        <ScrollView style={styles.fill}>
          {usable.map((w, i) => (
            <WalletLine
              key={`${w.address}-${i}`}
              wallet={w}
              narrow
              type="address"
              onPress={() => onSelect(w)}
              testID={`dapp-account-${i}`}
            />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.fill}>
          <View style={styles.middle}>
            <Image source={{ uri: noAvailable }} style={styles.picture} />
            <Text style={styles.desc} testID="dapp-account-picker-desc">
              {empty.desc}
            </Text>
          </View>
          <View style={styles.bottom}>
            <Button
              name={translate('wallet_eos_create_account_now')}
              onPress={onCreate}
              testID="dapp-create-now"
            />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * `fill` takes the height left under the 46-high head, for the list and the empty view alike.
 * Inside the empty view `middle` takes the spare room, which keeps the button at the bottom edge.
 */
const styles = StyleSheet.create({
  sheet: { height: PICKER_HEIGHT, backgroundColor: color.bg1 },
  head: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 4 * unit,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.border,
  },
  title: { ...font.title, flex: 1 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: unit },
  closeIcon: { width: 24, height: 24 },
  fill: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 * unit },
  picture: { width: 72, height: 72, marginBottom: 3 * unit },
  desc: { ...font.content, textAlign: 'center' },
  bottom: { paddingBottom: (IS_IPHONE_X ? 34 : 0) + 4 * unit },
});
