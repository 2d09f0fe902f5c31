/*
 * Sets the stack header of a wallet detail page and returns its copy, backup and export handlers.
 * The handlers outlive single renders, so they read the wallet through a ref that every render
 * refreshes. Backup and export first wait for authorization, then for a short delay, and navigate
 * only while the page is still mounted.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Text, StyleSheet } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import HeaderLeft, { HeaderRight } from '../../components/HeaderLeft.tsx';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import { useDetailsServices } from './flowApp.ts';
import type { DetailsCallbacks, DetailsWallet } from './detailsTypes.ts';

// the passcode overlay leaves the screen before the backup page comes in
export const AFTER_PASSCODE_MS = 200;

/** The header, copy, backup and export actions every detail page shares. */
export function useDetailsPage(
  name: string,
  navigation: StackNavigationProp<ParamListBase>,
  wallet: DetailsWallet,
  color: string | undefined,
): DetailsCallbacks {
  log.debug(`[render] ${name}`);
  const services = useDetailsServices();
  // The header effect reruns only for a new navigation or color; without this ref its edit button
  // would keep passing the wallet of an earlier render.
  const current = useRef(wallet);
  current.current = wallet;
  // Cleared on unmount, because the delay timer isn't cancelled and may fire after the page is
  // gone.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: '',
      headerStyle: {
        backgroundColor: color ?? theme.color.primary1,
        borderBottomWidth: 0,
        shadowOpacity: 0,
        elevation: 0,
      },
      headerLeft: () => <HeaderLeft navigation={navigation} color="white" />,
      headerRight: () => (
        <HeaderRight
          testID="details-edit"
          onPress={() => navigation.navigate('editWallet', { wallet: current.current })}
        >
          <Text style={styles.edit}>{translate('g_edit')}</Text>
        </HeaderRight>
      ),
    });
  }, [navigation, color]);

  // params is a function so that the route's values are built when the timer fires, from the
  // wallet current at that moment. A refused authorization ends here without navigating.
  const behindPasscode = (route: string, params: () => object) => () => {
    void services.authorize().then((passed) => {
      if (!passed) return;
      setTimeout(() => {
        if (live.current) navigation.navigate(route, params());
      }, AFTER_PASSCODE_MS);
    });
  };

  return {
    onCopy: () => {
      void services.copy(current.current.address);
    },
    onBackup: behindPasscode('backup1', () => {
      const { chain, address, type, eosPubKey } = current.current;
      return { chain, address, type, eosPubKey };
    }),
    onExport: behindPasscode('backup2', () => {
      // The wallet's own type is left out on purpose of the route: an export passes the fixed type
      // 'private' together with isExport.
      const { chain, address, eosPubKey } = current.current;
      return { type: 'private', address, chain, eosPubKey, isExport: true };
    }),
  };
}

const styles = StyleSheet.create({ edit: { ...theme.font.regular, color: theme.color.white1 } });
