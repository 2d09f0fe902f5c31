// The account services: the order steps' calls, the name reads, the back end's order and account
// calls, the host's purchase, the popup of an order, and the stored records. The first run and the
// popups take them from here, on the app their own flow hands them.
import { settingValue } from '../../config.ts';
import { translate } from '../../i18n/translate.ts';
import type { IapPayResult } from '../../native/hostLink.ts';
import { selectProfile, selectVersion, selectWalletWithOrder } from '../../store/selectors.ts';
import { log } from '../../log.ts';
import { PLATFORM, type IapOrder, type StepPorts } from './iapOrderSteps.ts';
import type { NameChain, NameReads } from './accountNames.ts';
import { supportMailLink } from './supportMail.ts';
import type { AccountApp } from './flowApp.ts';
import { createStoreOrdering, type StorePorts } from './paymentMethods.ts';

/** The product's support address; a setting, as every outside address is. */
const supportAddress = () => settingValue('supportMail', 'support@quovix.io');

export function accountServicesOf(app: AccountApp) {
  const {
    walletCore: core,
    platform,
    dispatch,
    actions,
    getState,
    backendApi,
    navigation,
    bridge,
    QVXDataBridge,
  } = app;
  const storeOrder = (orderId: string, order: Partial<IapOrder>) =>
    dispatch(actions.UPDATE_CREATE_EOS_ACCOUNT_ORDER_STATUS({ orderId, order }));
  const alert = (title: string, message = '') => platform.alert.alert(title, message);
  /** the order of the wallet that holds one with this id, as stored now */
  const storedOrder = (orderId: string): IapOrder | null => {
    const w = selectWalletWithOrder(orderId)(getState());
    const o = w?.get('createEosAccountOrder') as { toJS?: () => unknown } | undefined;
    return o?.toJS ? (o.toJS() as IapOrder) : null;
  };
  /** The host's purchase of an order; the result slot is the whole app's, so it is taken right before. */
  const purchase = (order: IapOrder, onResult: (result: IapPayResult) => void): void => {
    bridge.setOnIAPPayReturnResultHandler(onResult);
    QVXDataBridge.callInAppPurchaseWithOrderInfo({ orderid: order._id, IAPid: String(order.productionId ?? '') });
  };
  const orderPorts: StepPorts = {
    verify: (o) => backendApi.checkIAPOrderStateWithTxid(o),
    requestCreation: (orderId, platform) => backendApi.crateEosAccountThroughIAP(orderId, platform),
    getAccount: (name, testnet) => core.EOS.getAccount(name, testnet),
    store: storeOrder,
    alert,
    translate,
    now: () => Date.now(),
    sleep: (ms) => new Promise((done) => setTimeout(done, ms)),
  };
  const nameReads: NameReads = {
    account: (chain: NameChain, name: string) =>
      chain === 'EOS' ? core.EOS.getAccount(name) : core.IOST.getAccount(name),
  };
  return {
    core,
    orderPorts,
    nameReads,
    alert,
    busy: platform.busy,
    storeOrder,
    saveOrder: (address: string, order: IapOrder) =>
      dispatch(actions.SAVE_CREATE_EOS_ACCOUNT_ORDER({ address, order })),
    storedOrder,
    /** the popup of an order; resolves what it closed with */
    openOrder: (order: IapOrder) => navigation.makeTransaction.open({ type: 'iapCreateAccount', order }),
    price: async () => (await backendApi.getIAPOrderCost(PLATFORM)).amountUsd,
    createOrder: (account: string, key: string) =>
      backendApi.createIAPOrder({ account, owner: key, active: key, platform: PLATFORM }),
    renameOrder: (orderId: string, account: string) =>
      backendApi.updateIAPOrder({ orderId, account, platform: PLATFORM }),
    purchase,
    /** The in-app order of one page: the back end's order, saved, then the host's purchase, paid at step 1. */
    storeOrdering: (order: Pick<StorePorts, 'createOrder' | 'consume' | 'saveOrder' | 'late'>) =>
      createStoreOrdering({
        ...order,
        purchase,
        paid(result) {
          storeOrder(result.orderid, { receipt: result.receipt, transactionId: result.transactionId, clientStatus: 1 });
          if (!storedOrder(result.orderid)) log.warn('[iap] a purchase result for an order no wallet holds:', result.orderid);
        },
        // only an order still stored is followed: one replaced since has nothing left to follow
        late(bought) {
          const stored = storedOrder(bought.result.orderid);
          if (stored) order.late?.({ ...bought, order: stored as typeof bought.order });
        },
        busy: platform.busy,
        alert,
        translate,
        after: (ms, run) => {
          const timer = setTimeout(run, ms);
          return () => clearTimeout(timer);
        },
      }),
    enteredHome: () => QVXDataBridge.appDidEnterHomeScreen(),
    contactSupport(order: IapOrder): void {
      const { username } = selectProfile(getState());
      const { appVersion, buildVersion } = selectVersion(getState());
      const link = supportMailLink(supportAddress(), order, { username, appVersion, buildVersion });
      platform.linking
        .openURL(link)
        .catch((e: unknown) => log.warn('[iap] the mail could not be opened:', String(e)));
    },
  };
}

export type AccountServices = ReturnType<typeof accountServicesOf>;
