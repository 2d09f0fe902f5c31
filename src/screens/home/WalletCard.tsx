// A wallet's card in the home carousel: title, chain, value, address and the action buttons.
import { memo } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { FORMAT_MONEY, type ValuedWallet } from 'quovix-wallet';
import AddressText from '../../components/AddressText.tsx';
import theme from '../../components/theme.ts';
import { chainLook } from '../../components/chainAppearance.ts';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import { cardAddress, currencySign, isCreatingEOS, needsAccount } from './homeRules.ts';
import sendIcon from './images/send.svg';
import receiveIcon from './images/receive.svg';
import createIcon from './images/create.svg';

const { unit, color, font } = theme;

/**
 * isActive and focus are functions so that they are asked at the moment of a tap; a card drawn
 * earlier still acts on the carousel's present position. The on… handlers are given the whole
 * wallet item.
 */
export type WalletCardProps = {
  item: ValuedWallet;
  currency: string;
  /** this card is the carousel's current one */
  isActive: () => boolean;
  /** brings this card to the front */
  focus: () => void;
  /**
   * When false, which is the default, the card has no action buttons, just a small space at the
   * bottom.
   */
  displayDappStore?: boolean;
  onDetails: (wallet: ValuedWallet) => void;
  onSend: (wallet: ValuedWallet) => void;
  onReceive: (wallet: ValuedWallet) => void;
  onCreateAccount: (wallet: ValuedWallet) => void;
  width: number;
  /**
   * Also the prefix of the inner ids, such as "wallet-card-send", so cards shown together need
   * different ones to be told apart.
   */
  testID?: string;
};

/**
 * The SE check comes first and the Plus check second; other devices get 10.
 */
const addressSize = theme.IS_IPHONE_SE ? 8.5 : theme.IS_IPHONE_PLUS ? 11 : 10;

/**
 * One button of the bar. disabled does three things together: it blocks the press, tells screen
 * readers, and fades the icon to 0.24 and the label to 0.48.
 */
