// The DApp tab: the DApps opened lately and the back end's catalogue in sections, kept in the
// store and fetched again only once it is old, missing or empty, and on a pull.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { DappRecord } from '../../api/backendApi.ts';
import NavigationBar from '../../components/NavigationBar.tsx';
import theme from '../../components/theme.ts';
import RefreshControl from '../../widgets/RefreshControl.tsx';
import { selectDappCatalogue, selectDappCatalogueAt } from '../../store/selectors.ts';
import MyDappsView from './MyDappsView.tsx';
import PopularPicksView from './PopularPicksView.tsx';
import { catalogueIsStale, sectionsOf, typedDapp, type DappSection } from './dappRules.ts';
import { useDappScreens, type DappNavigation, type DappServices } from './flowApp.ts';

const { unit, color, font } = theme;

const errorText = (e: unknown) => (e instanceof Error ? e.message : typeof e === 'string' ? e : '');

/** Asks for a typed DApp address and opens its detail page when it is a web address. */
export function askForDappAddress(services: DappServices, navigation: DappNavigation) {
  const { alert, translate } = services;
  alert.prompt('Please enter the url for your dapp', '', [
    { text: translate('g_cancel'), style: 'cancel' },
    {
      text: translate('g_confirm'),
      onPress: (typed) => {
        const record = typedDapp(typed);
        if (record) services.pushDetail(navigation, record);
        else alert.alert(translate('dapp_webview_bad_address'));
      },
    },
  ]);
}

export default function DappStoreScreen({ navigation }: { navigation: DappNavigation }) {
  const { catalogue, myDapps, services } = useDappScreens();
  services.log.debug('[render] DappStoreScreen');
  const [refreshing, setRefreshing] = useState(false);
  // worked out when the tab mounts and after each refresh, not at every drawing
  const [sections, setSections] = useState<DappSection[]>(() =>
    sectionsOf(catalogue?.blocks, catalogue?.list),
  );
  // the banner DApps: held for a banner, which the tab does not draw
  const tops = useRef<unknown>(catalogue?.tops);
  const running = useRef(0);
  const live = useRef(true);
  // a failure is told once until a request succeeds again; a pull, asked by the user, always tells
  const told = useRef(false);

  const refresh = useCallback(
    async (pulled = false) => {
      running.current += 1;
      setRefreshing(true);
      let answer: unknown;
      let failure: unknown = null;
      try {
        answer = await services.backendApi.getDappList();
        if (!answer) failure = new Error('');
      } catch (e) {
        failure = e;
      }
      running.current -= 1;
      if (!live.current) return;
      setRefreshing(false);
      if (failure) {
        // what is shown stays, and stays stale: the next mount or focus asks again
        if (pulled || !told.current)
          services.alert.alert(services.translate('g_net_error'), errorText(failure));
        told.current = true;
        return;
      }
      told.current = false;
      // the not-found answer (an empty list) stores an empty record
      const data: Record<string, unknown> = Array.isArray(answer) ? {} : { ...(answer as object) };
      tops.current = data.tops;
      setSections(sectionsOf(data.blocks, data.list));
      services.storeCatalogue(data);
    },
    [services],
  );

  useEffect(() => {
    live.current = true;
    const stale = (on: 'mount' | 'focus') => {
      const state = services.getState();
      return catalogueIsStale(selectDappCatalogue(state), selectDappCatalogueAt(state), Date.now(), on);
    };
    if (stale('mount')) void refresh();
    // the focus that comes with the mount finds the mount's request running
    const off = navigation.addListener('focus', () => {
      if (running.current === 0 && stale('focus')) void refresh();
    });
    return () => {
      live.current = false;
      off();
    };
  }, [navigation, refresh, services]);

  const openDetail = useCallback(
    (data: DappRecord) => services.pushDetail(navigation, data),
    [services, navigation],
  );

  return (
    <View style={styles.screen} testID="dapp-store">
      <NavigationBar
        leftItem={
          <Text style={styles.barTitle} testID="dapp-store-title">
            {services.translate('tab_title_dapp')}
          </Text>
        }
      />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh(true)} />}
        testID="dapp-store-list"
      >
        {myDapps.length > 0 ? (
          <MyDappsView
            title={services.translate('dapp_my_dapps')}
            data={myDapps}
            showRightBotton
            onPressRight={() => services.pushList(navigation, services.translate('dapp_my_dapps'), myDapps)}
            onPressItem={openDetail}
          />
        ) : null}
        {sections.map((s, i) =>
          s.data.length > 0 ? (
            <PopularPicksView
              key={`${s._id}-${i}`}
              title={s.name}
              data={s.data}
              onPressItem={openDetail}
              onPressRight={() => services.pushList(navigation, s.name, s.data)}
              onLongPress={() => askForDappAddress(services, navigation)}
              testID={`dapp-section-${i}`}
            />
          ) : null,
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.bg1 },
  fill: { flex: 1 },
  content: { paddingBottom: 4 * unit },
  barTitle: { ...font.title, fontSize: 20, marginLeft: 4 * unit },
});
