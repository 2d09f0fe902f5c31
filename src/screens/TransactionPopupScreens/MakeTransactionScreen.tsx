import { useEffect, useMemo } from 'react';
import { useApp } from '../../app/AppContext.tsx';
import TransactionSwapView, { type SwapOrder, type SwapViewDeps } from '../swap/TransactionSwapView.tsx';
import { View } from 'react-native';
import { log } from '../../log.ts';
import TransactionSendView from './TransactionSendView.tsx';
import {
  popupViewOf,
  type MakeTransactionParams,
  type PopupNavigation,
  type SendRequest,
} from './makeTransactionParams.ts';
import { useSendViewDeps } from './popupDeps.ts';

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
  if (view === 'send')
    return (
      <TransactionSendView transaction={screenProps as SendRequest} navigation={navigation} deps={deps} />
    );
  return <NotYetConfirmable request={screenProps} view={view} />;
}

/** Requests whose views come with their own flows end at once with no result, as a closed popup does. */
function NotYetConfirmable({ request, view }: { request: MakeTransactionParams; view: string }) {
  useEffect(() => {
    log.debug('[popup] no view yet for', view);
    request.resolvers?.close(null);
  }, [request, view]);
  return <View testID={`popup-${view}`} />;
}
