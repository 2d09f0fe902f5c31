/*
 * Hosts the airdrop detail view as a route and connects the view's share action to an icon in the
 * header. The view hands over its share function once the detail has loaded; the screen keeps that
 * function in a ref and sets a route parameter, and the changed parameter makes the header draw
 * the icon.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import AirdropChannelDetailView from './AirdropChannelDetailView.tsx';
import type { AirdropChannelRecord } from './airdropRecord.ts';
import shareIcon from './images/ic_share.svg';

/** Params of `airdropChannelDetail`. */
export type AirdropChannelDetailParams = { data?: AirdropChannelRecord; showShareBtn?: boolean };

type Props = {
  navigation: NavigationProp<ParamListBase> & { setParams(p: object): void };
  route: RouteProp<Record<'airdropChannelDetail', AirdropChannelDetailParams | undefined>, 'airdropChannelDetail'>;
};

/** Route `airdropChannelDetail`: one airdrop of the list; the share icon shows once its detail is there. */
export default function AirdropChannelDetailScreen({ navigation, route }: Props) {
  const params: AirdropChannelDetailParams = route.params ?? {};
  // A ref, because the header reads it only on a press and storing the function need not cause a
  // render.
  const openShare = useRef<(() => void) | null>(null);
  // A layout effect sets the header before the screen is painted, so the default title does not
  // flash up first.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerLeft: () => <HeaderLeft navigation={navigation} />,
      // Runs again when showShareBtn changes, which is how the icon appears after loading. The
      // press looks the function up at that moment, so the header need not be rebuilt for a new
      // one.
      headerRight: () =>
        params.showShareBtn ? (
          <Pressable testID="airdrop-detail-share" accessibilityRole="button" onPress={() => openShare.current?.()} style={styles.share}>
            <Image source={{ uri: shareIcon }} style={styles.shareIcon} />
          </Pressable>
        ) : null,
    } as never);
  }, [navigation, params.showShareBtn]);
  const onLoaded = useCallback(
    (open: () => void) => {
      // Stored before the parameter is set, so the icon cannot show without a function behind it.
      openShare.current = open;
      navigation.setParams({ showShareBtn: true });
    },
    [navigation],
  );
  // The navigator's header already takes the space at the top, hence noTopMargin; that prop also
  // makes the view request its detail as coming from the list.
  return <AirdropChannelDetailView noTopMargin data={params.data ?? null} onLoaded={onLoaded} />;
}

const styles = StyleSheet.create({
  share: { height: 44, paddingHorizontal: 20, justifyContent: 'center' },
  shareIcon: { width: 24, height: 24 },
});
