/*
 * Takes the name for a new EOS or IOST account, checks it, and sends it down one of three paths:
 * renaming an order that waits for a new name, creating a free account, or the payment step. The
 * parameters come from the hosting route, not from this stack's own route. The typed name lives in
 * a ref and its check result in state; an EOS name is checked once it is complete, an IOST name
 * when Next is pressed. The fee is estimated alongside and goes on to the payment step.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, Keyboard, StyleSheet, Text, View } from 'react-native';
import Button from '../../components/Button.tsx';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import TextInputLine from '../../components/TextInputLine.tsx';
import { H2 } from '../../components/Titles.tsx';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import type { FlowScreen } from '../../navigatorKit/flowNavigator.tsx';
import { useAppSelector } from '../../store/hooks.ts';
import { selectWallets } from '../../store/selectors.ts';
import { accountPictures } from './images/pictures.ts';
import {
  createNameCheck,
  NAME_LENGTH,
  nameFormatState,
  type AccountState,
  type NameChain,
} from './accountNames.ts';
import { createFreeAccount, estimateFee, type IostContractInfo } from './accountCreation.ts';
import { NAME_REFUSED, type IapOrder } from './iapOrderSteps.ts';
import { useAccountServices, useFreeAccountDeps } from './flowApp.ts';

const { unit, color, font } = theme;

/** A wallet as the openers hand it (a valued wallet or a stored record as plain data). */
export type AccountWallet = {
  /**
   * Handed on as the new account's key, and also used to find the stored wallet that may carry an
   * open order.
   */
  address: string;
  chain: string;
  type?: string;
  eosPubKey?: string;
  [field: string]: unknown;
};

/** The parameters of `createEOSAccountNav` and `MetTokenNav`. */
export type CreateAccountParams = {
  /**
   * When left out, the first stored EOS wallet without an account is used, but no fee is estimated
   * for it.
   */
  wallet?: AccountWallet;
  /**
   * Any non-empty value selects the free path and hides the fee line.
   */
  type?: string;
  /**
   * Called here only after a renamed order was opened and the route has gone back; otherwise
   * passed on to the payment step.
   */
  onRefresh?: () => void;
  onAccountCreated?: (wallet: unknown, amount: number) => void;
};

/** What the payment step is given. */
export type PaymentParams = {
  wallet: AccountWallet;
  account: string;
  activeKey: string;
  /**
   * The number 0 means that no estimate has arrived; an estimated fee is a string.
   */
  fee: string | 0;
  type?: string;
  onRefresh?: () => void;
  /**
   * Lets the payment step empty the name field on this screen, which lies below it in the stack.
   */
  resetTextInput: () => void;
  amountOfUsd: 0;
  iostContractInfo: IostContractInfo;
};

/**
 * `normal` and `available` have no entry, so the line under the field is blank for them.
 */
const stateText: Partial<Record<AccountState, string>> = {
  loading: 'wallet_eos_create_account_getting_account',
  unavailable: 'wallet_eos_create_account_already_token',
  formatError: 'wallet_eos_create_account_format_error',
  checkFailed: 'wallet_iost_create_account_check_failed',
};
const stateColor = (s: AccountState) =>
  s === 'available' ? color.green1 : s === 'normal' || s === 'loading' ? color.gray2 : color.red1;

type StoredWallet = { address: string; chain: string; type?: string; createEosAccountOrder?: IapOrder };

/** The first EOS wallet that holds a key and no account yet. */
export function eosWalletWithoutAccount(wallets: readonly StoredWallet[]): StoredWallet | undefined {
  // An address of exactly 12 characters is taken for an account name, so that wallet is passed
  // over; a longer public key counts as having no account yet.
  return wallets.find((w) => w.chain === 'EOS' && w.type !== 'address' && w.address.length !== 12);
}

