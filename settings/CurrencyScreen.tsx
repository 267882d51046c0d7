/*
 * Lists the currencies in sections under a search box and saves the one pressed. The search text
 * and the saved code both go into currencyList, which returns the sections, whether to show the
 * chosen currency on top, and the text for an empty result. A press goes to pick, which writes the
 * code to the store and leaves the page.
 */
import { useMemo, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSettings } from '../core/bindings';
import type { Currency } from '../core/rules/currencies';
import { goBack, haptics, store } from '../core/services';
import { AppText, Icon, ListItem, Page, SearchBar, space, Subheader, useTheme } from '../ui';
import { Chosen } from './Chosen';
import { currencyList } from './currencyList';
import { HIDDEN } from './hidden';
import { SymbolCircle } from './SymbolCircle';

/**
 * The code is written before going back, so the page underneath already has the new currency when
 * it shows again.
 */
function pick(code: string): void {
  haptics.select();
  store.set({ currency: code });
  goBack();
}

/** Picks the currency amounts are shown in; a pick closes the page. */
export default function CurrencyScreen() {
  const { m3 } = useTheme();
  const { bottom } = useSafeAreaInsets();
  const { currency } = useSettings();
  const [search, setSearch] = useState('');
  // Worked out again only when the search text or the saved currency changes, not on every render.
  const list = useMemo(() => currencyList(search, currency), [search, currency]);

  // Each row has two layers: a list item with an empty leading view that holds the space, and the
  // circle on top. The upper layer ignores touches, so a press on the symbol still reaches the
  // item below.
  const row = ({ item }: { item: Currency }) => (
    <View>
      <ListItem
        leading={<View style={styles.place} />}
        headline={item.name}
        trailingText={item.code}
        trailing={item.code === currency ? <Icon name="checkmark" size={24} color={m3.primary} /> : undefined}
        accessibilityLabel={`${item.name}, ${item.code}`}
        onPress={() => pick(item.code)}
      />
      {/* The symbol only decorates: drawn over its place in the row rather than inside it,
          so that a symbol in letters (L, Kz) is no word the row shows but does not say. */}
      <View pointerEvents="none" {...HIDDEN} style={styles.symbol}>
        <SymbolCircle code={item.code} />
      </View>
    </View>
  );

  // The page's own scrolling is off because the SectionList scrolls itself. Taps are handled while
  // the keyboard is open, so a search result can be picked with one press instead of the first one
  // only closing the keyboard.
  return (
    <Page title="Currency" scroll={false}>
      <SearchBar value={search} onChangeText={setSearch} placeholder="Search currencies" autoCapitalize="none" />
      <SectionList
        style={{ flex: 1 }}
        sections={list.sections}
        keyExtractor={(item) => item.code}
        renderItem={row}
        renderSectionHeader={({ section }) => <Subheader text={section.title} />}
        stickySectionHeadersEnabled={false}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={list.chosen ? <Chosen code={currency} /> : null}
        ListEmptyComponent={
          list.none ? (
            <AppText
              variant="bodyLarge"
              color={m3.onSurfaceVariant}
              style={{ textAlign: 'center', paddingHorizontal: space.lg, paddingTop: space.xxl }}
            >
              {list.none}
            </AppText>
          ) : null
        }
        contentContainerStyle={{ paddingBottom: bottom + space.xxl }}
      />
    </Page>
  );
}

/**
 * These two belong together: place reserves 40 by 40 in the row, and symbol lays the circle over
 * it, centred at any row height. Change one and the other must follow.
 */
const styles = StyleSheet.create({
  place: { width: 40, height: 40 },
  symbol: { position: 'absolute', left: space.lg, top: 0, bottom: 0, justifyContent: 'center' },
});