function CardButton({
  icon,
  label,
  disabled,
  onPress,
  testID,
  iconSize = 20,
}: {
  icon: string;
  label: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
  iconSize?: number;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      <Image
        source={{ uri: icon }}
        style={{ width: iconSize, height: iconSize, opacity: disabled ? 0.24 : 1 }}
      />
      <Text numberOfLines={1} style={[styles.buttonText, disabled && styles.dimmed]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Draws the card from the wallet item alone and keeps no state of its own. Two rules from
 * homeRules, isCreatingEOS and needsAccount, decide which buttons appear and whether they can be
 * pressed.
 */
function WalletCardView({
  item,
  currency,
  isActive,
  focus,
  displayDappStore = false,
  onDetails,
  onSend,
  onReceive,
  onCreateAccount,
  width,
  testID = 'wallet-card',
}: WalletCardProps) {
  log.debug('[render] WalletCard');
  // The look may be missing for a chain; the shadow then takes the theme's colour and the tag
  // shows the bare chain code.
  const look = chainLook(item.chain);
  // While this holds, Send and Receive stay visible but disabled, and the bar changes its
  // background.
  const creating = isCreatingEOS(item);
  // Puts the create button in the place of Receive and, through showSend, takes Send away.
  const accountNeeded = needsAccount(item);
  // A mnemonic wallet that needs no account gets Send and Receive, one of type "address" gets
  // Receive only, and one that needs an account gets the create button only.
  const showSend = item.type !== 'address' && !accountNeeded;
  // a tap on a card that is not in front only brings it there
  const tap = (action: () => void) => () => (isActive() ? action() : focus());

  // The text area and every button go through tap, so pressing Send on a card at the side brings
  // it forward and sends nothing; a second press then acts.
  return (
    <View testID={testID} style={[styles.card, { width, shadowColor: look?.color ?? color.shadow }]}>
      <ImageBackground
        source={look?.cardSource}
        resizeMode="cover"
        style={styles.picture}
        imageStyle={styles.pictureImage}
      >
        <Pressable
          testID={`${testID}-text`}
          accessibilityRole="button"
          onPress={tap(() => onDetails(item))}
          style={styles.textArea}
        >
          <View style={styles.titleRow}>
            <Text numberOfLines={1} style={styles.title} testID={`${testID}-title`}>
              {String(item.title ?? '')}
            </Text>
            <View style={styles.tag}>
              <Text numberOfLines={1} style={styles.tagText}>
                {look?.chainType() ?? item.chain}
              </Text>
            </View>
          </View>
          <Text numberOfLines={1} adjustsFontSizeToFit style={styles.value} testID={`${testID}-value`}>
            {`${currencySign(currency)} ${item.value.format(FORMAT_MONEY)}`}
          </Text>
          <AddressText text={cardAddress(item)} noSpace font={styles.address} testID={`${testID}-address`} />
        </Pressable>
        {displayDappStore ? (
          <View style={[styles.bar, { backgroundColor: creating ? color.white9 : color.white3 }]}>
            {showSend ? (
              <>
                <CardButton
                  testID={`${testID}-send`}
                  icon={sendIcon}
                  label={translate('transfer_title_send')}
                  disabled={creating}
                  onPress={tap(() => onSend(item))}
                />
                <View style={[styles.divider, creating && { opacity: 0.06 }]} />
              </>
            ) : null}
            {accountNeeded ? (
              <CardButton
                testID={`${testID}-create`}
                icon={createIcon}
                iconSize={24}
                label={translate(
                  item.chain === 'IOST'
                    ? 'wallet_iost_create_account_card_title'
                    : 'wallet_eos_create_account_card_title',
                )}
                disabled={false}
                onPress={tap(() => onCreateAccount(item))}
              />
            ) : (
              <CardButton
                testID={`${testID}-receive`}
                icon={receiveIcon}
                label={translate('transfer_title_receive')}
                disabled={creating}
                onPress={tap(() => onReceive(item))}
              />
            )}
          </View>
        ) : (
          <>
            <View style={{ height: 2 * unit }} />
            <View style={[styles.bar, styles.emptyBar]} />
          </>
        )}
      </ImageBackground>
    </View>
  );
}

/**
 * The shadow sits on the outer card and the clipping on the inner picture, since on iOS overflow
 * hidden on the same view would cut the shadow off. emptyBar has to follow bar in the style list,
 * so that its zero minHeight replaces the 44.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
    marginVertical: 2 * unit,
  },
  picture: { borderRadius: 12, overflow: 'hidden' },
  pictureImage: { borderRadius: 12 },
  textArea: { paddingHorizontal: 3 * unit, paddingTop: 3 * unit, paddingBottom: 2 * unit },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { ...font.whiteAvenirMedium16, flex: 1, marginRight: 2 * unit },
  tag: {
    backgroundColor: color.white7,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    maxWidth: '45%',
  },
  tagText: { ...font.whiteAvenirMedium12 },
  value: { ...font.whiteRobotMedium30, marginTop: unit, marginBottom: unit },
  address: { fontSize: addressSize, color: color.white2 },
  bar: { flexDirection: 'row', alignItems: 'stretch', minHeight: 44 },
  emptyBar: { minHeight: 0 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    paddingHorizontal: unit,
  },
  buttonText: { ...font.regularList, color: color.black, marginLeft: 6, flexShrink: 1 },
  dimmed: { opacity: 0.48 },
  divider: { width: 1, marginVertical: 10, backgroundColor: color.white1, opacity: 0.3 },
});

// the home screen redraws its cards with itself
const WalletCard = memo(WalletCardView);
/**
 * With no comparison function, memo checks each prop by identity, so a handler created anew on
 * every draw of the parent redraws the card too.
 */
export default WalletCard;
