/*
 * Draws the first backup page from props alone: a picture, the reasons to back up and a warning,
 * all set in BackupLayout at step 0. The type picks the picture and, through secretWordKey, the
 * word put into the texts. The page gets a flag in place of the secret itself, and that flag
 * enables the button which hands control back through onBackupNow.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import theme from '../../components/theme.ts';
import { fill, translate } from '../../i18n/translate.ts';
import BackupLayout, { backupText } from './BackupLayout.tsx';
import { backupImages } from './images.ts';
import { secretWordKey } from './backupTypes.ts';

export type Backup1ViewProps = { type: string; hasSecret: boolean; onBackupNow: () => void };

/** Step 1: why to write the secret down; "Backup Now" once the secret has been read. */
export default function Backup1View({ type, hasSecret, onBackupNow }: Backup1ViewProps) {
  // One word serves two texts: the advice has its first "%%" replaced, while the warning is filled
  // with all set, since a language may name the secret several times there.
  const word = translate(secretWordKey(type));
  return (
    <BackupLayout
      testID="screen-backup1"
      step={0}
      button={{
        name: translate('backup_button_name'),
        enabled: hasSecret,
        onPress: onBackupNow,
        testID: 'backup-now',
      }}
    >
      {theme.IS_IPHONE_SE ? null : (
        <View style={styles.pictureRow}>
          <Image
            source={{ uri: type === 'mnemonic' ? backupImages.Mnemonic : backupImages.PrivateKey }}
            style={styles.picture}
          />
        </View>
      )}
      <Text style={backupText.title}>{translate('backup_wallet')}</Text>
      <Text style={backupText.body}>{translate('backup_recommend').replace('%%', word)}</Text>
      <Text style={backupText.title}>{translate('backup_attention')}</Text>
      <Text style={backupText.body}>{fill(translate('backup_warning'), { '%%': word }, { all: true })}</Text>
    </BackupLayout>
  );
}

const styles = StyleSheet.create({
  pictureRow: { alignItems: 'center', marginTop: 3 * theme.unit },
  picture: { width: 120, height: 120 },
});
