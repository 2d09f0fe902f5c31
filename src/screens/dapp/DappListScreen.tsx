// A section or the recent DApps as a plain list, as the DApp tab hands them over.
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { RouteProp } from '@react-navigation/native';
import type { DappRecord } from '../../api/backendApi.ts';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import { H1 } from '../../components/Titles.tsx';
import theme from '../../components/theme.ts';
import DappItem from './DappItem.tsx';
import { useDappScreens, type DappNavigation } from './flowApp.ts';

/**
 * Entries may be null, and the params may be missing altogether; the screen then shows an empty
 * title and no rows.
 */
export type DappListParams = { title?: string; data?: readonly (DappRecord | null)[] };

type Props = { navigation: DappNavigation; route: RouteProp<Record<'dappList', DappListParams | undefined>, 'dappList'> };

export default function DappListScreen({ navigation, route }: Props) {
  const { services } = useDappScreens();
  const given: DappListParams = route.params ?? {};
  // The defaults stand in for undefined only; a null or otherwise odd data value gets through and
  // is caught by the array check in the drawing.
  const { title = '', data = [] } = given;
  services.log.debug('[render] DappListScreen');
  // A layout effect sets the header before the screen is painted, so the default header does not
  // flash up first.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerLeft: () => <HeaderLeft navigation={navigation} testID="dapp-list-back" />,
    } as never);
  }, [navigation]);
  // Null entries are skipped but keep their index: of a record, a null and a record, the rows
  // drawn are numbered 0 and 2. The index in the key keeps rows apart when the same _id appears
  // twice.
  return (
    <View style={styles.screen} testID="dapp-list">
      <ScrollView contentContainerStyle={styles.content}>
        <H1 type="smallBottom" style={styles.title} testID="dapp-list-title">
          {title}
        </H1>
        {(Array.isArray(data) ? (data as readonly (DappRecord | null)[]) : []).map((d, i) =>
          d && typeof d === 'object' ? (
            <DappItem
              key={`${d._id}-${i}`}
              data={d}
              onPress={() => services.pushDetail(navigation, d)}
              testID={`dapp-list-row-${i}`}
            />
          ) : null,
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The content padding and the title margin add up to 4 units, the same as that padding plus the 2
 * units each DappItem row has inside.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.color.bg1 },
  // in line with the rows' icons
  title: { marginLeft: 2 * theme.unit },
  content: { paddingBottom: 4 * theme.unit, paddingHorizontal: 2 * theme.unit },
});
