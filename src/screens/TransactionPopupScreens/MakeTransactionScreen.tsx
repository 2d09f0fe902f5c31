import { useCallback, useEffect, useMemo, type ComponentType } from 'react';
import TransactionSwapView, { type SwapOrder, type SwapViewDeps } from '../swap/TransactionSwapView.tsx';
import { View } from 'react-native';
import { useAppSelector, useValuedWallets } from '../../store/hooks.ts';
import { selectWallets } from '../../store/selectors.ts';
import type { PopupRequest } from '../../services/requests/request.ts';
import TransactionSendView from './TransactionSendView.tsx';
import DappTransactionSendView, { type DappRequest } from './DappTransactionSendView.tsx';
import ContractCallView, { contractTransferOf, type ContractCallRequest } from './ContractCallView.tsx';
import WalletLoginView, { type LoginRequest } from './WalletLoginView.tsx';
import {
  popupViewOf,
  type MakeTransactionParams,
  type PopupNavigation,
  type PopupView,
  type SendRequest,
} from './makeTransactionParams.ts';
import { useAccountServices, useCreateAccountViewDeps, useDappViewDeps, useFlowApp, useSendViewDeps } from './flowApp.ts';
import CreateAccountPayView, { type CreateAccountRequest } from './CreateAccountPayView.tsx';
import { accountChainOf, isPayer } from './createAccountPay.ts';
import { PopupCaller } from './PopupHeader.tsx';
import IAPCreateEosAccountView from '../createAccount/IAPCreateEosAccountView.tsx';
import type { IapOrder } from '../createAccount/iapOrderSteps.ts';

/** What every view of the popup is given: the request it shows and settles, and the popup's stack. */
export type PopupViewProps = {
  request: PopupRequest<MakeTransactionParams>;
  navigation: PopupNavigation;
};

export type MakeTransactionScreenProps = PopupViewProps;

/** The first route of the popup: the confirmation view that the request's type asks for. */
export default function MakeTransactionScreen({ request, navigation }: MakeTransactionScreenProps) {
  const View = popupViews[popupViewOf(request.params)];
  const caller = request.params.caller;
  return (
    <PopupCaller.Provider value={typeof caller === 'string' ? caller : undefined}>
      <View request={request} navigation={navigation} />
    </PopupCaller.Provider>
  );
}

function SwapScreen({ request, navigation }: PopupViewProps) {
  const deps = useSendViewDeps();
  const { walletCore } = useFlowApp();
  const swapDeps = useMemo<SwapViewDeps>(
    () => ({ ...deps, trade: (amount, src, dest, options) => walletCore.ETH.contracts.kyber.trade(amount, src as never, dest as never, options) }),
    [deps, walletCore],
  );
  const { order, tx, executor } = request.params as MakeTransactionParams & { order: SwapOrder; tx: Record<string, unknown>; executor?: () => unknown };
  return <TransactionSwapView order={order} tx={tx} executor={executor} request={request} navigation={navigation} deps={swapDeps} />;
}

function SendScreen({ request, navigation }: PopupViewProps) {
  const deps = useSendViewDeps();
  const params = request.params;
  if (params.type === 'contract') {
    // another app's transfer shows what its arguments sign, or is shown as the call it is
    const call = params as ContractCallRequest & SendRequest;
    const transfer = contractTransferOf(call);
    if (!transfer) return <ContractCallView call={call} request={request} navigation={navigation} deps={deps} />;
    return <TransactionSendView transaction={{ ...call, ...transfer }} request={request} navigation={navigation} deps={deps} />;
  }
  return <TransactionSendView transaction={params as SendRequest} request={request} navigation={navigation} deps={deps} />;
}

function ContractScreen({ request, navigation }: PopupViewProps) {
  const deps = useSendViewDeps();
  return <ContractCallView call={request.params as ContractCallRequest} request={request} navigation={navigation} deps={deps} />;
}

function DappScreen({ request, navigation }: PopupViewProps) {
  const deps = useDappViewDeps();
  const tx = (request.params as { tx?: DappRequest }).tx ?? ({} as DappRequest);
  return <DappTransactionSendView transaction={tx} request={request} navigation={navigation} deps={deps} />;
}

function CreateAccountScreen({ request, navigation }: PopupViewProps) {
  const deps = useCreateAccountViewDeps();
  const wallets = useValuedWallets();
  const account = request.params as CreateAccountRequest;
  const chain = accountChainOf(account.chain);
  const payers = useMemo(() => wallets.filter((w) => isPayer(w, chain)), [wallets, chain]);
  return <CreateAccountPayView request={account} answer={request} payers={payers} navigation={navigation} deps={deps} />;
}

function LoginScreen({ request }: PopupViewProps) {
  const { platform } = useFlowApp();
  const records = useAppSelector(selectWallets);
  const wallets = useMemo(
    () =>
      records.toArray().map((record) => ({
        chain: String(record.get('chain') ?? ''),
        address: String(record.get('address') ?? ''),
        type: String(record.get('type') ?? ''),
        record,
      })),
    [records],
  );
  const alert = useCallback(
    (title: string, message?: string) => platform.alert.alert(title, message),
    [platform],
  );
  return <WalletLoginView login={request.params as LoginRequest} request={request} wallets={wallets} alert={alert} />;
}

/** An in-app order followed to its account; the popup ends only through its steps or its close icon. */
function IapOrderScreen({ request }: PopupViewProps) {
  const services = useAccountServices();
  const order = (request.params as { order?: IapOrder }).order;
  // the order's outcome (done, or a refused name to rename) is its answer; the close icon answers null
  const close = useCallback((result: unknown) => (result == null ? request.close() : request.approve(result)), [request]);
  useEffect(() => {
    // nothing to follow: closed as a popup closed by the user is
    if (!order?._id) close(null);
  }, [order, close]);
  if (!order?._id) return <View testID="popup-iapCreateAccount" />;
  return (
    <IAPCreateEosAccountView
      order={order}
      ports={services.orderPorts}
      close={close}
      onContact={() => services.contactSupport(order)}
    />
  );
}

/**
 * One view per kind of request. A new view plugs in here: a component of `PopupViewProps` that reads
 * `request.params`, pays through the pipeline's deps (`useSendViewDeps()`: `payTransfer`, `sign`) and
 * settles with `request.approve(outcome)`, `request.reject(reason)` or `request.close()`.
 */
const popupViews: Record<PopupView, ComponentType<PopupViewProps>> = {
  login: LoginScreen,
  swap: SwapScreen,
  createAccount: CreateAccountScreen,
  dapp: DappScreen,
  send: SendScreen,
  contractCall: ContractScreen,
  iapCreateAccount: IapOrderScreen,
};
