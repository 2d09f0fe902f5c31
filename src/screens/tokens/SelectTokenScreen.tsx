/*
 * Shows the tokens a wallet can list, with switches, and stores the choice when the screen goes
 * away. The working selection lives in a ref, and `loadTokens` builds the visible rows from it and
 * the candidate tokens. A switch updates selection and rows together, while adding or reordering
 * on another screen changes the selection through a callback and then loads again. Nothing is
 * written to the wallet until the cleanup effect runs, which registers tokens first and then sets
 * the wallet's list.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import type { StackRouteScreenProps } from '../../navigatorKit/routeComponent.ts';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import IconButton from '../../components/IconButton.tsx';
import { H2 } from '../../components/Titles.tsx';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import TokenRow, { TOKEN_ROW_HEIGHT } from './TokenRow.tsx';
import addIcon from './images/add.svg';
import orderIcon from './images/order.svg';
import type { AddedToken, TokenStackRoutes } from './tokenRoutes.ts';
import {
  addCustomToken,
  buildRows,
  flipRow,
  initialSelection,
  leavingChanges,
  reorder,
  switchedOn,
  type TokenSelectionRow,
} from './tokenRules.ts';
import { useTokenServices, useTokenSlices } from './flowApp.ts';

type Props = StackRouteScreenProps<TokenStackRoutes, 'selectToken'>;

export type SelectTokenViewProps = {
  rows: readonly TokenSelectionRow[];
  chain: string;
  currency: string;
  onSwitch: (contract: string) => void;
  onOpen: (row: TokenSelectionRow) => void;
};

/**
 * An empty list is drawn as busy, so no rows means that loading is under way or has failed. The
 * ETH row gets no press handler and opens no details.
 */
export function SelectTokenView({ rows, chain, currency, onSwitch, onOpen }: SelectTokenViewProps) {
  return (
    <View testID="screen-selectToken" style={styles.fill}>
      <FlatList
        data={rows}
        keyExtractor={(r) => r.contract}
        initialNumToRender={20}
        getItemLayout={(_, index) => ({ length: TOKEN_ROW_HEIGHT, offset: TOKEN_ROW_HEIGHT * index, index })}
        ListHeaderComponent={<H2 topless>{translate('token_selection')}</H2>}
        ListEmptyComponent={<ActivityIndicator testID="select-token-busy" style={styles.busy} color={theme.color.primary1} />}
        renderItem={({ item }) => (
          <TokenRow
            testID={`select-token-${item.contract}`}
            data={item}
            chain={chain}
            currency={currency}
            onValueChange={() => onSwitch(item.contract)}
            onPress={item.contract === 'ethereum' ? undefined : () => onOpen(item)}
          />
        )}
      />
    </View>
  );
}

