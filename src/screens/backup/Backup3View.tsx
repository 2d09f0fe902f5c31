/*
 * Lets the user rebuild the secret's order from shuffled tiles and reports a verdict on it. The
 * shuffled labels stay fixed for the life of the page, while the choice state holds which labels
 * are taken and the texts picked so far. Tapping a label runs choose, tapping a picked tile runs
 * unchoose, and both lists are redrawn from the resulting choice. Confirm compares the picks with
 * parts and passes the verdict up; what follows from it is the caller's to decide.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import BackupLayout, { backupText } from './BackupLayout.tsx';
import { secretWordKey } from './backupTypes.ts';
import { choose, emptyChoice, shuffle, unchoose, verdict, type Choice, type Verdict } from './secretParts.ts';

export type Backup3ViewProps = {
  type: string;
  /** the secret's parts in their true order */
  parts: readonly string[];
  onConfirm: (verdict: Verdict) => void;
  /**
   * Source of the shuffle's draws; a test passes a constant here to get a known order.
   */
  random?: () => number;
};

const small = theme.IS_IPHONE_SE;
/**
 * Wrapping, not this number, sets the columns: three hits of 98 points need 294 and a fourth would
 * need 392. If tileWidth or the page padding changes, check that rows still hold three, or fillers
 * pads the wrong rows.
 */
const COLUMNS = 3;

type TileProps = { text: string; taken?: boolean; onPress?: () => void; testID?: string };

/**
 * A taken tile keeps its place and text but ignores presses, so the grid does not shift as labels
 * are used up.
 */
function Tile({ text, taken = false, onPress, testID }: TileProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: taken }}
      disabled={taken || !onPress}
      onPress={onPress}
      style={styles.hit}
    >
      <View style={[styles.tile, taken ? styles.taken : styles.free]}>
        <Text numberOfLines={1} style={[styles.tileText, taken && styles.takenText]}>
          {text}
        </Text>
      </View>
    </Pressable>
  );
}

/** Keeps two tiles of a last row in their columns. */
const fillers = (count: number) =>
  count % COLUMNS === 2 ? <View style={styles.hit} accessibilityElementsHidden /> : null;

/** Step 3: the parts shuffled; the user puts them back in order. */
export default function Backup3View({ type, parts, onConfirm, random }: Backup3ViewProps) {
  // each visit shuffles anew: the state starts with this page
  const [labels] = useState(() => shuffle(parts, random));
  // The taken flags line up with labels by index, so the choice has to start from this very
  // shuffle.
  const [choice, setChoice] = useState<Choice>(() => emptyChoice(labels));
  // Confirm reads the choice through this ref, which each render refreshes. Confirm therefore need
  // not change with every tap, and a handler drawn before the first tap still judges the current
  // picks.
  const latest = useRef(choice);
  latest.current = choice;
  const word = translate(secretWordKey(type));
  // the kit's button keeps the press handler it was first drawn with
  const confirm = useCallback(() => onConfirm(verdict(parts, latest.current)), [onConfirm, parts]);

  // Both tile handlers update from c, the newest choice, so two quick taps add up instead of the
  // second overwriting the first.
  return (
    <BackupLayout
      testID="screen-backup3"
      step={2}
      button={{ name: translate('g_confirm'), enabled: true, onPress: confirm, testID: 'backup-confirm' }}
    >
      <Text style={backupText.title}>{translate('backup_verify_word1').replace('%%', word)}</Text>
      <Text style={backupText.body}>{translate('backup_verify_word2')}</Text>
      <View testID="backup-chosen" style={styles.chosen}>
        <View style={styles.tiles}>
          {choice.selected.map((text, i) => (
            <Tile
              key={`${i}-${text}`}
              testID={`chosen-${i}`}
              text={text}
              onPress={() => setChoice((c) => unchoose(labels, c, i))}
            />
          ))}
          {fillers(choice.selected.length)}
        </View>
      </View>
      <View testID="backup-labels" style={styles.tiles}>
        {labels.map((text, i) => (
          <Tile
            key={i}
            testID={`label-${i}`}
            text={text}
            taken={choice.chosen[i]}
            onPress={() => setChoice((c) => choose(labels, c, i))}
          />
        ))}
        {fillers(labels.length)}
      </View>
    </BackupLayout>
  );
}

const tileWidth = small ? 70 : 90;
/**
 * The box of picks reserves four rows of 44 points plus its padding, enough for twelve tiles in
 * three columns, so the labels below stay put while up to twelve parts are picked.
 */
const styles = StyleSheet.create({
  chosen: {
    backgroundColor: theme.color.gray8,
    borderRadius: 12,
    minHeight: 4 * 44 + 2 * theme.unit,
    paddingVertical: theme.unit,
    marginTop: 2 * theme.unit,
    marginBottom: 2 * theme.unit,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
  // the tile is drawn small; its touch target is 44 points high
  hit: { width: tileWidth + 8, height: 44, alignItems: 'center', justifyContent: 'center' },
  tile: {
    width: tileWidth,
    height: small ? 20 : 30,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  free: { backgroundColor: theme.color.primary1 },
  taken: {
    backgroundColor: theme.color.bg1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.color.gray4,
  },
  tileText: { ...theme.font.noHeightRegular, fontSize: small ? 12 : 14, color: theme.color.white1 },
  takenText: { color: theme.color.gray2 },
});
