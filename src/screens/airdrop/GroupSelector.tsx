/*
 * Lets the user pick one chat group from a scrolling radio list and hand it to the caller.
 * Pressing a row just records that group's id; the group object is looked up again from the id on
 * each render, and `onSelectGroup` runs when Send is pressed. Until a row has been pressed, Send
 * is disabled and drawn in the disabled colour.
 */
import { memo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import type { ChatGroup } from '../../native/hostLink.ts';

const { unit, color, font, IS_IPHONE_SE, IS_IPHONE_X } = theme;

/**
 * Without `groups` the list is empty and Send stays disabled. Ids must be unique, since they serve
 * as the row key, the test id and the lookup value.
 */
export type GroupSelectorProps = { groups?: readonly ChatGroup[]; onSelectGroup: (group: ChatGroup) => void };

/** The size of a group's name in its box: smaller the longer it is (never below 4). */
export const nameBoxFontSize = (name: string) => Math.max(4, 12 - name.length);

/** The host's chat groups, one to choose, and Send. */
function GroupSelector({ groups = [], onSelectGroup }: GroupSelectorProps) {
  // the list as it was when the sheet opened
  const [list] = useState(() => [...groups]);
  // Holds the id, not the group; a press on another row replaces it, and pressing the chosen row
  // again leaves it chosen.
  const [chosen, setChosen] = useState<string | null>(null);
  const group = list.find((g) => g.hxGroupId === chosen) ?? null;
  return (
    <View testID="group-selector">
      <ScrollView style={styles.list}>
        {list.map((g) => (
          <Pressable
            key={g.hxGroupId}
            testID={`group-${g.hxGroupId}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: g.hxGroupId === chosen }}
            onPress={() => setChosen(g.hxGroupId)}
            style={styles.row}
          >
            {g.icon ? (
              <Image source={{ uri: g.icon }} style={styles.icon} />
            ) : (
              <View style={[styles.icon, styles.nameBox]}>
                <Text style={[styles.boxName, { fontSize: nameBoxFontSize(g.name) }]} numberOfLines={1}>
                  {g.name}
                </Text>
              </View>
            )}
            <Text style={styles.name} numberOfLines={1}>
              {g.name}
              <Text style={styles.subtitle}>{g.subtitle ? `  ${g.subtitle}` : ''}</Text>
            </Text>
            {g.hxGroupId === chosen ? <Text style={styles.mark}>✓</Text> : null}
          </Pressable>
        ))}
      </ScrollView>
      <Pressable
        testID="group-send"
        accessibilityRole="button"
        disabled={!group}
        onPress={() => group && onSelectGroup(group)}
        style={[styles.send, { backgroundColor: group ? color.primary1 : color.disable }]}
      >
        <Text style={styles.sendText}>{translate('airdrop_channel_share_btn_send')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A new `groups` prop redraws the component but does not change the rows, because `list` was
 * copied at the first render. Showing other groups takes a fresh mount, for instance with another
 * `key`.
 */
export default memo(GroupSelector);

/**
 * Rows are 48 high, so 240 shows exactly five of them and 200 a little over four. `height:
 * undefined` in `name` has to follow the font spread to clear a height that came with it.
 */
const styles = StyleSheet.create({
  list: { maxHeight: IS_IPHONE_SE ? 200 : 240 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 4 * unit,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.border,
  },
  icon: { width: 24, height: 24, borderRadius: 6, marginRight: 2 * unit },
  nameBox: { backgroundColor: color.gray2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  boxName: { color: color.white1, fontWeight: '600' },
  name: { ...font.regularList, height: undefined, flex: 1 },
  subtitle: { ...font.noHeightTiny },
  mark: { color: color.primary1, fontSize: 18, fontWeight: '700' },
  send: { height: IS_IPHONE_X ? 70 : 48, alignItems: 'center', justifyContent: IS_IPHONE_X ? 'flex-start' : 'center' },
  sendText: { ...font.whiteAvenirMedium16, ...(IS_IPHONE_X ? { marginTop: 12 } : null) },
});
