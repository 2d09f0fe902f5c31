/*
 * Shows the stored airdrop page as a scrolling list and drives its loading. The page helper is
 * given the back end call, the store reads and the store writes; what it stores comes back through
 * the selector as immutable data and is turned into plain records for the rows and the carousel.
 * Loading flags take another way, through local state, to the refresh control and the footer.
 * Mounting, pulling down and nearing the end each call one method of that same helper.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { List } from 'immutable';
import { useApp, useAppSelector } from '../../app/AppContext.tsx';
import AirdropChannelFooter from '../../components/AirdropChannelFooter.tsx';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import theme from '../../components/theme.ts';
import RefreshControl from '../../widgets/RefreshControl.tsx';
import { selectAirdropPage, selectAirdropsHeld, selectAirdropsUpdatedAt } from '../../store/selectors.ts';
import { log } from '../../log.ts';
import AirdropLine from './AirdropLine.tsx';
import AirdropChannelHeader from './AirdropChannelHeader.tsx';
import { recordText, type AirdropChannelRecord } from './airdropRecord.ts';
import { createChannelPages, type ChannelFlags } from './airdropChannelPages.ts';

type Props = { navigation: NavigationProp<ParamListBase> };

/**
 * Converts deeply, so rows get ordinary objects; anything but an immutable List gives an empty
 * array.
 */
const plain = (v: unknown): AirdropChannelRecord[] =>
  List.isList(v) ? ((v as List<unknown>).toJS() as AirdropChannelRecord[]) : [];

/** Route `airdropChannel`: the airdrop channel page by page, the featured ones in a carousel on top. */
export default function AirdropChannelScreen({ navigation }: Props) {
  log.debug('[render] AirdropChannelScreen');
  const app = useApp();
  const stored = useAppSelector(selectAirdropPage);
  // toJS builds new objects at each call. The memo keeps the same records while only flags change,
  // which lets the rows, compared by record identity, skip drawing.
  const list = useMemo(() => plain(stored.get('list')), [stored]);
  const tops = useMemo(() => plain(stored.get('tops')), [stored]);
  const [flags, setFlags] = useState<ChannelFlags>({ refreshing: false, loadingMore: false, noMore: false });

  // The ref keeps the helper of the first render, and with it whatever that holds between calls.
  // Its callbacks are also those of the first render, so they have to read changing values at call
  // time, as the two store reads do through getState.
  const pages = useRef(
    createChannelPages({
      getPage: (page) => app.backendApi.getAirdropList(page),
      held: () => selectAirdropsHeld(app.getState()),
      updatedAt: () => selectAirdropsUpdatedAt(app.getState()),
      now: Date.now,
      // The first page is stored whole, whereas later ones pass only their entries under `list`.
      storeFirst: (page) => app.dispatch(app.actions.ADD_AIRDROPS({ airdrops: page })),
      storeMore: (entries) => app.dispatch(app.actions.ADD_AIRDROPS_LIST({ list: entries })),
      flags: setFlags,
    }),
  ).current;

  // A layout effect sets the header before the screen is painted, so no default title flashes up.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '', headerLeft: () => <HeaderLeft navigation={navigation} /> } as never);
  }, [navigation]);

  useEffect(() => {
    void pages.open();
  }, [pages]);

  const open = useCallback(
    (data: AirdropChannelRecord) => navigation.navigate('airdropChannelDetail', { data }),
    [navigation],
  );
  // Keeps its identity while navigation does, so a flag change does not hand the list a new row
  // renderer.
  const row = useCallback(
    ({ item }: { item: AirdropChannelRecord }) => <AirdropLine data={item} onPress={() => open(item)} />,
    [open],
  );

  // The end threshold is a fraction of the visible length: in a list 700 high, more is asked for
  // within 70 of the end.
  return (
    <View testID="screen-airdropChannel" style={styles.fill}>
      <FlatList
        testID="airdrop-list"
        style={styles.fill}
        data={list}
        keyExtractor={(item, i) => recordText(item._id) || String(i)}
        renderItem={row}
        initialNumToRender={4}
        onEndReachedThreshold={0.1}
        onEndReached={() => void pages.loadMore()}
        refreshControl={<RefreshControl refreshing={flags.refreshing} onRefresh={() => void pages.refresh()} />}
        ListHeaderComponent={tops.length > 0 ? <AirdropChannelHeader data={tops} navigation={navigation} /> : null}
        ListFooterComponent={<AirdropChannelFooter loading={flags.loadingMore} testID="airdrop-footer" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: theme.color.bg1 } });
