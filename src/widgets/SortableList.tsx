// A list whose rows the user reorders by dragging, by mouse or by touch. Built on dnd-kit, which
// works on the DOM nodes that react-native-web renders. All rows are drawn at once (the lists it
// serves are short), inside one vertical scroll view that dnd-kit scrolls while a row is dragged.
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { unstable_createElement } from '../platform/domElement.ts';
import {
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
  type DragStartEvent,
  type Modifier,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import theme from '../components/theme.ts';
import { translate } from '../i18n/translate.ts';

export type SortableMove = { from: number; to: number }; // row removed at `from`, inserted at `to` (its index after the move)
export type SortableListProps<T> = {
  data: Readonly<Record<string, T>>; // rows by key
  order: readonly string[]; // keys in display order
  renderRow: (row: { key: string; data: T; index: number; active: boolean }) => React.ReactNode;
  onActivateRow?: (key: string) => void; // a row was picked up (haptic tick)
  onReleaseRow?: (key: string) => void;
  onChangeOrder?: (move: SortableMove) => void; // a row was dropped at a new place
  onRowPress?: (key: string) => void; // a tap that was not a drag
  rowHeight?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// A mouse picks a row up after a small drag; a finger after a short hold, so that a quick swipe
// still scrolls the list. (dnd-kit's combined hold-or-drag rule starts a drag twice, so the mouse
// keeps to the drag.)
export const PICK_UP_DELAY_MS = 250;
export const PICK_UP_DISTANCE_PX = 6;
const TOUCH_TOLERANCE_PX = 8;

// rows move only up and down
const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });
const modifiers = [verticalOnly];
const noLayoutAnimation = () => false;
const a11yBoxStyle = {
  position: 'absolute',
  width: 0,
  height: 0,
  overflow: 'hidden',
  fontFamily: theme.font.regular.fontFamily,
};

type RowProps = {
  id: string;
  height: number | undefined;
  testID: string | undefined;
  onPress: (key: string) => void;
  onPressStart: () => void;
  children: ReactNode;
};

function SortableRow({ id, height, testID, onPress, onPressStart, children }: RowProps) {
  // no slide after a drop: the owner may redraw the rows under fresh keys, which would animate
  // each row from where another one stood
  const { setNodeRef, attributes, listeners, transform, transition, isDragging } = useSortable({
    id,
    animateLayoutChanges: noLayoutAnimation,
  });
  const moving = transform ? [{ translateY: transform.y }] : undefined;
  const style: ViewStyle = {
    height,
    transform: moving,
    // the picked-up row floats above its neighbours
    zIndex: isDragging ? 1 : 0,
    position: 'relative',
    touchAction: 'manipulation',
    cursor: isDragging ? 'grabbing' : 'pointer',
    userSelect: 'none',
    ...(transition
      ? { transitionProperty: 'transform', transitionDuration: '200ms', transitionTimingFunction: 'ease' }
      : null),
  } as ViewStyle;
  // DOM handlers, which react-native-web passes through: dnd-kit's, with the press noted first, and
  // a click that counts only when no drag happened in between (checked by the list)
  const domHandlers = {
    ...listeners,
    onMouseDown: (e: unknown) => {
      onPressStart();
      listeners?.onMouseDown?.(e);
    },
    onTouchStart: (e: unknown) => {
      onPressStart();
      listeners?.onTouchStart?.(e);
    },
    onClick: () => onPress(id),
  };
  return (
    <View
      ref={setNodeRef as never}
      style={style}
      testID={testID}
      role={attributes.role as 'button'}
      aria-roledescription={attributes['aria-roledescription']}
      aria-describedby={attributes['aria-describedby']}
      aria-pressed={attributes['aria-pressed']}
      focusable
      {...(domHandlers as object)}
    >
      {children}
    </View>
  );
}

