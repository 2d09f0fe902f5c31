/*
 * Collects an account name and shows the price of creating it. The input reports a name once it is
 * accepted, or null when there is none; the price is asked for on arrival and again from the retry
 * button. The pay button is enabled only when both a name and a price are there, so the owner has
 * received a name by the time onButtonClick runs.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import Button from '../../components/Button.tsx';
import { H1 } from '../../components/Titles.tsx';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import { accountPictures } from '../createAccount/images/pictures.ts';
import type { NameReads } from '../createAccount/accountNames.ts';
import AccountNameInput from './AccountNameInput.tsx';
import { titleMargin } from './pageTitle.ts';

const { unit, color, font } = theme;

export type EnterAccountNameViewProps = {
  onButtonClick(): void;
  accountEntered(name: string): void;
  gotoIntroduce(): void;
  reads: NameReads;
  /** the price in USD; rejects when it cannot be read */
  price(): Promise<number>;
  alert(title: string, message?: string): void;
};

export default function EnterAccountNameView({
  onButtonClick,
  accountEntered,
  gotoIntroduce,
  reads,
  price,
  alert,
}: EnterAccountNameViewProps) {
  const [account, setAccount] = useState<string | null>(null);
  const [fee, setFee] = useState<number | null>(null);
  // Together with fee this gives three displays: a known fee shows the price, a failure without a
  // fee shows the retry button, and neither shows the spinner.
  const [priceFailed, setPriceFailed] = useState(false);

  // Depends on price and alert, so an owner that passes new functions on each draw would make the
  // page ask again each time; they should keep their identity.
  const askPrice = useCallback(() => {
    // Clearing the flag turns the retry button back into the spinner while the new request runs.
    setPriceFailed(false);
    let live = true;
    // Numbers in text form are accepted too: "1.5" becomes 1.5, while text that is no number fails
    // the comparison below and counts as a failed read.
    price().then(
      (usd) => {
        if (!live) return;
        // a price of 0 is none: it cannot be paid
        if (Number(usd) > 0) setFee(Number(usd));
        else setPriceFailed(true);
      },
      (e: unknown) => {
        // An answer that comes after the cleanup is dropped, so leaving the page does not raise a
        // network alert on the next one.
        if (!live) return;
        setPriceFailed(true);
        alert(translate('g_net_error'), e instanceof Error ? e.message : '');
      },
    );
    // The effect below hands this back to React as its cleanup, which runs on unmount or before a
    // new request caused by changed callbacks.
    return () => {
      live = false;
    };
  }, [price, alert]);
  useEffect(() => askPrice(), [askPrice]);

  const onAccountAuthed = useCallback(
    (name: string | null) => {
      // Null disables the pay button but is not passed on: the owner keeps the last accepted name,
      // which it cannot use until the button is enabled by a new one.
      setAccount(name);
      if (name) accountEntered(name);
    },
    [accountEntered],
  );

  // Moving a finger anywhere on the page closes the keyboard, which could otherwise cover the
  // price and the button.
  return (
    <View style={styles.page} testID="screen-enterAccountName" onTouchMove={() => Keyboard.dismiss()}>
      <H1 type="smallBottom" style={titleMargin}>
        {translate('add_create_enter_account_name_title')}
      </H1>
      <Text style={styles.desc}>{translate('add_create_enter_account_name_desc')}</Text>
      <AccountNameInput onAccountAuthed={onAccountAuthed} reads={reads} />
      <View style={styles.feeRow}>
        <Pressable style={styles.feeIntro} onPress={gotoIntroduce} testID="fee-introduce" accessibilityRole="link">
          <Text style={styles.feeText}>{`${translate('add_create_enter_name_fee')}: `}</Text>
          <Image source={accountPictures.add_create_eos_account_fee_intro} style={styles.info} />
        </Pressable>
        {fee !== null ? (
          <Text style={styles.price} testID="account-price">{`$ ${fee}`}</Text>
        ) : priceFailed ? (
          <Pressable onPress={askPrice} style={styles.retry} testID="price-retry" accessibilityRole="button">
            <Text style={styles.retryText}>{translate('g_retry')}</Text>
          </Pressable>
        ) : (
          <ActivityIndicator size="small" color={color.primary1} testID="price-loading" />
        )}
      </View>
      <View style={styles.bottom}>
        <Button
          testID="pay-to-create"
          name={translate('add_create_enter_account_button_name')}
          enabled={Boolean(account) && fee !== null}
          onPress={onButtonClick}
        />
      </View>
    </View>
  );
}

/**
 * The fee row has a minimum height of 44, so it does not jump when the spinner gives way to the
 * price or the retry button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg1 },
  desc: { ...font.introduceRegular, color: color.gray3, marginHorizontal: 4 * unit },
  feeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 4 * unit,
    marginTop: 2 * unit,
    minHeight: 44,
  },
  feeIntro: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  feeText: { ...font.regular, color: color.gray3 },
  info: { width: 16, height: 16 },
  price: { ...font.regularList },
  retry: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'flex-end' },
  retryText: { ...font.regular, color: color.primary1 },
  bottom: { marginTop: 'auto', paddingBottom: 4 * unit },
});
