import { useLocalSearchParams } from 'expo-router';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useData, useToday } from '../core/bindings';
import type { Entry } from '../core/rules/data';
import { searchIndex } from '../core/rules/notes';
import { goBack } from '../core/services';
import { IconButton, SearchBar, space, useTheme } from '../ui';
import { EntryList, entryKey, type RowOf } from './EntryList';
import { EntryRow } from './EntryRow';
import { paramText } from './history';
import { BATCHES, layoutAt, sectionItemsOnScreen, sectionOffsets, sectionsHead } from './listLayout';
import { PlacedCell } from './PlacedCell';
import { noMatchText, searchSections, type SearchSection } from './searchResults';
import { TotalHeading } from './TotalHeading';
import { useRowHeights } from './useRowHeights';

const timeRow: RowOf<Entry> = (entry, deleter, today) => <EntryRow entry={entry} deleter={deleter} today={today} timeOnly />;

// The list starts this far below the bar.
const TOP = space.xs;

export default function SearchScreen() {
  const { m3 } = useTheme();
  const params = useLocalSearchParams();
  const insets = useSafeAreaInsets();
  // The address gives the starting query only; an address that repeats it still gives one text.
  const [start] = useState(() => paramText(params.q));
  const [query, setQuery] = useState(start);
  const { categories, entries, settings } = useData();
  const today = useToday();

  // The field shows each key at once; the results follow in a draw of their own, which the
  // next key interrupts, over an index made once for the record's entries.
  const shown = useDeferredValue(query);
  const index = useMemo(() => searchIndex(entries), [entries]);
  const sections = useMemo(
    () => searchSections({ categories, entries, settings }, shown, today, index),
    [categories, entries, settings, shown, today, index],
  );

  return (
    <View role="main" style={[styles.page, { backgroundColor: m3.surface, paddingTop: insets.top + space.md }]}>
      <SearchBar
        value={query}
        onChangeText={setQuery}
        placeholder="Search entries"
        grow
        autoFocus={start.trim() === ''}
        leading={<IconButton icon="arrow-back" label="Back" tint={m3.onSurface} onPress={goBack} />}
      />
      <Results sections={sections} none={noMatchText(shown)} />
    </View>
  );
}

type ResultsProps = { sections: SearchSection[]; none: string };

/** The list of results, drawn again only when they change, never for the key that is still to find them. */
const Results = memo(function Results({ sections, none }: ResultsProps) {
  const heights = useRowHeights();
  const { height } = useWindowDimensions();
  const screen = sectionItemsOnScreen(height, heights);

  // New results come first as the days of the screen and half the next, and whole a moment
  // later: the list keeps the rows it has drawn, up to seven screens of them, and new
  // results in all of those at once were more than a frame's work. A list scrolled down
  // takes them whole, so that it stays where it is.
  const scrolled = useRef(0);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolled.current = e.nativeEvent.contentOffset.y;
  }, []);
  const head = useMemo(() => sectionsHead(sections, heights, 1.5 * height), [sections, heights, height]);
  const [whole, setWhole] = useState(sections);
  useEffect(() => {
    if (whole === sections) return;
    const later = setTimeout(() => setWhole(sections), 0);
    return () => clearTimeout(later);
  }, [sections, whole]);
  const drawn = whole === sections || scrolled.current > height / 2 ? sections : head;
  const offsets = useMemo(() => sectionOffsets(drawn, heights, TOP), [drawn, heights]);
  const layout = useCallback((_: unknown, index: number) => layoutAt(offsets, index), [offsets]);

  const renderHeading = useCallback(
    ({ section }: { section: SearchSection }) => <TotalHeading label={section.title} net={section.net} rupees={section.rupees} />,
    [],
  );

  return (
    <EntryList
      style={styles.list}
      sections={drawn}
      keyExtractor={entryKey}
      row={timeRow}
      renderSectionHeader={renderHeading}
      stickySectionHeadersEnabled={false}
      windowSize={7}
      getItemLayout={layout}
      CellRendererComponent={PlacedCell}
      initialNumToRender={screen}
      {...BATCHES}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      onScroll={onScroll}
      empty={none}
      emptyStyle={styles.none}
      contentContainerStyle={{ paddingTop: TOP }}
    />
  );
});

/**
 * The list's content already starts `space.xs` down, so that much is taken off to put the message
 * 48 below the list's top.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  none: { textAlign: 'center', marginTop: 48 - space.xs, marginHorizontal: space.lg },
});
