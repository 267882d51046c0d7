import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { SectionList, StyleSheet, View, type SectionListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useData, useNow } from '../core/bindings';
import type { Entry } from '../core/rules/data';
import { toDay } from '../core/rules/days';
import { goBack } from '../core/services';
import { AppText, IconButton, SearchBar, space, useTheme } from '../ui';
import { EntryRow } from './EntryRow';
import { paramText } from './history';
import { noMatchText, searchSections, type SearchSection } from './searchResults';
import { TotalHeading } from './TotalHeading';
import { useDeleter } from './useDeleter';

const entryKey = (entry: Entry) => entry.id;

export default function SearchScreen() {
  const { m3 } = useTheme();
  const params = useLocalSearchParams();
  const insets = useSafeAreaInsets();
  // The address gives the starting query only; an address that repeats it still gives one text.
  const [start] = useState(() => paramText(params.q));
  const [query, setQuery] = useState(start);
  const { categories, entries, settings } = useData();
  const today = toDay(useNow());
  const { deleter, question } = useDeleter();

  const sections = useMemo(
    () => searchSections({ categories, entries, settings }, query, today),
    [categories, entries, settings, query, today],
  );

  const renderRow = useCallback<SectionListRenderItem<Entry, SearchSection>>(
    ({ item }) => <EntryRow entry={item} deleter={deleter} today={today} timeOnly />,
    [deleter, today],
  );
  const renderHeading = useCallback(
    ({ section }: { section: SearchSection }) => <TotalHeading label={section.title} net={section.net} rupees={section.rupees} />,
    [],
  );
  const none = noMatchText(query);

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
      <SectionList
        style={styles.list}
        sections={sections}
        keyExtractor={entryKey}
        renderItem={renderRow}
        renderSectionHeader={renderHeading}
        stickySectionHeadersEnabled={false}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        ListEmptyComponent={
          none === '' ? null : (
            <AppText variant="bodyLarge" color={m3.onSurfaceVariant} style={styles.none}>
              {none}
            </AppText>
          )
        }
        contentContainerStyle={{ paddingTop: space.xs, paddingBottom: insets.bottom + space.xxl }}
      />
      {question}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  none: { textAlign: 'center', marginTop: 48 - space.xs, marginHorizontal: space.lg },
});
