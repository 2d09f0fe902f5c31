/*
 * Lays out the page of a wallet without resource rows: a header with the masked address, then a
 * scrolling panel. The wallet's type decides what the panel holds, and the actions go back through
 * the callbacks.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { DetailsHeaderArea, DetailsPanel } from './DetailsHeaderArea.tsx';
import BackupEntries from './BackupEntries.tsx';
import WalletDetailAddressPlaceholder from './WalletDetailAddressPlaceholder.tsx';
import type { DetailsCallbacks, DetailsWallet } from './detailsTypes.ts';

export type WalletDetailsViewProps = DetailsCallbacks & { wallet: DetailsWallet; color: string };

/** A BTC, BCH or ETH wallet, or one that has no account yet: its address and backup entries. */
export default function WalletDetailsView({
  wallet,
  color,
  onCopy,
  onBackup,
  onExport,
}: WalletDetailsViewProps) {
  // Type `address` gets the placeholder in place of the backup entries. `exportable` is fixed to
  // true here, yet the entries still leave the export row out for a `private` wallet.
  return (
    <View testID="screen-walletDetails" style={[styles.fill, { backgroundColor: color }]}>
      <DetailsHeaderArea wallet={wallet} masked onCopy={onCopy} />
      <DetailsPanel>
        <ScrollView style={styles.fill}>
          {wallet.type === 'address' ? (
            <WalletDetailAddressPlaceholder />
          ) : (
            <BackupEntries type={wallet.type} exportable onBackup={onBackup} onExport={onExport} />
          )}
        </ScrollView>
      </DetailsPanel>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
