/*
 * Shows the token rows handed over by the wallet page and reports the tapped one to the request's
 * owner. Its data and callbacks come from the route's params, while screenProps serves only to
 * find the overlay to close. A tap calls the owner first and then closes or goes back by
 * itemBackType; the panel's corner control follows tokenBackType instead. Both ways end in
 * performBack.
 */
import { StyleSheet, Text, View } from 'react-native';
import ListLine from '../../components/ListLine.tsx';
import TokenIcon from '../../components/TokenIcon.tsx';
import theme from '../../components/theme.ts';
import { availableText, balanceText, isEosResourceKey, items, read } from '../../components/balanceText.ts';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import { useFlowApp } from './flowApp.ts';
import { PickerPage } from './WalletPickerScreen.tsx';
import {
  performBack,
  type PickerStack,
  type TokenPageParams,
  type WalletPickerParams,
} from './pickerRequest.ts';

export type TokenPickerScreenProps = {
  route?: { params?: TokenPageParams };
  navigation?: PickerStack;
  /** the overlay's params, for its answers */
  screenProps?: WalletPickerParams;
};

const { unit, font } = theme;

const styles = StyleSheet.create({
  names: { flexDirection: 'row', alignItems: 'center' },
  symbol: { ...font.regular, marginRight: 2 * unit },
  name: { ...font.tiny, flexShrink: 1 },
  balance: font.whiteRobotLight12,
  none: { ...font.content, marginHorizontal: 4 * unit, marginTop: 3 * unit },
});

/** The amount of a token row: what an EOS account has available, else the row's balance. */
export function tokenAmount(row: unknown): string {
  // The contract alone picks the branch: a row with an EOS key never falls back to its balance
  // field, even when it has one.
  return isEosResourceKey(read(row, 'contract')) ? availableText(row) : balanceText(row);
}

/** The picker's second page: the tokens of an Ethereum wallet with their amounts. */
export default function TokenPickerScreen({ route, navigation, screenProps }: TokenPickerScreenProps) {
  // Without route params the page still renders: the list counts as empty and the "no token" text
  // appears.
  const given: Partial<TokenPageParams> = route?.params ?? {};
  const { tokensInfo, onTokenItemClick, tokenBackType, itemBackType } = given;
  const { selectWallet } = useFlowApp().navigation;
  // An overlay opened with its own resolvers must be closed through them, so that its caller gets
  // the answer; the app-wide service is the fallback.
  const overlay = screenProps?.resolvers ?? selectWallet;
  log.debug('[render] TokenPickerScreen');

  const pick = (index: number, row: unknown) => {
    // Without a callback the tap ends here, before the back step, so the page stays open whatever
    // itemBackType says.
    if (!onTokenItemClick) return;
    onTokenItemClick(index, row);
    // Runs after the callback, so the owner has the row before the page goes away. 1 closes the
    // overlay, 2 returns to the wallets, and a missing type leaves the token page open for another
    // pick.
    if (itemBackType === 1 || itemBackType === 2) performBack(itemBackType, navigation, overlay);
  };

  return (
    <PickerPage
      name="token-picker"
      title={translate('wallet_kyber_overlay_title_select_token')}
      backType={tokenBackType}
      onBack={() => performBack(tokenBackType, navigation, overlay)}
    >
      {items(tokensInfo).length === 0 ? (
        <Text testID="token-picker-none" style={styles.none}>
          {translate('wallet_kyber_overlay_no_token')}
        </Text>
      ) : null}
      {items(tokensInfo).map((row, index) => {
        // Contracts must be unique within the list, as this is the React key as well as the test
        // id; a row without a contract uses its position.
        const key = String(read(row, 'contract') ?? index);
        const symbol = String(read(row, 'symbol') ?? '');
        return (
          <ListLine
            key={key}
            testID={`picker-token-${key}`}
            narrow
            onPress={() => pick(index, row)}
            Icon={<TokenIcon icon={read(row, 'icon') as string | undefined} size={24} symbol={symbol} />}
            Left={
              <ListLine.Left>
                <View style={styles.names}>
                  <Text style={styles.symbol}>{symbol}</Text>
                  <Text style={styles.name} numberOfLines={1}>
                    {String(read(row, 'name') ?? '')}
                  </Text>
                </View>
                <Text style={styles.balance}>
                  {`${translate('wallet_pay_balance')}: ${tokenAmount(row)} ${symbol}`}
                </Text>
              </ListLine.Left>
            }
          />
        );
      })}
    </PickerPage>
  );
}
