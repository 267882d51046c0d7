import { useCallback, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LightView } from '../ui';
import type { Offsets } from './listLayout';
import { drawnRows, slotsFor, windowOf, type Range, type Slots } from './slots';

export type SlotListProps<T> = {
  data: readonly T[];
  /** Where each row begins, after the header, then where the last ends (see `rowOffsets`). */
  offsets: Offsets;
  keyOf: (item: T, index: number) => string;
  /** Rows of one kind are drawn by one component; only they take over each other's slots. */
  kindOf: (item: T) => string;
  renderItem: (item: T) => ReactElement | null;
  header?: ReactNode;
  /** Said in place of the rows when there are none. */
  empty?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/** How far the list is scrolled, and how high its view is. */
type Seen = { top: number; height: number };

const sameRange = (a: Range, b: Range) => a.first === b.first && a.last === b.last;

/**
 * A list of rows of known heights that draws those in and near the view, each in a slot:
 * a row scrolling in takes over the slot of one that scrolled out, its elements given the
 * new row's content. A browser otherwise makes a dozen elements for each row that scrolls
 * in and throws as many away, and collecting them held up the page for longer than a frame.
 */
export function SlotList<T>({
  data,
  offsets,
  keyOf,
  kindOf,
  renderItem,
  header,
  empty,
  style,
  contentContainerStyle,
}: SlotListProps<T>) {
  const seen = useRef<Seen>({ top: 0, height: 0 });
  const placed = useRef({ offsets, range: windowOf(offsets, 0, 0) });
  // Redrawn only when a scroll or a new height brings other rows near the view.
  const [, redraw] = useState(0);
  const follow = useCallback((next: Seen) => {
    seen.current = next;
    if (!sameRange(windowOf(placed.current.offsets, next.top, next.height), placed.current.range)) redraw((n) => n + 1);
  }, []);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => follow({ top: e.nativeEvent.contentOffset.y, height: seen.current.height }),
    [follow],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => follow({ top: seen.current.top, height: e.nativeEvent.layout.height }),
    [follow],
  );

  // The row holding the focus stays drawn, in its slot, wherever the list is scrolled.
  const [focused, setFocused] = useState<string | null>(null);
  const range = windowOf(offsets, seen.current.top, seen.current.height);
  placed.current = { offsets, range };
  // Looked for where it was last, so a scroll with a row focused far away walks no list.
  const wasAt = useRef(-1);
  const at = focused === null ? -1 : indexOf(data, focused, wasAt.current, range, keyOf);
  wasAt.current = at;
  const rows = drawnRows(range, at);

  const held = useRef<Slots>(new Map());
  const slots = useMemo(() => {
    held.current = slotsFor(held.current, data, rows, keyOf, kindOf);
    return held.current;
    // The rows drawn are known by their ends and the focused row.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data, range.first, range.last, at, keyOf, kindOf]);

  const drawn: ReactNode[] = [];
  let end = offsets[0];
  for (const i of rows) {
    if (offsets[i] > end) drawn.push(<View key={drawn.length ? 'gap' : 'before'} style={{ height: offsets[i] - end }} />);
    const key = keyOf(data[i], i);
    drawn.push(
      <Slot key={slots.get(key)} rowKey={key} onFocused={setFocused}>
        {renderItem(data[i])}
      </Slot>,
    );
    end = offsets[i + 1];
  }
  const bottom = offsets[data.length] ?? end;
  if (bottom > end) drawn.push(<View key="after" style={{ height: bottom - end }} />);

  return (
    <ScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
    >
      {header}
      {data.length === 0 ? empty : drawn}
    </ScrollView>
  );
}

type SlotProps = { rowKey: string; onFocused: (key: string | null) => void; children: ReactNode };

/** One row's place; it tells the list when the focus comes into the row or leaves it. */
function Slot({ rowKey, onFocused, children }: SlotProps) {
  return (
    <LightView onFocusCapture={() => onFocused(rowKey)} onBlurCapture={() => onFocused(null)}>
      {children}
    </LightView>
  );
}

/** Where the row is now: where it was, near the view, or looked for. */
function indexOf<T>(
  data: readonly T[],
  key: string,
  was: number,
  near: Range,
  keyOf: (item: T, index: number) => string,
): number {
  if (was >= 0 && was < data.length && keyOf(data[was], was) === key) return was;
  for (let i = Math.max(0, near.first); i <= near.last && i < data.length; i++) if (keyOf(data[i], i) === key) return i;
  return data.findIndex((item, i) => keyOf(item, i) === key);
}
