/*
 * Mounts SortableList in happy-dom, plays mouse gestures on its rows and checks which callbacks
 * ran, how often and with what. Since nothing is laid out, each test runs with
 * getBoundingClientRect replaced, and those made-up boxes are what dnd-kit measures to decide
 * where a row lands. renderList supplies the list with fresh spies, and drag plays one whole
 * gesture, from press to closing click.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import SortableList, { PICK_UP_DISTANCE_PX, type SortableListProps } from './SortableList.tsx';

// happy-dom lays nothing out: each row gets the box its place in the list would have
const ROW = 50;
let restore: () => void;
beforeEach(() => {
  const original = Element.prototype.getBoundingClientRect;
  Element.prototype.getBoundingClientRect = function (this: Element) {
    const id = this.getAttribute('data-testid') ?? '';
    // Elements other than rows keep the real method, called with their own `this`.
    if (!id.startsWith('list-row-')) return original.call(this);
    // Looked up among the siblings at each call, so the third row drawn answers y = 100 whatever
    // its key.
    const index = Array.from(this.parentElement!.children).indexOf(this);
    return new DOMRect(0, index * ROW, 300, ROW);
  };
  restore = () => void (Element.prototype.getBoundingClientRect = original);
});
afterEach(async () => {
  restore();
  // dnd-kit swallows document clicks for 50 ms after a drop; the next test starts after that
  await new Promise((r) => setTimeout(r, 60));
});

const rows = { a: 'Alpha', b: 'Bravo', c: 'Charlie' };

function renderList(props: Partial<SortableListProps<string>> = {}) {
  const handlers = {
    onActivateRow: vi.fn(),
    onReleaseRow: vi.fn(),
    onChangeOrder: vi.fn(),
    onRowPress: vi.fn(),
  };
  // `props` is spread last, so a test can replace the order or a handler.
  const view = render(
    <SortableList
      testID="list"
      data={rows}
      order={['a', 'b', 'c']}
      renderRow={({ key, data, index, active }) => (
        <Text testID={`cell-${key}`}>{`${index}:${data}${active ? ' (held)' : ''}`}</Text>
      )}
      {...handlers}
      {...props}
    />,
  );
  return { ...view, ...handlers };
}

/** Presses the mouse on the row, moves it by `dy` in small steps and lets go. */
async function drag(row: Element, dy: number, between?: () => void) {
  const x = 150;
  const y = Number(row.getBoundingClientRect().y) + ROW / 2;
  fireEvent.mouseDown(row, { button: 0, clientX: x, clientY: y });
  const steps = 6;
  // At dy = 105 each step is 17.5 px, so the first already passes the pick-up distance and the
  // later ones carry the row.
  for (let i = 1; i <= steps; i++) {
    await act(async () => {
      fireEvent.mouseMove(document, { clientX: x, clientY: y + (dy * i) / steps });
    });
  }
  // Runs with the button still down, the only moment the held state can be read.
  between?.();
  await act(async () => {
    fireEvent.mouseUp(document, { clientX: x, clientY: y + dy });
  });
  // fireEvent.mouseUp makes no click of its own, so the one a browser would send follows by hand.
  fireEvent.click(row);
}

describe('SortableList', () => {
  // The row whose centre is nearest wins: row a starts centred at 25, and 105 px down puts it at
  // 130, closest to row c's 125, hence place 2.
  test.each([
    { name: 'first row to the end', row: 'a', dy: 2 * ROW + 5, move: { from: 0, to: 2 } },
    { name: 'last row to the top', row: 'c', dy: -2 * ROW - 5, move: { from: 2, to: 0 } },
    { name: 'middle row one down', row: 'b', dy: ROW + 5, move: { from: 1, to: 2 } },
  ])('a dragged row reports pick-up, release and its move: $name', async ({ row, dy, move }) => {
    const list = renderList();
    let held = '';
    await drag(list.getByTestId(`list-row-${row}`), dy, () => {
      held = list.getByTestId(`cell-${row}`).textContent ?? '';
    });
    expect(held).toContain('(held)');
    expect(list.onActivateRow.mock.calls).toEqual([[row]]);
    expect(list.onReleaseRow.mock.calls).toEqual([[row]]);
    expect(list.onChangeOrder.mock.calls).toEqual([[move]]);
    // the click that ends the drag is not a tap
    expect(list.onRowPress).not.toHaveBeenCalled();
    expect(list.getByTestId(`cell-${row}`).textContent).not.toContain('(held)');
  });

  test('a tap, or a movement too small to pick the row up, only taps; a drop on its own place moves nothing', async () => {
    const list = renderList();
    fireEvent.click(list.getByTestId('list-row-b'));
    // 4 px stays under the 6 px threshold, so the closing click counts as a tap.
    await drag(list.getByTestId('list-row-c'), PICK_UP_DISTANCE_PX - 2);
    expect(list.onRowPress.mock.calls).toEqual([['b'], ['c']]);
    expect(list.onActivateRow).not.toHaveBeenCalled();

    // 12.5 px picks the row up, but its centre at 37.5 is still nearest its own place at 25.
    await drag(list.getByTestId('list-row-a'), ROW / 4);
    expect(list.onActivateRow.mock.calls).toEqual([['a']]);
    expect(list.onChangeOrder).not.toHaveBeenCalled();
    expect(list.onRowPress.mock.calls).toEqual([['b'], ['c']]);
  });

  test('draws every row in the given order, leaving out keys without a row, and counts places among drawn rows', async () => {
    const list = renderList({ order: ['c', 'x', 'a', 'b'] });
    const drawn = list.container.querySelectorAll('[data-testid^="list-row-"]');
    expect(Array.from(drawn, (e) => e.getAttribute('data-testid'))).toEqual([
      'list-row-c',
      'list-row-a',
      'list-row-b',
    ]);
    expect(list.getByTestId('cell-b').textContent).toBe('2:Bravo');
    // b is fourth in `order` but third drawn, so the move starts from 2, not 3.
    await drag(list.getByTestId('list-row-b'), -2 * ROW - 5);
    expect(list.onChangeOrder.mock.calls).toEqual([[{ from: 2, to: 0 }]]);
  });
});
