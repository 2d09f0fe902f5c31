/*
 * Shows the backup rows of a wallet's detail page, with wording and number of rows decided by the
 * wallet type. Presses go straight to the caller's callbacks; nothing here navigates or touches
 * keys.
 */
import { Image, StyleSheet, Text } from 'react-native';
import ListLine from '../../components/ListLine.tsx';
import { H2 } from '../../components/Titles.tsx';
import theme from '../../components/theme.ts';
import { translate } from '../../i18n/translate.ts';
import { detailImages } from './images.ts';

type Props = {
  type: string;
  /** the export row, for phrase wallets */
  exportable: boolean;
  /** the section title is drawn by the page */
  untitled?: boolean;
  onBackup: () => void;
  onExport: () => void;
};

/**
 * Reads styles, a const declared further down; this works because the body runs at render time,
 * after the module has loaded.
 */
export function Arrow() {
  return <Image source={{ uri: detailImages.arrow }} style={styles.arrow} />;
}

function Entry({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <ListLine
      narrow
      testID={testID}
      onPress={onPress}
      Left={
        <ListLine.Left>
          <Text style={styles.label}>{label}</Text>
        </ListLine.Left>
      }
      Right={<Arrow />}
    />
  );
}

/** The rows that open the backup and export pages of a wallet with keys. */
export default function BackupEntries({ type, exportable, untitled = false, onBackup, onExport }: Props) {
  // An address-only wallet gets nothing at all, not even the section title.
  if (type === 'address') return null;
  // Decides both the backup wording and the export row. A phrase wallet with exportable set gets
  // two rows; any other type gets the private key row alone, even when exportable is true.
  const mnemonic = type === 'mnemonic';
  return (
    <>
      {untitled ? null : <H2>{translate('profile_settings')}</H2>}
      <Entry
        testID="details-backup"
        label={translate(mnemonic ? 'wallet_detail_backup_mnemonic' : 'wallet_detail_backup_private_key')}
        onPress={onBackup}
      />
      {mnemonic && exportable ? (
        <Entry
          testID="details-export"
          label={translate('wallet_detail_export_privatekey')}
          onPress={onExport}
        />
      ) : null}
    </>
  );
}

/**
 * The undefined height overrides any height spread in from the theme font, so the label sizes to
 * its text.
 */
const styles = StyleSheet.create({
  label: { ...theme.font.regularList, height: undefined },
  arrow: { width: 24, height: 24 },
});
