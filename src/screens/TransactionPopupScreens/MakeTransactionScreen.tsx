import { useEffect } from 'react';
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