export default function EnterEosAccountScreen({ navigation, screenProps }: FlowScreen<'enterEosAccount', undefined, CreateAccountParams>) {
  log.debug('[render EnterEosAccountScreen]');
  const root = screenProps.rootNavigation;
  const params: CreateAccountParams = root?.params ?? {};
  const services = useAccountServices();
  const records = useAppSelector(selectWallets);
  // `toJS` builds new objects on each call, so the conversion is repeated only when the records
  // change.
  const wallets = useMemo(() => records.toJS() as StoredWallet[], [records]);
  const wallet: AccountWallet | undefined = params.wallet ?? eosWalletWithoutAccount(wallets);
  // Whatever is not IOST is treated as EOS, also when there is no wallet.
  const chain: NameChain = wallet?.chain === 'IOST' ? 'IOST' : 'EOS';
  const hasType = Boolean(params.type);

  const [accountState, setAccountState] = useState<AccountState>('normal');
  const [fee, setFee] = useState<string | 0>(0);
  // Used as the input's React key: a new number mounts a fresh, empty field, since the input is
  // given no value to clear.
  const [fieldKey, setFieldKey] = useState(0);
  // A ref, so that the callbacks read the latest text even if they were created in an earlier
  // render.
  const account = useRef('');
  const iostContractInfo = useRef<IostContractInfo>({});
  const checks = useMemo(() => createNameCheck(services.nameReads), [services]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerLeft: () => (
        <HeaderLeft testID="create-account-close" type="close" onPress={() => root?.goBack()} />
      ),
    } as never);
  }, [navigation, root]);

  // the fee, only for a wallet the opener named
  const feeWallet = params.wallet;
  // `live` is cleared when the wallet changes or the screen goes, so a late estimate neither sets
  // state nor alerts. After a failure the fee stays 0, which keeps Next disabled for an EOS wallet
  // on the paid path.
  useEffect(() => {
    if (!feeWallet) return;
    let live = true;
    const { core } = services;
    estimateFee(feeWallet.chain, {
      eosInfo: () => core.EOS.getInfo(),
      iostRam: () => core.IOST.getRamPrice() as Promise<{ buy_price: number }>,
      iostContractInfo: () => core.IOST.getExchangeContractInfo() as Promise<IostContractInfo>,
    }).then(
      (r) => {
        if (!live) return;
        // Stored before `setFee`; being a ref, it is read when Next builds the payment parameters.
        iostContractInfo.current = r.iostContractInfo;
        setFee(r.fee);
      },
      (e: unknown) => live && services.alert(translate('g_net_error'), e instanceof Error ? e.message : ''),
    );
    return () => {
      live = false;
    };
  }, [feeWallet, services]);

  // Resolves to true only if this very text was found available. A format error is shown at once,
  // without asking the chain.
  const authFormat = useCallback(
    async (name: string): Promise<boolean> => {
      const bad = nameFormatState(chain, name);
      if (bad) {
        // The check is told of the text even though nothing is asked, so that an answer still on
        // its way for an earlier one counts as old.
        checks.typed(name);
        setAccountState(bad);
        return false;
      }
      setAccountState('loading');
      const state = await checks.check(chain, name);
      // an answer for an older text changes nothing
      if (state === null) return false;
      setAccountState(state);
      return state === 'available';
    },
    [checks, chain],
  );

  // Each edit drops the previous result, which for EOS also disables Next. Blanks at the ends do
  // not count towards the length that starts the EOS check.
  const onChange = (text: string) => {
    const name = text.trim();
    account.current = name;
    checks.typed(name);
    setAccountState('normal');
    if (chain === 'EOS' && name.length === NAME_LENGTH.EOS) void authFormat(name);
  };

  const resetTextInput = useCallback(() => {
    account.current = '';
    checks.typed('');
    setAccountState('normal');
    setFieldKey((k) => k + 1);
  }, [checks]);

  const freeDeps = useFreeAccountDeps(params, root);

  const goToNext = async () => {
    if (!wallet) {
      services.alert(translate('add_create_enter_account_no_eos_wallet'));
      return;
    }
    const name = account.current;
    // The order is read from the stored wallets by address, because the opener's wallet may be an
    // older or smaller copy.
    const order = wallets.find((w) => w.address === wallet.address)?.createEosAccountOrder;
    if (order?.needRename === true) {
      services.busy.show();
      try {
        // The rename has to succeed before the order is stored or opened; on failure the alert is
        // shown and the typed name stays for another try.
        await services.renameOrder(order._id, name);
      } catch (e) {
        services.busy.hide();
        services.alert(
          translate('wallet_eos_create_account_update_order_failed'),
          e instanceof Error ? e.message : '',
        );
        return;
      }
      services.busy.hide();
      // Storing the change does not alter `order`, which belongs to this render, so the order to
      // open is built as a copy with the new name.
      const renamed: IapOrder = {
        ...order,
        account: { ...(order.account ?? {}), account: name },
        needRename: false,
      };
      services.storeOrder(order._id, { account: renamed.account, needRename: false });
      let result: unknown = null;
      try {
        result = await services.openOrder(renamed);
      } catch {
        result = null;
      }
      // Only a refused name keeps the user here, with an empty field. Any other result, a throw
      // included, leaves the flow and then refreshes the opener.
      if ((result as { code?: unknown } | null)?.code === NAME_REFUSED) {
        resetTextInput();
        return;
      }
      root?.goBack();
      params.onRefresh?.();
      return;
    }
    if (hasType) {
      await createFreeAccount(name, wallet.address, freeDeps);
      return;
    }
    const payment: PaymentParams = {
      wallet,
      account: name,
      activeKey: wallet.address,
      fee,
      type: params.type,
      onRefresh: params.onRefresh,
      resetTextInput,
      amountOfUsd: 0,
      iostContractInfo: iostContractInfo.current,
    };
    navigation.navigate('payment', payment);
  };

  // An EOS name was already checked while typing, and Next is enabled only if it was available. An
  // IOST name is checked now, and the step is taken only on a true answer.
  const onNext = async () => {
    Keyboard.dismiss();
    if (chain === 'EOS') return void goToNext();
    if (await authFormat(account.current)) void goToNext();
  };

  // For EOS an available name is not enough: with fee 0 and no `type` the button stays off, while
  // a fee or a `type` with a wallet turns it on.
  const nextEnabled =
    chain === 'IOST' || (accountState === 'available' && (fee !== 0 || (hasType && Boolean(wallet))));
  const mark =
    accountState === 'available'
      ? accountPictures.wallet_eos_create_ok
      : accountState === 'unavailable' || accountState === 'formatError'
        ? accountPictures.wallet_eos_create_error
        : null;
  const key = (eos: string, iost: string) => translate(chain === 'EOS' ? eos : iost);
  // The fee is inserted through a function, so a `$` in it would not be read as a replacement
  // pattern. Until it is known the text shows `...`.
  const feeText = key(
    'wallet_eos_create_account_fee_introduce',
    'wallet_iost_create_account_fee_introduce',
  ).replace('%%', () => (fee === 0 ? '...' : fee));
  const status = stateText[accountState];

  return (
    <View style={styles.page} testID="screen-enterEosAccount" onTouchMove={() => Keyboard.dismiss()}>
      <H2>{key('wallet_eos_create_account_name', 'wallet_iost_create_account_name')}</H2>
      <Text style={styles.desc}>
        {key('wallet_eos_create_account_format_desc', 'wallet_iost_create_account_format_desc')}
      </Text>
      <TextInputLine
        key={fieldKey}
        name=""
        testID="account-name"
        placeholder={key(
          'wallet_eos_create_account_name_placeholder',
          'wallet_iost_create_account_name_placeholder',
        )}
        autoFocus
        autoCorrect={false}
        spellCheck={false}
        autoCapitalize="none"
        maxLength={NAME_LENGTH[chain]}
        onChange={onChange}
        rightView={
          mark ? (
            <Image source={mark} style={styles.mark} testID={`account-mark-${accountState}`} />
          ) : undefined
        }
      />
      <Text
        style={[styles.state, { color: stateColor(accountState) }]}
        testID="account-state"
        numberOfLines={2}
      >
        {status ? translate(status) : ''}
      </Text>
      <Button
        testID="account-next"
        name={translate('g_next')}
        enabled={nextEnabled}
        onPress={() => void onNext()}
      />
      {hasType ? null : (
        <View style={styles.fee} testID="account-fee">
          <Image source={accountPictures.wallet_eos_create_account_propmt} style={styles.mark} />
          <Text style={styles.feeText}>{feeText}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * `height: undefined` overrides a height that the font preset may set, so long texts can wrap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg1 },
  desc: { ...font.content, height: undefined, marginHorizontal: 4 * unit, marginTop: unit },
  mark: { width: 24, height: 24 },
  state: { ...font.content, height: undefined, minHeight: 20, marginHorizontal: 4 * unit, marginTop: unit },
  fee: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 4 * unit, marginTop: 3 * unit },
  feeText: { ...font.content, height: undefined, flex: 1, marginLeft: unit },
});
