/*
 * Lets the user drag tokens into a new order and reports it once the screen goes away. The first
 * rows are drawn as plain rows above the sortable list, and the rest are keyed by their position
 * in the incoming array. Each drag changes only the `order` of those keys; the rows themselves
 * stay put. Nothing is handed back during dragging: the effect's cleanup reads the last order and
 * calls `onOrdered`.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackRouteScreenProps } from '../../navigatorKit/routeComponent.ts';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import { H2 } from '../../components/Titles.tsx';
import theme from '../../components/theme.ts';
import SortableList, { type SortableMove } from '../../widgets/SortableList.tsx';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import TokenRow, { TOKEN_ROW_HEIGHT } from './TokenRow.tsx';
import type { TokenStackRoutes } from './tokenRoutes.ts';
import { moveKey, orderedPositions, type TokenSelectionRow } from './tokenRules.ts';
import { useTokenServices, useTokenSlices } from './flowApp.ts';

type Props = StackRouteScreenProps<TokenStackRoutes, 'orderTokens'>;

// ETH and TrueUSD lead every ETH wallet's list and stay where they are
const FIXED_ROWS = 2;

export type OrderTokensViewProps = {
  fixed: readonly TokenSelectionRow[];
  rows: Readonly<Record<string, TokenSelectionRow>>;
  /**
   * Keys of `rows` in the order to draw them; a move changes this array and leaves `rows` alone.
   */
  order: readonly string[];
  currency: string;
  onPickUp: () => void;
  onMove: (move: SortableMove) => void;
};

export function OrderTokensView({ fixed, rows, order, currency, onPickUp, onMove }: OrderTokensViewProps) {
  return (
    <View testID="screen-orderTokens" style={styles.fill}>
      <H2 topless>{translate('token_order_title')}</H2>
      {fixed.map((row) => (
        <TokenRow key={row.contract} testID={`order-token-${row.contract}`} data={row} currency={currency} />
      ))}
      <SortableList
        testID="order-tokens"
        data={rows}
        order={order}
        rowHeight={TOKEN_ROW_HEIGHT}
        style={styles.list}
        onActivateRow={onPickUp}
        onChangeOrder={onMove}
        renderRow={({ key, data, active }) => (
          <View style={active ? styles.active : styles.row}>
            <TokenRow testID={`order-token-${key}`} data={data} currency={currency} type="sortable" />
          </View>
        )}
      />
    </View>
  );
}

/** The route `orderTokens`: the switched-on tokens in a new order, handed back when the screen is left. */
export default function OrderTokensScreen({ navigation, route }: Props) {
  log.debug('[render] OrderTokensScreen');
  const { orderTokensArray, onOrdered } = route.params;
  const services = useTokenServices();
  const { currency } = useTokenSlices();
  // A shorter list is fixed as a whole: with one token this is 1, `rows` is empty and there is
  // nothing to drag.
  const fixedCount = Math.min(FIXED_ROWS, orderTokensArray.length);
  // rows keyed by their place in `orderTokensArray`, which is what the selection screen is given back
  const rows = useMemo(
    () => Object.fromEntries(orderTokensArray.slice(fixedCount).map((r, i) => [String(i + fixedCount), r])),
    [orderTokensArray, fixedCount],
  );
  // Integer-like keys are enumerated in ascending order, so five tokens with two fixed start as
  // '2', '3', '4', which is their incoming order. The initialiser runs at mount only.
  const [order, setOrder] = useState(() => Object.keys(rows));
  // The cleanup below closes over the render that created it; through this ref it still sees the
  // order after the last drag.
  const latest = useRef(order);
  latest.current = order;

  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: '', headerLeft: () => <HeaderLeft navigation={navigation} testID="order-tokens-back" /> });
  }, [navigation]);

  // Only the cleanup does work. With two fixed rows and a final order of '4', '2', '3' it passes 2
  // and [4, 2, 3] to `orderedPositions`. It would also run if `onOrdered` or `fixedCount` changed,
  // so both need to stay stable while the screen is open.
  useEffect(
    () => () => onOrdered(orderedPositions(fixedCount, latest.current.map(Number))),
    [onOrdered, fixedCount],
  );

  // The updater form works from the newest order, so the callback needs no dependencies and keeps
  // its identity.
  const onMove = useCallback((move: SortableMove) => setOrder((o) => moveKey(o, move)), []);

  return (
    <OrderTokensView
      fixed={orderTokensArray.slice(0, fixedCount)}
      rows={rows}
      order={order}
      currency={currency}
      onPickUp={services.tick}
      onMove={onMove}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.color.bg1 },
  list: { flex: 1 },
  row: { backgroundColor: theme.color.bg1 },
  active: { backgroundColor: theme.color.bg2, shadowColor: theme.color.shadow, shadowRadius: 8, shadowOpacity: 1 },
});
