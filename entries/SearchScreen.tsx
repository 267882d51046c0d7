import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useData, useNow } from '../core/bindings';
import type { Entry } from '../core/rules/data';
import { toDay } from '../core/rules/days';
import { goBack } from '../core/services';
import { IconButton, SearchBar, space, useTheme } from '../ui';
import { EntryList, entryKey, type RowOf } from './EntryList';
import { EntryRow } from './EntryRow';
import { paramText } from './history';
import { noMatchText, searchSections, type SearchSection } from './searchResults';
import { TotalHeading } from './TotalHeading';

const timeRow: RowOf<Entry> = (entry, deleter, today) => <EntryRow entry={entry} deleter={deleter} today={today} timeOnly />;

export default function SearchScreen() {
  const { m3 } = useTheme();
  const params = useLocalSearchParams();
  const insets = useSafeAreaInsets();
  // The address gives the starting query only; an address that repeats it still gives one text.
  const [start] = useState(() => paramText(params.q));
  const [query, setQuery] = useState(start);
  const { categories, entries, settings } = useData();
  const today = toDay(useNow());

  const sections = useMemo(
    () => searchSections({ categories, entries, settings }, query, today),
    [categories, entries, settings, query, today],
  );

  const renderHeading = useCallback(
    ({ section }: { section: SearchSection }) => <TotalHeading label={section.title} net={section.net} rupees={section.rupees} />,
    [],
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
      <EntryList
        style={styles.list}
        sections={sections}
        keyExtractor={entryKey}
        row={timeRow}
        renderSectionHeader={renderHeading}
        stickySectionHeadersEnabled={false}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        empty={noMatchText(query)}
        emptyStyle={styles.none}
        contentContainerStyle={{ paddingTop: space.xs }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  none: { textAlign: 'center', marginTop: 48 - space.xs, marginHorizontal: space.lg },
});