export default function SortableList<T>({
  data,
  order,
  renderRow,
  onActivateRow,
  onReleaseRow,
  onChangeOrder,
  onRowPress,
  rowHeight,
  style,
  testID,
}: SortableListProps<T>) {
  // keys without a row are left out, so positions always count drawn rows
  const keys = useMemo(
    () => order.filter((k) => Object.prototype.hasOwnProperty.call(data, k)),
    [order, data],
  );
  const [activeKey, setActiveKey] = useState<string | null>(null);
  // a click whose press began before the last drop ends that drag and is no tap
  const holding = useRef(false);
  const pressedAt = useRef(0);
  const releasedAt = useRef(0);
  const pressStart = useCallback(() => {
    pressedAt.current = performance.now();
  }, []);

  // what a screen reader hears, in the app's words; places count from 1
  const place = useCallback((id: unknown) => String(keys.indexOf(String(id)) + 1), [keys]);
  const announcements = useMemo<Announcements>(
    () => ({
      onDragStart: ({ active }) =>
        translate('accessibility_sortable_picked_up').replace('$from', place(active.id)),
      // not over its own place, which would talk over the pick-up
      onDragOver: ({ active, over }) =>
        over && over.id !== active.id
          ? translate('accessibility_sortable_over').replace('$to', place(over.id))
          : undefined,
      onDragEnd: ({ over }) =>
        over ? translate('accessibility_sortable_dropped').replace('$to', place(over.id)) : undefined,
      onDragCancel: ({ active }) =>
        translate('accessibility_sortable_cancelled').replace('$from', place(active.id)),
    }),
    [place],
  );
  // the hidden texts go into a box of our own, which writes them in the app's font
  const [a11yBox, setA11yBox] = useState<Element | null>(null);

  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: PICK_UP_DISTANCE_PX } }),
    useSensor(TouchSensor, {
      activationConstraint: { delay: PICK_UP_DELAY_MS, tolerance: TOUCH_TOLERANCE_PX },
    }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );

  const release = useCallback(
    (key: string) => {
      setActiveKey(null);
      holding.current = false;
      releasedAt.current = performance.now();
      onReleaseRow?.(key);
    },
    [onReleaseRow],
  );

  const onDragStart = useCallback(
    ({ active }: DragStartEvent) => {
      const key = String(active.id);
      holding.current = true;
      setActiveKey(key);
      onActivateRow?.(key);
    },
    [onActivateRow],
  );

  const onDragEnd = useCallback(
    ({ active, over }: DragEndEvent) => {
      const key = String(active.id);
      release(key);
      if (!over) return;
      const from = keys.indexOf(key);
      const to = keys.indexOf(String(over.id));
      if (from < 0 || to < 0 || from === to) return;
      onChangeOrder?.({ from, to });
    },
    [keys, onChangeOrder, release],
  );

  const onDragCancel = useCallback(
    ({ active }: { active: { id: string | number } }) => release(String(active.id)),
    [release],
  );

  const press = useCallback(
    (key: string) => {
      if (holding.current) return;
      if (releasedAt.current > 0 && pressedAt.current <= releasedAt.current) {
        // the drop's own click, taken once
        releasedAt.current = 0;
        return;
      }
      onRowPress?.(key);
    },
    [onRowPress],
  );

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={modifiers}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
      onDragCancel={onDragCancel}
      accessibility={{
        container: a11yBox ?? undefined,
        announcements,
        screenReaderInstructions: { draggable: translate('accessibility_sortable_instructions') },
      }}
    >
      <SortableContext items={keys} strategy={verticalListSortingStrategy}>
        <ScrollView style={style} testID={testID}>
          {keys.map((key, index) => (
            <SortableRow
              key={key}
              id={key}
              height={rowHeight}
              testID={testID ? `${testID}-row-${key}` : undefined}
              onPress={press}
              onPressStart={pressStart}
            >
              {renderRow({ key, data: data[key] as T, index, active: key === activeKey })}
            </SortableRow>
          ))}
        </ScrollView>
      </SortableContext>
      {unstable_createElement('div', { ref: setA11yBox, style: a11yBoxStyle })}
    </DndContext>
  );
}
