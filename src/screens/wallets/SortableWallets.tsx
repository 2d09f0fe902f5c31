import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import SortableList, { type SortableMove } from '../../widgets/SortableList.tsx';
import WalletAddButtons from './WalletAddButtons.tsx';

/** What the drawer and the manage page hand their wallet list. */
export type WalletListCallbacks = {
  onPress: (key: string) => void;
  onPickUp: () => void;
  onDrop: (move: SortableMove) => void;
  onCreate: () => void;
  onImport: () => void;
};

export type SortableWalletsProps<T> = WalletListCallbacks & {
  rows: Readonly<Record<string, T>>;
  order: readonly string[];
  renderRow: (row: T, active: boolean) => ReactNode;
  /** room left under the buttons on phones with a home indicator */
  bottomInset: number;
  testID: string;
};

/** The wallets as a sortable list, with Create and Import under it. */
export default function SortableWallets<T>(p: SortableWalletsProps<T>) {
  return (
    <>
      <SortableList
        testID={`${p.testID}-wallets`}
        data={p.rows}
        order={p.order}
        style={styles.list}
        onActivateRow={p.onPickUp}
        onChangeOrder={p.onDrop}
        onRowPress={p.onPress}
        renderRow={({ data, active }) => p.renderRow(data, active)}
      />
      <WalletAddButtons
        testID={`${p.testID}-add`}
        onCreate={p.onCreate}
        onImport={p.onImport}
        bottomInset={p.bottomInset}
      />
    </>
  );
}

/** The picked-up row floats over the others. */
export const activeRow = { boxShadow: '0 4px 12px rgba(47, 64, 80, 0.18)' } as object;

const styles = StyleSheet.create({ list: { flex: 1 } });
