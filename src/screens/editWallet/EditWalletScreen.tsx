/*
 * Connects the edit page to the app's services and navigation. The view reports typing and the
 * delete verdict; the screen keeps the typed name in a ref, puts a save button in the header, and
 * turns a match into removal of the wallet by its address.
 */
import { useLayoutEffect, useRef } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';
import type { StackRouteScreenProps } from '../../navigatorKit/routeComponent.ts';
import HeaderLeft, { HeaderRight } from '../../components/HeaderLeft.tsx';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import EditWalletView from './EditWalletView.tsx';
import { newTitle, type DeleteVerdict } from './deleteCheck.ts';
import { useEditServices } from './flowApp.ts';

export type EditWalletRouteParams = {
  /** the wallet as its detail page found it; later changes of the record are not followed */
  wallet: { address: string; title: string; type?: string; backup?: boolean; [extra: string]: unknown };
};

type Props = StackRouteScreenProps<{ editWallet: EditWalletRouteParams }, 'editWallet'>;

/** Rename a wallet, or delete it once its name is typed. */
export default function EditWalletScreen({ navigation, route }: Props) {
  log.debug('[render] EditWalletScreen');
  const { wallet } = route.params;
  // A ref, since typing need not redraw the screen; save reads it at the tap. It stays undefined
  // until the first edit.
  const typed = useRef<string | undefined>(undefined);
  const services = useEditServices();

  useLayoutEffect(() => {
    const save = () => {
      const title = newTitle(typed.current);
      // A name left untouched or blank stores nothing, but the page still closes.
      if (title !== null) services.rename(wallet.address, title);
      Keyboard.dismiss();
      navigation.goBack();
    };
    navigation.setOptions({
      headerTitle: '',
      headerLeft: () => <HeaderLeft navigation={navigation} />,
      headerRight: () => (
        <HeaderRight testID="edit-save" onPress={save}>
          <Text style={styles.save}>{translate('g_save')}</Text>
        </HeaderRight>
      ),
    });
  }, [navigation, wallet.address, services]);

  const onDeleteCheck = (verdict: DeleteVerdict) => {
    if (verdict === 'empty') services.alert(translate('wallet_alert_enter_name'), '');
    else if (verdict === 'mismatch') services.alert(translate('wallet_name_not_match'), '');
    else {
      // Only a match gets here. The stack goes back to its root before the wallet tab is shown, so
      // this page does not stay open on a removed wallet.
      services.remove(wallet.address);
      navigation.popToTop();
      services.showWalletTab();
    }
  };

  return (
    <EditWalletView
      title={wallet.title}
      unbackedSecret={wallet.type !== 'address' && !wallet.backup}
      onNameChange={(t) => {
        typed.current = t;
      }}
      onDeleteCheck={onDeleteCheck}
    />
  );
}

const styles = StyleSheet.create({ save: { ...theme.font.gray } });
