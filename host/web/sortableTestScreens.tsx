// The sortable list alone, with plain rows, opened by browser tests (`?component=sortablePlayground`).
// What the list reports is written under the list and kept in `__qvxSortable` for the test to read.
import { useState } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import SortableList, { type SortableMove } from '../../src/widgets/SortableList.tsx';
import theme from '../../src/components/theme.ts';

type Report = { event: string; key?: string; move?: SortableMove };
/**
 * The array is handed to the test page by reference, so entries must be pushed into it. Assigning
 * a new array here would leave `__qvxSortable` pointing at the old one.
 */
const reports: Report[] = [];
(globalThis as Record<string, unknown>).__qvxSortable = reports;

const rows: Record<string, string> = { a: 'Alpha', b: 'Bravo', c: 'Charlie', d: 'Delta', e: 'Echo' };

function SortablePlayground() {
  const [order, setOrder] = useState(Object.keys(rows));
  const [last, setLast] = useState('');
  // Each list callback passes through here: the report goes to the array, which keeps the whole
  // sequence, and to the text, which shows just the latest.
  const note = (r: Report) => {
    reports.push(r);
    // Pressing the first row shows "press a"; a move from 0 to 2 has no key and shows "move 0->2".
    setLast(`${r.event} ${r.key ?? ''}${r.move ? `${r.move.from}->${r.move.to}` : ''}`);
  };
  return (
    <View style={styles.root}>
      <SortableList
        testID="sortable"
        data={rows}
        order={order}
        rowHeight={56}
        style={styles.list}
        renderRow={({ data, active }) => (
          <View style={[styles.row, active && styles.active]}>
            <Text style={styles.text}>{data}</Text>
          </View>
        )}
        onActivateRow={(key) => note({ event: 'activate', key })}
        onReleaseRow={(key) => note({ event: 'release', key })}
        onRowPress={(key) => note({ event: 'press', key })}
        onChangeOrder={(move) => {
          note({ event: 'move', move });
          // `to` is applied after the row has been taken out. With from 0 and to 2, a,b,c,d,e
          // becomes b,c,d,e and then b,c,a,d,e. The copy matters, since React skips a state update
          // that returns the same array.
          setOrder((o) => {
            const next = [...o];
            const [k] = next.splice(move.from, 1);
            next.splice(move.to, 0, k!);
            return next;
          });
        }}
      />
      <Text testID="sortable-last" style={styles.text}>
        {last}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.color.bg1 },
  list: { flexGrow: 0 },
  row: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  active: { backgroundColor: '#eef2ff' },
  text: { fontSize: 16, padding: 8 },
});

export function registerSortableTestScreens(): void {
  AppRegistry.registerComponent('sortablePlayground', () => SortablePlayground);
}
