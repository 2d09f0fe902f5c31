/*
 * Shows the secret for copying by hand, or a spinner while it is still being read. The caller has
 * already cut it into parts: a mnemonic becomes a grid of words, while another type becomes one
 * running text whose pieces alternate in colour. The page keeps no state, and onNext takes the
 * user on to the check.
 */
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import BackupLayout, { backupText } from './BackupLayout.tsx';
import { backupImages } from './images.ts';
import { secretWordKey } from './backupTypes.ts';

export type Backup2ViewProps = {
  type: string;
  parts: readonly string[];
  /**
   * Wins over parts: while it is true neither the secret's box nor the next button is drawn,
   * whatever parts holds.
   */
  loading: boolean;
  onNext: () => void;
};

const small = theme.IS_IPHONE_SE;

/** Step 2: the secret in its parts, to be written down. */
export default function Backup2View({ type, parts, loading, onNext }: Backup2ViewProps) {
  // Both branches carry the same testID, so the page can be found by it before and after the load.
  if (loading)
    return (
      <View testID="screen-backup2" style={styles.busy}>
        <ActivityIndicator testID="backup-loading" color={theme.color.primary1} size="large" />
      </View>
    );
  const word = translate(secretWordKey(type));
  // The parts are keyed by index because a phrase may hold the same word twice, and keys made from
  // the text would then clash.
  return (
    <BackupLayout
      testID="screen-backup2"
      step={1}
      button={{
        name: translate('backup_button_nextsetp'),
        enabled: true,
        onPress: onNext,
        testID: 'backup-next',
      }}
    >
      <Text style={backupText.title}>{translate('backup_write_down_word').replace('%%', word)}</Text>
      <View testID="backup-secret" style={styles.box}>
        {type === 'mnemonic' ? (
          <View style={styles.words}>
            {parts.map((w, i) => (
              <Text key={i} style={styles.word}>
                {w}
              </Text>
            ))}
          </View>
        ) : (
          <Text style={styles.key}>
            {parts.map((p, i) => (
              <Text key={i} style={{ color: i % 2 === 0 ? theme.color.black : theme.color.gray2 }}>
                {p}
              </Text>
            ))}
          </Text>
        )}
      </View>
      <View style={styles.notice}>
        <View style={styles.noticeTexts}>
          <Text style={backupText.title}>{translate('backup_no_screenshot').replace('%%', word)}</Text>
          <Text style={backupText.body}>{translate('backup_check_around')}</Text>
        </View>
        {small ? null : <Image source={{ uri: backupImages['Pic-no-camera'] }} style={styles.camera} />}
      </View>
    </BackupLayout>
  );
}

const size = small ? 12 : 14;
/**
 * A width of 33.3% puts three words in a row (3 × 33.3 = 99.9, just under the full width), so
 * twelve words take four rows of 30 points.
 */
const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.color.bg1 },
  box: {
    backgroundColor: theme.color.gray8,
    borderRadius: 12,
    height: small ? 150 : 170,
    padding: 3 * theme.unit,
    marginTop: 2 * theme.unit,
    justifyContent: 'center',
  },
  words: { flexDirection: 'row', flexWrap: 'wrap' },
  word: {
    ...theme.font.regular,
    fontSize: size,
    width: '33.3%',
    textAlign: 'center',
    lineHeight: 30,
    height: 30,
  },
  key: { fontFamily: theme.font.whiteMenloLight12.fontFamily, fontSize: size, lineHeight: size + 10 },
  notice: { flexDirection: 'row', alignItems: 'center', marginTop: 2 * theme.unit },
  noticeTexts: { flex: 1 },
  camera: { width: 48, height: 48, marginLeft: 2 * theme.unit },
});
