/*
 * Decides what the pay button does with the entered account name, going by the order stored with
 * the EOS wallet. Without a started order it creates and buys one; an order at status 1 with
 * another name is renamed first; later ones are simply followed. The name and the wallet live in
 * refs, since they are needed when the button is pressed and not for drawing. The view below
 * reports the name through accountEntered before its button can be pressed.
 */
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Keyboard } from 'react-native';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import { translate } from '../../i18n/translate.ts';
import { useAppSelector } from '../../store/hooks.ts';
import { selectWallets } from '../../store/selectors.ts';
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
  const wallet = useRef<EosWalletParam | Stored | undefined>(route.params?.eosWallet);
  const shown = useRef(true);
  useEffect(() => {
    // Set again here, not just at creation, because Strict Mode runs the cleanup and then the
    // effect once more in development; the flag would otherwise stay false on a visible page.
    shown.current = true;
    return () => void (shown.current = false);
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '', headerLeft: () => <HeaderLeft navigation={navigation} testID="enter-name-back" /> });
  }, [navigation]);

  useEffect(() => {
    services.enteredHome();
    // The wallet from the route wins; the first EOS record is looked up only when the route
    // brought none.
    wallet.current ??= (records.toJS() as Stored[]).find((w) => w.chain === 'EOS');
    // once, on arrival
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The order kept with the wallet of the same address comes first; if no record has that address,
  // the first EOS wallet's order is used.
  const storedOrder = (): IapOrder | undefined => {
    const list = records.toJS() as Stored[];
    const address = wallet.current?.address;
    return (list.find((w) => w.chain === 'EOS' && w.address === address) ?? list.find((w) => w.chain === 'EOS'))
      ?.createEosAccountOrder;
  };

  // the one order of this page: a back end refusing it is told as it stands, and a store that never
  // reports the purchase ends the wait with "Payment failed"
  const ordering = useMemo(
    () =>
      services.storeOrdering({
        // Name and address are read from the refs at the time of the call, so the ordering need
        // not be rebuilt as the user types.
        createOrder: () => services.createOrder(account.current ?? '', wallet.current?.address ?? ''),
        saveOrder: (order) => services.saveOrder(wallet.current?.address ?? '', order),
        // bought after the wait ended: followed while this page is still there
        late: ({ order }) => {
          if (shown.current) navigation.navigate('payToCreate', { order });
        },
      }),
    [services, navigation],
  );

  const newOrder = async () => {
    if (!wallet.current?.address) return services.alert(translate('add_create_enter_account_no_eos_wallet'));
    const bought = await ordering.order();
    // Without a purchase the page stays as it is and the user can press again.
    if (!bought) return;
    // the order as the store now holds it, paid
    const order = services.storedOrder(bought.result.orderid);
    if (order) navigation.navigate('payToCreate', { order });
  };

  const renameOrder = async (order: IapOrder, name: string) => {
    services.busy.show();
    try {
      await services.renameOrder(order._id, name);
    } catch (e) {
      // The busy sign is taken down before the alert, and the return keeps the stored order on its
      // old name.
      services.busy.hide();
      services.alert(translate('wallet_eos_create_account_update_order_failed'), messageOf(e));
      return;
    }
    services.busy.hide();
    // Built only after the back end has accepted the name. It is a copy, so the order passed in
    // stays unchanged, and the other account fields are kept.
    const renamed: IapOrder = { ...order, account: { ...(order.account ?? {}), account: name }, needRename: false };
    services.storeOrder(order._id, { account: renamed.account, needRename: false });
    navigation.navigate('payToCreate', { order: renamed });
  };

  const onPay = () => {
    Keyboard.dismiss();
    const name = account.current;
    if (!name) return;
    const order = storedOrder();
    // A missing order or status counts as 0 and starts a new order. With status 1, a stored name
    // "alice" and "bob" typed leads to a rename, while "alice" typed again goes straight to the
    // pay page. At 2 or 3 the typed name is ignored, 4 goes to the end page, and other values do
    // nothing.
    const status = Number(order?.clientStatus ?? 0);
    if (!order || status === 0) return void newOrder();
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
