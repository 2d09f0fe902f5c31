/*
 * Shows one token's symbol, name and address from the route parameters at once, and its supply,
 * holders and price when they arrive. The screen checks the address, asks the token-info service
 * and the contract in parallel, and keeps the joined answer in `loaded` or sets `failed`. The view
 * draws from its props alone and holds no state. Adding hands the token to the route's callback
 * and then closes two pages.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { StackRouteScreenProps } from '../../navigatorKit/routeComponent.ts';
import Button from '../../components/Button.tsx';
import Container from '../../components/Container.tsx';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import ListLine from '../../components/ListLine.tsx';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import type { TokenStackRoutes } from './tokenRoutes.ts';
import { detailLines, type DetailFigures } from './tokenRules.ts';
import { useTokenServices } from './flowApp.ts';

type Props = StackRouteScreenProps<TokenStackRoutes, 'tokenDetail'>;

// the same in every language
const NOT_A_TOKEN = 'Please enter a valid ERC-20 contract address.';

export type TokenDetailViewProps = {
  name: string;
  symbol: string;
  contract: string;
  /**
   * Null until the answers arrive, and still null after a failure; the three lines from the route
   * show either way.
   */
  figures: DetailFigures | null;
  /** still waiting for the service or the contract */
  busy: boolean;
  canAdd: boolean;
  /**
   * When absent, the button isn't drawn at all, unlike `canAdd`, which only disables it.
   */
  onAdd?: () => void;
};

/**
 * The value's test id is derived from the line's, so `token-detail-supply` gives
 * `token-detail-supply-value`.
 */
function Line({ label, value, mono, testID }: { label: string; value: string; mono?: boolean; testID: string }) {
  return (
    <ListLine
      narrow
      testID={testID}
      Left={
        <ListLine.Left>
          <Text style={theme.font.noHeightTiny}>{label}</Text>
          <Text style={mono ? styles.mono : styles.value} testID={`${testID}-value`} selectable>
            {value}
          </Text>
        </ListLine.Left>
      }
    />
  );
}

export function TokenDetailView({ name, symbol, contract, figures, busy, canAdd, onAdd }: TokenDetailViewProps) {
  // `detailLines` leaves out a figure it can't read, so each optional line below tests for
  // undefined and vanishes instead of showing an empty value.
  const lines = figures ? detailLines(figures) : {};
  return (
    <View testID="screen-tokenDetail" style={styles.fill}>
      <Container scroll>
        <Line testID="token-detail-symbol" label={translate('wallet_symbol')} value={symbol} />
        <Line testID="token-detail-name" label={translate('token_detail_name')} value={name} />
        <Line testID="token-detail-address" label={translate('token_detail_address')} value={contract} mono />
        {lines.totalSupply !== undefined ? (
          <Line testID="token-detail-supply" label={translate('token_detail_total_supply')} value={lines.totalSupply} />
        ) : null}
        {lines.holders !== undefined ? (
          <Line testID="token-detail-holders" label={translate('token_detail_holder_count')} value={lines.holders} />
        ) : null}
        {lines.price !== undefined ? (
          <Line testID="token-detail-price" label={translate('token_detail_price')} value={lines.price} />
        ) : null}
        {busy ? <ActivityIndicator testID="token-detail-busy" style={styles.busy} color={theme.color.primary1} /> : null}
      </Container>
      {onAdd ? (
        <View style={styles.bottom}>
          <Button testID="token-detail-add" name={translate('token_detail_add_button')} enabled={canAdd} onPress={onAdd} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `contractDecimals` is kept apart from `figures.decimals` because the latter may have fallen back
 * to the service's number, which must not be handed back with an added token.
 */
type Loaded = { figures: DetailFigures; contractDecimals: number | null };

/** The route `tokenDetail`: a token's details from the token-info service, and its add button. */
export default function TokenDetailScreen({ navigation, route }: Props) {
  log.debug('[render] TokenDetailScreen');
  const { name, symbol, contract, onAddedToken } = route.params;
  const services = useTokenServices();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // Kept beside `loaded` so that the spinner ends on failure too: busy means neither loaded nor
  // failed.
  const [failed, setFailed] = useState(false);

  // A layout effect sets the header before the browser or device paints, so the page doesn't first
  // appear with another title.
  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: '', headerLeft: () => <HeaderLeft navigation={navigation} testID="token-detail-back" /> });
  }, [navigation]);

  useEffect(() => {
    let live = true;
    // Checked before either request, so a contract that isn't an address is never sent to the
    // service or the chain.
    if (!services.isAddress(contract)) {
      setFailed(true);
      services.alert(NOT_A_TOKEN);
      return;
    }
    // the contract's own decimals count; the service's record of them may disagree
    Promise.all([services.tokenDetails(contract), services.contractInfo(contract)]).then(
      ([answer, own]) => {
        // An answer that arrives after the page has closed or the contract has changed is dropped,
        // so it can't overwrite the newer state.
        if (!live) return;
        const a = (answer ?? {}) as Record<string, unknown>;
        // With service decimals 18 and contract decimals 6, a supply of 5000000 reads 5. If the
        // contract gives nothing, the supply is read with the service's decimals, but
        // `contractDecimals` is null and adding is refused.
        setLoaded({
          figures: { totalSupply: a.totalSupply, decimals: own?.decimals ?? a.decimals, holdersCount: a.holdersCount, price: a.price },
          contractDecimals: own ? own.decimals : null,
        });
      },
      (e: unknown) => {
        // A late failure is dropped as well, so no network alert appears over another page.
        if (!live) return;
        setFailed(true);
        services.netError(e);
      },
    );
    return () => {
      live = false;
    };
  }, [services, contract]);

  const onAdd = () => {
    if (!loaded) return;
    if (!name) return services.alert(NOT_A_TOKEN);
    // The details can be on screen while the contract's decimals are unknown; adding then stops
    // with an alert and the page stays open.
    if (loaded.contractDecimals === null) return services.alert(translate('token_detail_contract_unread'));
    onAddedToken?.({ symbol, name, decimals: loaded.contractDecimals, contract });
    // Comes after the callback and closes two pages, this one and the one beneath it.
    navigation.pop(2);
  };

  return (
    <TokenDetailView
      name={name}
      symbol={symbol}
      contract={contract}
      figures={loaded?.figures ?? null}
      busy={!loaded && !failed}
      canAdd={loaded !== null}
      onAdd={onAddedToken ? onAdd : undefined}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.color.bg1 },
  value: { ...theme.font.noHeightRegular, marginTop: 2 },
  mono: { ...theme.font.code, fontSize: 13, marginTop: 2 },
  busy: { marginTop: 24 },
  bottom: { paddingBottom: 4 * theme.unit, backgroundColor: theme.color.bg1 },
});