/** The route `selectToken`: which tokens a wallet lists, stored when the screen is left. */
export default function SelectTokenScreen({ navigation, route }: Props) {
  log.debug('[render] SelectTokenScreen');
  const { address, chain, nonzeros } = route.params;
  const services = useTokenServices();
  const { currency, tokens } = useTokenSlices();
  const [rows, setRows] = useState<TokenSelectionRow[]>([]);
  // Mirrors `rows` for callbacks that outlive a render, such as the header buttons; `show` sets
  // both and should be the only way to change either.
  const rowsNow = useRef(rows);
  // The selection that gets stored. It is a ref because the leaving effect and callbacks from
  // other screens need its newest value; the route's list fills it on the first render only.
  const selectedTokens = useRef<TokenSelectionRow[] | null>(null);
  selectedTokens.current ??= initialSelection(route.params.selected);
  // Number of the newest load. If loads 1 and 2 overlap, 1 finds 2 here when its answer comes and
  // gives up, so an old answer cannot replace newer rows.
  const latestLoad = useRef(0);
  const loadedOnce = useRef(false);
  const mounted = useRef(false);

  const show = useCallback((next: TokenSelectionRow[]) => {
    rowsNow.current = next;
    setRows(next);
  }, []);

  // Only EOS awaits anything; for another chain the rows are set before the call returns. A failed
  // EOS load returns early and leaves the rows as they were.
  const loadTokens = useCallback(async () => {
    const load = ++latestLoad.current;
    loadedOnce.current = true;
    let candidates = services.presetTokens(chain);
    if (chain === 'EOS') {
      try {
        const map = await services.loadEosTokens();
        // Checked right after the wait, before the store or the rows are touched, as the screen
        // may be gone or a newer load begun.
        if (load !== latestLoad.current || !mounted.current) return;
        services.updateEosTokens(map);
        candidates = Object.entries((map ?? {}) as Record<string, Record<string, unknown>>);
      } catch (e) {
        if (load === latestLoad.current && mounted.current) services.netError(e);
        return;
      }
    }
    show(buildRows(selectedTokens.current!, { nonzeros, tokenInfo: (c) => services.tokenInfo('ETH', c), candidates }));
  }, [services, chain, nonzeros, show]);

  // the first load waits for the end of the opening transition
  useEffect(() => {
    mounted.current = true;
    if (navigation.isFocused()) void loadTokens();
    else {
      // A one-time listener: it removes itself on the first focus. The `loadedOnce` test skips the
      // load if something else, such as an added token, has already caused one.
      const off = navigation.addListener('focus', () => {
        off();
        if (!loadedOnce.current) void loadTokens();
      });
      return () => {
        off();
        mounted.current = false;
      };
    }
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, at mount
  }, []);

  // a token registered elsewhere while the screen is open
  const firstTokens = useRef(tokens);
  // The effect also runs at mount, where the slice is still the first one and the load is left to
  // the effect above. A change before the first load is skipped too, since that load is yet to
  // come.
  useEffect(() => {
    if (tokens !== firstTokens.current && loadedOnce.current) void loadTokens();
  }, [tokens, loadTokens]);

  // leaving stores the outcome, whether or not anything changed
  useEffect(
    () => () => {
      // Read at cleanup time through the ref, so the last switch, addition or order counts. A
      // change of `services`, `chain` or `address` would run it as well.
      const { register, tokens: keys } = leavingChanges(
        selectedTokens.current!,
        services.added,
        (c) => services.tokenInfo(chain, c)?.symbol,
      );
      for (const t of register) services.addToken(t);
      services.setWalletTokens(address, keys);
    },
    [services, chain, address],
  );

  const onAddedToken = useCallback(
    (token: AddedToken) => {
      // The selection must be updated before loading, because the load builds its rows from it.
      selectedTokens.current = addCustomToken(rowsNow.current, selectedTokens.current!, services.added, token);
      void loadTokens();
    },
    [services, loadTokens],
  );

  useLayoutEffect(() => {
    const order = () => {
      if (!mounted.current) return;
      const orderTokensArray = switchedOn(rowsNow.current);
      // The switched-on rows become the selection at once, and the same array goes to the ordering
      // screen. The positions that come back index into this array, so `reorder` must be given it
      // and not a newer list.
      selectedTokens.current = orderTokensArray;
      navigation.navigate('orderTokens', {
        orderTokensArray,
        address,
        onOrdered: (positions: number[]) => {
          selectedTokens.current = reorder(orderTokensArray, positions);
          void loadTokens();
        },
      });
    };
    const add = () => {
      // The `mounted` test keeps a header button that is still on view from navigating after the
      // screen has gone.
      if (mounted.current) navigation.navigate('addCustomToken', { onAddedToken });
    };
    navigation.setOptions({
      headerTitle: '',
      headerLeft: () => <HeaderLeft navigation={navigation} testID="select-token-back" />,
      headerRight:
        chain === 'EOS'
          ? () => null
          : () => (
              <View style={styles.actions}>
                <IconButton testID="select-token-order" icon={orderIcon} label="accessibility_order_tokens" onPress={order} />
                <IconButton testID="select-token-add" icon={addIcon} label="accessibility_add_token" onPress={add} />
              </View>
            ),
    });
  }, [navigation, chain, address, loadTokens, onAddedToken]);

  const onSwitch = useCallback(
    (contract: string) => {
      // Works from `rowsNow`, so two quick flips build on each other even if no render came
      // between them. No load is needed, as the new rows come with the new selection.
      const next = flipRow(rowsNow.current, services.added, contract);
      selectedTokens.current = next.selectedTokens;
      show(next.rows);
    },
    [services, show],
  );

  const onOpen = useCallback(
    (row: TokenSelectionRow) => {
      // Rows of other chains do get a press handler, but it ends here: only ETH tokens have a
      // details page to open.
      if (chain !== 'ETH') return;
      navigation.navigate('tokenDetail', { name: row.name ?? '', symbol: row.symbol ?? '', contract: row.contract });
    },
    [navigation, chain],
  );

  return <SelectTokenView rows={rows} chain={chain} currency={currency} onSwitch={onSwitch} onOpen={onOpen} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.color.bg1 },
  busy: { marginTop: 40 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
});
