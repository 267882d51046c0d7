import { Fragment, useCallback, type ReactElement } from 'react';
import {
  FlatList,
  SectionList,
  type FlatListProps,
  type DefaultSectionT,
  type SectionListProps,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useToday } from '../core/bindings';
import type { Entry } from '../core/rules/data';
import type { Day } from '../core/rules/days';
import { AppText, space, useTheme } from '../ui';
import { EntryRow } from './EntryRow';
import { SlotList, type SlotListProps } from './SlotList';
import { useDeleter, type Deleter } from './useDeleter';

/** Draws one row, with the list's deleter and today; kept the same between draws, so rows redraw only for their own changes. */
export type RowOf<T> = (item: T, deleter: Deleter, today: Day) => ReactElement | null;

/** An entry's plain row. */
export const entryRow: RowOf<Entry> = (entry, deleter, today) => <EntryRow entry={entry} deleter={deleter} today={today} />;

export const entryKey = (entry: Entry) => entry.id;

type Own<T> = {
  row: RowOf<T>;
  /** Said in place of the rows when there are none; an empty text says nothing. */
  empty: string;
  emptyVariant?: 'bodyLarge' | 'bodyMedium';
  emptyStyle?: StyleProp<TextStyle>;
};

type Drawn = 'renderItem' | 'ListEmptyComponent';

/** A list that scrolls itself, its last rows clear of the phone's bottom edge; the rest is the list's own props. */
type Flat<T> = Own<T> & Omit<FlatListProps<T>, Drawn>;
type Sectioned<T, S> = Own<T> & Omit<SectionListProps<T, S>, Drawn>;
/** A few rows drawn in place, on a page that scrolls them with the rest of it. */
type InPlace<T> = Own<T> & { inPlace: true; data: readonly T[]; keyExtractor: (item: T, index: number) => string };

/** Rows of known heights, drawn in slots that rows scrolling in take over (see `SlotList`). */
type Slotted<T> = Own<T> &
  Pick<SlotListProps<T>, 'data' | 'offsets' | 'kindOf' | 'header' | 'style' | 'contentContainerStyle'> & {
    keyExtractor: (item: T, index: number) => string;
  };

export type EntryListProps<T, S = DefaultSectionT> = Flat<T> | Sectioned<T, S> | InPlace<T> | Slotted<T>;

/** Rows of entries, each deletable by a question or at once with Undo, and what the list says when it is empty. */
export function EntryList<T, S = DefaultSectionT>(props: EntryListProps<T, S>) {
  const { m3 } = useTheme();
  const { bottom } = useSafeAreaInsets();
  const today = useToday();
  const { deleter, question } = useDeleter();
  const { row, empty, emptyVariant = 'bodyLarge', emptyStyle } = props;
  const slotRow = useCallback((item: T) => row(item, deleter, today), [row, deleter, today]);
  const renderItem = useCallback(({ item }: { item: T }) => slotRow(item), [slotRow]);

  const none =
    empty === '' ? null : (
      <AppText variant={emptyVariant} color={m3.onSurfaceVariant} style={emptyStyle}>
        {empty}
      </AppText>
    );
  const room = { paddingBottom: bottom + space.xxl };

  let list: ReactElement | null;
  if ('inPlace' in props) {
    const { data, keyExtractor } = props;
    list =
      data.length === 0 ? (
        none
      ) : (
        <>
          {data.map((item, index) => (
            <Fragment key={keyExtractor(item, index)}>{row(item, deleter, today)}</Fragment>
          ))}
        </>
      );
  } else if ('offsets' in props) {
    const { data, offsets, keyExtractor, kindOf, header, style, contentContainerStyle } = props;
    list = (
      <SlotList<T>
        data={data}
        offsets={offsets}
        keyOf={keyExtractor}
        kindOf={kindOf}
        renderItem={slotRow}
        header={header}
        empty={none}
        style={style}
        contentContainerStyle={[room, contentContainerStyle]}
      />
    );
  } else if ('sections' in props) {
    const { row: _row, empty: _empty, emptyVariant: _variant, emptyStyle: _style, contentContainerStyle, ...rest } = props;
    list = (
      <SectionList<T, S>
        {...rest}
        renderItem={renderItem}
        ListEmptyComponent={none}
        contentContainerStyle={[room, contentContainerStyle]}
      />
    );
  } else {
    const { row: _row, empty: _empty, emptyVariant: _variant, emptyStyle: _style, contentContainerStyle, ...rest } = props;
    list = (
      <FlatList<T>
        {...rest}
        renderItem={renderItem}
        ListEmptyComponent={none}
        contentContainerStyle={[room, contentContainerStyle]}
      />
    );
  }
  return (
    <>
      {list}
      {question}
    </>
  );
}
