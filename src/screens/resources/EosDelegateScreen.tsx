// The account's delegations to other accounts, refreshed by a pull, with the way to a new one.
import { useState } from 'react';
import { Image, StatusBar, StyleSheet, Text, View } from 'react-native';
import ListLine from '../../components/ListLine.tsx';
import { H2 } from '../../components/Titles.tsx';
import theme from '../../components/theme.ts';
import { pictures } from '../../assets/pictures.ts';
import { useBalance } from '../../store/hooks.ts';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import PullToRefresh from '../../widgets/PullToRefresh.tsx';
import { delegatedList } from '../walletDetails/resourceSummary.ts';
import { delegateStyles, useWhiteHeader } from './delegateParts.tsx';
import { useResourceServices } from './flowApp.ts';
import type { Delegation, ResourceScreenProps } from './resourceRoutes.ts';

const { color, unit, font } = theme;

/**
 * Turns untyped rows into complete ones, with figures as text. For example, `[{ to: 'bob', cpu: 1
 * }, null, { cpu: '2' }]` gives `[{ to: 'bob', cpu: '1', net: '0' }]`: the missing NET becomes
 * '0', and the two entries without a text `to` fall out.
 */
const asDelegations = (list: unknown[]): Delegation[] =>
  list.flatMap((d) => {
    // The cast checks nothing at run time. It only lets the members be read, so the test for null
    // and for the type of `to` must come before any use.
    const r = d as Partial<Delegation> | null;
    return r && typeof r.to === 'string'
      ? [{ to: r.to, cpu: String(r.cpu ?? '0'), net: String(r.net ?? '0') }]
      : [];
  });

export default function EosDelegateScreen({ navigation, route }: ResourceScreenProps) {
  log.debug('[render] EosDelegateScreen');
  useWhiteHeader(navigation);
  const { wallet } = route.params;
  const services = useResourceServices('EOS');
  const balance = useBalance(wallet.address, 'eos');
  // Starts as true because mounting reads nothing: the first render shows the stored balance, and
  // a read begins only with a pull.
  const [loaded, setLoaded] = useState(true);
  // A wallet of type 'address' can look but not change: its rows are disabled and the line for a
  // new delegation is left out.
  const watchOnly = wallet.type === 'address';
  // Worked out anew on each render and kept in no state of its own, so the list follows whatever
  // balance the hook returns.
  const rows = asDelegations(delegatedList(balance));

  // The answer is not put in the list directly. It is saved with `saveBalance`, under the same
  // address and 'eos' that `useBalance` reads above.
  const refresh = () => {
    setLoaded(false);
    services.readBalance(wallet.address, 'eos').then(
      (answer) => {
        // The spinner is cleared before the answer is looked at, so an empty answer ends the
        // refresh too.
        setLoaded(true);
        // An empty answer saves nothing, which leaves the stored figures as they were.
        if (answer) services.saveBalance(wallet.address, 'eos', answer.balance);
      },
      (e: unknown) => {
        // the old figures stay; the spinner does not
        setLoaded(true);
        log.warn('[resources] delegations not read', String(e));
        // A promise can be rejected with any value, null included. The optional reads turn one
        // without a message into an empty text instead of throwing inside the handler.
        services.alert(translate('g_net_error'), (e as { message?: string } | null)?.message ?? '');
      },
    );
  };

  return (
    <View testID="screen-eosDelegate" style={delegateStyles.white}>
      <StatusBar barStyle="dark-content" backgroundColor={color.bg1} />
      <PullToRefresh testID="delegate-list" refreshing={!loaded} onRefresh={refresh}>
        <H2 topless>{translate('wallet_eos_detail_delegated_for_others')}</H2>
        {rows.map((d) => (
          <ListLine
            key={d.to}
            testID={`delegation-${d.to}`}
            disabled={watchOnly}
            onPress={() => navigation.navigate('eosModifyDelegate', { data: d, wallet })}
            Left={
              <ListLine.Left>
                <Text style={styles.account}>{d.to}</Text>
                <View style={styles.figures}>
                  <View style={[styles.square, { backgroundColor: color.yellow1 }]} />
                  <Text testID={`delegation-${d.to}-cpu`} style={styles.figure}>{`CPU: ${d.cpu} EOS`}</Text>
                  <View style={[styles.square, { backgroundColor: color.green1 }]} />
                  <Text testID={`delegation-${d.to}-net`} style={styles.figure}>{`NET: ${d.net} EOS`}</Text>
                </View>
              </ListLine.Left>
            }
            Right={
              <ListLine.Right>
                <Image source={pictures.ic_forward} style={styles.icon} />
              </ListLine.Right>
            }
          />
        ))}
        {watchOnly ? null : (
          <ListLine
            testID="delegate-new"
            narrow
            onPress={() => navigation.navigate('eosDelegateNew', { wallet })}
            Icon={<Image source={pictures.wallet_detail_delegate_add} style={styles.icon} />}
            Left={
              <ListLine.Left>
                <Text style={styles.add}>{translate('wallet_eos_delegate_for_new')}</Text>
              </ListLine.Left>
            }
          />
        )}
      </PullToRefresh>
    </View>
  );
}

/**
 * `flexWrap` on `figures` lets the NET pair move to a second row when long amounts don't fit
 * beside the CPU pair.
 */
const styles = StyleSheet.create({
  account: { ...font.regular },
  figures: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: unit },
  square: { width: 8, height: 8, marginRight: unit },
  figure: { ...font.noHeightTiny, fontSize: 12, marginRight: 3 * unit },
  icon: { width: 24, height: 24 },
  add: { ...font.regular, color: color.primary1, fontWeight: '500' },
});
