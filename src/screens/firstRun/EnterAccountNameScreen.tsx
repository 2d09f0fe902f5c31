import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Keyboard } from 'react-native';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import { useAppSelector } from '../../store/hooks.ts';
import { selectWallets } from '../../store/selectors.ts';
import type { IapPayResult } from '../../native/hostLink.ts';
import type { IapOrder } from '../createAccount/iapOrderSteps.ts';
import { useAccountServices } from './flowApp.ts';
import EnterAccountNameView from './EnterAccountNameView.tsx';
import type { EosWalletParam, FirstRunScreenProps } from './routes.ts';

type Stored = { chain?: string; address?: string; createEosAccountOrder?: IapOrder };

const messageOf = (e: unknown) => (e instanceof Error ? e.message : '');

/** The account name, the price, the back-end order and the purchase through the host. */
export default function EnterAccountNameScreen({ navigation, route }: FirstRunScreenProps<'enterAccountName'>) {
  const services = useAccountServices();
  const records = useAppSelector(selectWallets);
  const account = useRef<string | null>(null);
  const ordering = useRef(false);
  const wallet = useRef<EosWalletParam | Stored | undefined>(route.params?.eosWallet);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '', headerLeft: () => <HeaderLeft navigation={navigation} testID="enter-name-back" /> });
  }, [navigation]);

  useEffect(() => {
    services.enteredHome();
    wallet.current ??= (records.toJS() as Stored[]).find((w) => w.chain === 'EOS');
    // once, on arrival
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const storedOrder = (): IapOrder | undefined => {
    const list = records.toJS() as Stored[];
    const address = wallet.current?.address;
    return (list.find((w) => w.chain === 'EOS' && w.address === address) ?? list.find((w) => w.chain === 'EOS'))
      ?.createEosAccountOrder;
  };

  const onPurchased = useCallback(
    (result: IapPayResult) => {
      services.busy.hide();
      if (!result.success) {
        services.alert(translate('wallet_eos_create_iap_pay_failed'), result.errorMsg ?? '');
        return;
      }
      services.storeOrder(result.orderid, {
        receipt: result.receipt,
        transactionId: result.transactionId,
        clientStatus: 1,
      });
      const order = services.storedOrder(result.orderid);
      if (!order) {
        log.warn('[iap] a purchase result for an order no wallet holds:', result.orderid);
        return;
      }
      navigation.navigate('payToCreate', { order });
    },
    [services, navigation],
  );

  const newOrder = async (name: string) => {
    if (ordering.current) return;
    const address = wallet.current?.address;
    if (!address) return services.alert(translate('add_create_enter_account_no_eos_wallet'));
    ordering.current = true;
    services.busy.show();
    let order: IapOrder;
    try {
      order = (await services.createOrder(name, address)) as IapOrder;
    } catch (e) {
      services.busy.hide();
      ordering.current = false;
      services.alert('error', messageOf(e));
      return;
    }
    services.saveOrder(address, order);
    ordering.current = false;
    // the busy indicator stays up until the host reports the purchase
    services.purchase(order, onPurchased);
  };

  const renameOrder = async (order: IapOrder, name: string) => {
    services.busy.show();
    try {
      await services.renameOrder(order._id, name);
    } catch (e) {
      services.busy.hide();
      services.alert(translate('wallet_eos_create_account_update_order_failed'), messageOf(e));
      return;
    }
    services.busy.hide();
    const renamed: IapOrder = { ...order, account: { ...(order.account ?? {}), account: name }, needRename: false };
    services.storeOrder(order._id, { account: renamed.account, needRename: false });
    navigation.navigate('payToCreate', { order: renamed });
  };

  const onPay = () => {
    Keyboard.dismiss();
    const name = account.current;
    if (!name) return;
    const order = storedOrder();
    const status = Number(order?.clientStatus ?? 0);
    if (!order || status === 0) return void newOrder(name);
    if (status === 1 && name !== order.account?.account) return void renameOrder(order, name);
    if (status >= 1 && status <= 3) return navigation.navigate('payToCreate', { order });
    if (status === 4) navigation.navigate('createEnd', undefined);
  };

  return (
    <EnterAccountNameView
      onButtonClick={onPay}
      accountEntered={(name) => (account.current = name)}
      gotoIntroduce={() => navigation.navigate('introduceFee', undefined)}
      reads={services.nameReads}
      price={services.price}
      alert={services.alert}
    />
  );
}
