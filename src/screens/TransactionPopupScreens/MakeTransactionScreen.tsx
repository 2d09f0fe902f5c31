import { useCallback, useEffect, useMemo } from 'react';
import TransactionSwapView, { type SwapOrder, type SwapViewDeps } from '../swap/TransactionSwapView.tsx';
import { View } from 'react-native';
import { log } from '../../log.ts';
import { useApp, useAppSelector, useValuedWallets } from '../../app/AppContext.tsx';
import { selectWallets } from '../../store/selectors.ts';
import TransactionSendView from './TransactionSendView.tsx';
import DappTransactionSendView, { type DappRequest } from './DappTransactionSendView.tsx';
import ContractCallView, { contractTransferOf, type ContractCallRequest } from './ContractCallView.tsx';
import WalletLoginView, { type LoginRequest } from './WalletLoginView.tsx';
import {
  popupViewOf,
  type MakeTransactionParams,
  type PopupNavigation,
  type SendRequest,
} from './makeTransactionParams.ts';
import { useCreateAccountViewDeps, useDappViewDeps, useSendViewDeps } from './popupDeps.ts';
import CreateAccountPayView, { type CreateAccountRequest } from './CreateAccountPayView.tsx';
import { accountChainOf, isPayer } from './createAccountPay.ts';

export type MakeTransactionScreenProps = {
  screenProps: MakeTransactionParams;
  navigation: PopupNavigation;
};

/** The first route of the popup: the confirmation view that the request's type asks for. */
export default function MakeTransactionScreen({ screenProps, navigation }: MakeTransactionScreenProps) {
  const deps = useSendViewDeps();
  const view = popupViewOf(screenProps);
  const { walletCore } = useApp();
  const swapDeps = useMemo<SwapViewDeps>(
    () => ({ ...deps, trade: (amount, src, dest, options) => walletCore.ETH.contracts.kyber.trade(amount, src as never, dest as never, options) }),
    [deps, walletCore],
  );
  if (view === 'swap') {
    const { order, tx, executor, resolvers } = screenProps as MakeTransactionParams & { order: SwapOrder; tx: Record<string, unknown>; executor?: () => unknown };
    return <TransactionSwapView order={order} tx={tx} executor={executor} resolvers={resolvers} navigation={navigation} deps={swapDeps} />;
  }
  if (view === 'send' && screenProps.type === 'contract') {
    // another app's transfer shows what its arguments sign, or is shown as the call it is
    const request = screenProps as ContractCallRequest & SendRequest;
    const transfer = contractTransferOf(request);
    if (!transfer) return <ContractCallView request={request} navigation={navigation} deps={deps} />;
    return <TransactionSendView transaction={{ ...request, ...transfer }} navigation={navigation} deps={deps} />;
  }
  if (view === 'send')
    return (
      <TransactionSendView transaction={screenProps as SendRequest} navigation={navigation} deps={deps} />
    );
  if (view === 'dapp') return <DappScreen request={screenProps} navigation={navigation} />;
  if (view === 'contractCall')
    return (
      <ContractCallView request={screenProps as ContractCallRequest} navigation={navigation} deps={deps} />
    );
  if (view === 'login') return <LoginScreen request={screenProps as LoginRequest} />;
  if (view === 'createAccount')
    return <CreateAccountScreen request={screenProps as CreateAccountRequest} navigation={navigation} />;
  return <NotYetConfirmable request={screenProps} view={view} />;
}

function DappScreen({
  request,
  navigation,
}: {
  request: MakeTransactionParams;
  navigation: PopupNavigation;
}) {
  const deps = useDappViewDeps();
  // the view is given the request's transaction with the request's resolvers
  const tx = useMemo(
    () => ({ ...((request as { tx?: object }).tx ?? {}), resolvers: request.resolvers }) as DappRequest,
    [request],
  );
  return <DappTransactionSendView transaction={tx} navigation={navigation} deps={deps} />;
}

function CreateAccountScreen({ request, navigation }: { request: CreateAccountRequest; navigation: PopupNavigation }) {
  const deps = useCreateAccountViewDeps();
  const wallets = useValuedWallets();
  const chain = accountChainOf(request.chain);
  const payers = useMemo(() => wallets.filter((w) => isPayer(w, chain)), [wallets, chain]);
  return <CreateAccountPayView request={request} payers={payers} navigation={navigation} deps={deps} />;
}

function LoginScreen({ request }: { request: LoginRequest }) {
  const { platform } = useApp();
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
  return <WalletLoginView request={request} wallets={wallets} alert={alert} />;
}

/** Requests whose views come with their own flows end at once with no result, as a closed popup does. */
function NotYetConfirmable({ request, view }: { request: MakeTransactionParams; view: string }) {
  useEffect(() => {
    log.debug('[popup] no view yet for', view);
    request.resolvers?.close(null);
  }, [request, view]);
  return <View testID={`popup-${view}`} />;
}
