/*
 * Gives the user a chat command holding the airdrop code, and a grid of group buttons that open
 * the chats to send it in. Command and groups both arrive through the route params, but the groups
 * are fixed at the first render while the command is rebuilt on each one. Copying goes through the
 * platform clipboard, and group links go through `openOutsideLink`.
 */
import { memo, useEffect, useLayoutEffect, useState } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFlowApp } from './flowApp.ts';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import theme from '../../components/theme.ts';
import type { FlowScreen } from '../../navigatorKit/flowNavigator.tsx';
import { openOutsideLink } from '../../platform/linking.ts';
import { translate } from '../../i18n/translate.ts';
import ActivitiesButton from './ActivitiesButton.tsx';
import { chatCommand, type AirdropTelegram } from './airdropInfo.ts';
import { darkHeader, pageStyles } from './airdropPageStyle.ts';
import smallBg from './images/button_small_bg.svg';

const { unit, color, font } = theme;

/**
 * `testID` also names the inner button: "telegram-command" gives "telegram-command-button", and
 * without one the button gets none either.
 */
export type SelectEOSWalletLineProps = { content?: string; buttonName?: string; onPress?: () => void; testID?: string };

/** A bordered line: a text, and a button beside it. */
export const SelectEOSWalletLine = memo(
  function SelectEOSWalletLine({ content, buttonName, onPress, testID }: SelectEOSWalletLineProps) {
    // The comparator after this function looks at `content` and `onPress`. The screen below passes
    // a new `onPress` closure on each render, so its line is redrawn along with it.
    return (
      <View testID={testID} style={styles.line}>
        <Text style={styles.lineText} numberOfLines={1}>
          {content}
        </Text>
        <Pressable testID={testID ? `${testID}-button` : undefined} accessibilityRole="button" onPress={onPress}>
          <ImageBackground source={{ uri: smallBg }} resizeMode="stretch" style={styles.lineButton}>
            <Text style={styles.lineButtonText}>{buttonName}</Text>
          </ImageBackground>
        </Pressable>
      </View>
    );
  },
  (a, b) => a.content === b.content && a.onPress === b.onPress,
);

/** Route `toTelegram`: the chat command to copy, and the product's groups to send it in. */
/** Params of `toTelegram`. */
export type ToTelegramParams = { telegrams?: AirdropTelegram[]; airdropCode?: string };

export default function ToTelegramScreen({ navigation, route }: FlowScreen<'toTelegram', ToTelegramParams | undefined>) {
  const { platform } = useFlowApp();
  // The route may be opened without params; the empty object lets the reads below fall back to no
  // groups and an empty code.
  const params: ToTelegramParams = route.params ?? {};
  // Route params are not checked at run time, so anything but an array counts as no groups. The
  // initialiser runs once, which keeps the grid's indexes steady while the screen is mounted.
  const [groups] = useState(() => (Array.isArray(params.telegrams) ? params.telegrams : []));
  // The code AB12 gives "/code AB12"; with no code the command is "/code " with its trailing
  // space.
  const command = chatCommand(String(params.airdropCode ?? ''));
  useLayoutEffect(() => {
    navigation.setOptions({ ...darkHeader, headerLeft: () => <HeaderLeft color="white" navigation={navigation} /> } as never);
  }, [navigation]);
  useEffect(() => platform.analytics.track('Airdrop Telegram'), [platform]);

  // The index in each button's key keeps two groups with the same name apart.
  return (
    <ScrollView testID="screen-toTelegram" style={pageStyles.page} contentContainerStyle={pageStyles.body}>
      <Text style={pageStyles.title}>{translate('airdrop2_title_copy_code')}</Text>
      <Text style={pageStyles.description}>{translate('airdrop_copy_code_des')}</Text>
      <View style={styles.commandGap} />
      <SelectEOSWalletLine
        testID="telegram-command"
        content={command}
        buttonName={translate('airdrop2_copy_code_copy')}
        onPress={() => {
          // Copies exactly the string shown in the line, even where the display cuts it short.
          void platform.clipboard.setString(command);
          platform.alert.alert(translate('airdrop_copy_code'), '');
        }}
      />
      <View style={styles.grid}>
        {groups.map((g, i) => (
          <ActivitiesButton
            key={`${g.name}-${i}`}
            testID={`telegram-group-${i}`}
            name={g.name}
            highlight={g.full}
            style={styles.group}
            onPress={() => {
              // Sent before the link is tried, so it counts presses, not chats that opened.
              platform.analytics.track('Airdrop Join Telegram');
              // The opener is handed over as a callback, so `openOutsideLink` decides whether the
              // platform gets to open anything.
              void openOutsideLink(g.link, (url) => platform.linking.openURL(url));
            }}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * `flexShrink` lets a long command shorten, so that the button keeps its width of 110. `overflow:
 * 'hidden'` clips the button's outer corners to the line's rounded border.
 */
const styles = StyleSheet.create({
  commandGap: { height: 6 * unit },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: color.white1,
    borderRadius: 6,
    paddingLeft: 2 * unit,
    overflow: 'hidden',
  },
  lineText: { fontFamily: font.code.fontFamily, color: color.white1, fontSize: 16, flexShrink: 1 },
  lineButton: { width: 110, height: 40, alignItems: 'center', justifyContent: 'center' },
  lineButtonText: { ...font.regular, height: undefined, color: color.blue4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 5 * unit },
  group: { marginBottom: 2 * unit },
});
