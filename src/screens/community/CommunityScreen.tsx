/*
 * Shows the chat under a title bar and passes the unread count on to the tab. Connection state and
 * count come from the store through selectors; the chat itself is drawn by the native view, which
 * gets nothing from here. The count leaves through the route's params, where it is set as
 * `isReceivedNewMessage`, and the button at the right of the title bar opens the `introduction`
 * modal.
 */
import { memo, useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import NavigationBar from '../../components/NavigationBar.tsx';
import theme from '../../components/theme.ts';
import { useFlowApp } from './flowApp.ts';
import { useAppSelector } from '../../store/hooks.ts';
import { selectChatState, selectUnreadMessages } from '../../store/selectors.ts';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import NativeCommunityView from './NativeCommunityView.tsx';
import introductionIcon from './images/ic_introduction.svg';
import loadingPicture from './images/loading.svg';

const { unit, color, font, IS_IPHONE_SE } = theme;

/**
 * A picture stands beside the title until `connected` is true; the caller counts any chat state
 * other than 'connected' as not connected.
 */
const TitleBar = memo(function TitleBar({ connected, onIntroduction }: { connected: boolean; onIntroduction: () => void }) {
  return (
    <NavigationBar
      leftItem={
        <View style={styles.titleRow}>
          <Text style={styles.title}>{translate('tab_title_community')}</Text>
          {connected ? null : <Image testID="community-connecting" source={{ uri: loadingPicture }} style={styles.loading} />}
        </View>
      }
      rightItem={
        <Pressable testID="community-introduction" accessibilityRole="button" onPress={onIntroduction} style={styles.introButton}>
          <Image source={{ uri: introductionIcon }} style={styles.introIcon} />
        </Pressable>
      }
    />
  );
});

/**
 * `setParams` is widened to take a plain object, since the param list here names no routes or
 * params.
 */
type Props = { navigation: NavigationProp<ParamListBase> & { setParams(params: object): void } };

/** Tab `community`: the host's chat, its connection state in the title bar, its unread count on the tab. */
export default function CommunityScreen({ navigation }: Props) {
  log.debug('[render] HuanxinScreen');
  const app = useFlowApp();
  const chat = useAppSelector(selectChatState);
  const unread = useAppSelector(selectUnreadMessages);
  // Holds the count last handed to the route. It starts as false, so a first count of 0 is still
  // passed on: `0 === false` does not hold.
  const passedOn = useRef<number | false>(false);

  useEffect(() => {
    // The effect also runs when `navigation` is a new object, and setting params can itself render
    // the screen again; the comparison stops the same count from being set twice.
    if (unread === passedOn.current) return;
    passedOn.current = unread;
    navigation.setParams({ isReceivedNewMessage: unread });
  }, [unread, navigation]);

  return (
    <View testID="screen-community" style={styles.fill}>
      <TitleBar connected={chat === 'connected'} onIntroduction={() => app.navigation.modal.navigate('introduction')} />
      <NativeCommunityView />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: color.bg1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 4 * unit },
  title: { ...font.title, fontSize: 20, lineHeight: 30, marginVertical: 7 },
  loading: { width: 22, height: 5, marginLeft: unit },
  introButton: { height: 44, width: IS_IPHONE_SE ? 56 : 64, alignItems: 'flex-end', justifyContent: 'center', paddingRight: 20 },
  introIcon: { width: 24, height: 24 },
});
