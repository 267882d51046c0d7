/*
 * Shows one investment and lets the user add to it or remove what was already owned. The route's
 * id picks the asset, and its worth, purchases and holdings are worked out from the saved data on
 * each render, so there is no second copy to keep in step. Purchases are ordinary entries that
 * carry the asset's id, while holdings live in a list of their own; both are wrapped as tagged
 * rows so that one list can draw them in two sections. Changes go to the store, and the page
 * redraws from its data.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ASSETS, assetOf, quantityLabel, worth, type Asset } from '../core/rules/assets';
import { useData, useNow } from '../core/bindings';
import type { Entry, Holding } from '../core/rules/data';
import type { Day } from '../core/rules/days';
import { newestFirst } from '../core/rules/lists';
import { messages, openPage, store } from '../core/services';
import { paramOf } from '../core/services/navigation';
import { EntryList, EntryRow, type RowOf } from '../entries';
import { AppText, BottomSheet, Button, EmojiAvatar, IconButton, ListItem, Page, Subheader, space, useTheme } from '../ui';
import { AddOwned } from './AddOwned';
import { holdingLine, holdingsOf, youHave } from './assetTexts';
import { PriceLine } from './PriceLine';
import { ValueCard } from './ValueCard';

/**
 * A route parameter given more than once arrives as an array, so paramOf comes before the lookup.
 */
type Param = string | string[] | undefined;

/** The asset the route names; anything else is gold. */
function assetFrom(id: Param): Asset {
  return assetOf(paramOf(id)) ?? ASSETS[0];
}

/**
 * The tag settles which component draws a row and which record gives its key.
 */
type Row = { kind: 'purchase'; entry: Entry } | { kind: 'owned'; holding: Holding };
type Section = { title: string; data: Row[] };

function remove(holding: Holding): void {
  // The store hands back what it took out, and Undo gives that same value back. If nothing was
  // removed no message shows, so Undo is offered only when there is something to restore.
  const gone = store.removeOwned(holding.id);
  if (gone) messages.show('Removed', { undo: () => store.putBackOwned(gone) });
}

function OwnedRow({ asset, holding, today }: { asset: Asset; holding: Holding; today: Day }) {
  return (
    <ListItem
      headline={quantityLabel(asset, holding.quantity)}
      supporting={holdingLine(holding, today)}
      leading={<EmojiAvatar emoji={asset.emoji} colour={asset.colour} />}
      actions={<IconButton icon="trash-outline" label="Remove" onPress={() => remove(holding)} />}
      // The remove button stands 4 from the row's end, as list rows' own actions do.
      style={{ paddingRight: space.xs }}
    />
  );
}

/** One investment: its worth, its price, and what was bought or already owned. */
export default function AssetScreen() {
  const { m3 } = useTheme();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const asset = assetFrom(id);
  const data = useData();
  const now = useNow();
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  // Bumped at each opening, so the sheet's fields start empty every time.
  const [round, setRound] = useState(0);

  const held = worth(data, asset.id, now);
  const bought = newestFirst(data.entries.filter((entry) => entry.asset === asset.id));
  const owned = holdingsOf(data.owned, asset);
  const sections: Section[] = [];
  // A kind with no rows gets no section, so no heading stands over nothing. With neither kind
  // present the array stays empty and the list is left to its empty text.
  if (bought.length > 0) sections.push({ title: 'Purchases', data: bought.map((entry) => ({ kind: 'purchase', entry })) });
  if (owned.length > 0) sections.push({ title: 'Already owned', data: owned.map((holding) => ({ kind: 'owned', holding })) });

  // Depends on the asset alone, because the record, the deleter and the day all come in as
  // arguments; a change in the data does not make a new function. Only purchases take the list's
  // deleter. Holdings go by their own button, at once and with Undo.
  const row = useCallback<RowOf<Row>>(
    (item, deleter, today) =>
      item.kind === 'purchase' ? (
        <EntryRow entry={item.entry} deleter={deleter} today={today} />
      ) : (
        <OwnedRow asset={asset} holding={item.holding} today={today} />
      ),
    [asset],
  );

  // The two add buttons show only when the currency is INR, since asset prices are in rupees. The
  // worth, the price line and the rows stay visible under any currency.
  const head = (
    <>
      <ValueCard v={held}>
        <AppText variant="bodyMedium" color={m3.onSurfaceVariant} style={{ marginTop: space.md }}>
          {youHave(asset, held)}
        </AppText>
      </ValueCard>
      <PriceLine asset={asset} />
      {data.settings.currency === 'INR' ? (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginHorizontal: space.lg, marginTop: space.lg }}>
          <Button icon="add" label="Add purchase" onPress={() => openPage({ pathname: '/entry', params: { asset: asset.id } })} />
          <Button
            variant="tonal"
            label="I already own some"
            onPress={() => {
              // The new key also renews AddOwned's guard against a second press. If the old form
              // stayed mounted after a save, that guard would still be set and Add would do
              // nothing. The count starts at 0, so the first opening mounts the form under key 1.
              setRound((n) => n + 1);
              setOpen(true);
            }}
          />
        </View>
      ) : null}
    </>
  );

  return (
    <Page title={asset.name} scroll={false}>
      <EntryList<Row, Section>
        sections={sections}
        keyExtractor={(row) => (row.kind === 'purchase' ? row.entry.id : row.holding.id)}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={head}
        empty="Nothing here yet. Add a purchase, or what you already own."
        emptyVariant="bodyMedium"
        emptyStyle={{ margin: space.lg }}
        renderSectionHeader={({ section }) => <Subheader text={section.title} />}
        row={row}
      />
      <BottomSheet visible={open} onClose={() => setOpen(false)} bottomInset={insets.bottom} label={`Your ${asset.name}`}>
        <AddOwned key={round} asset={asset} onClose={() => setOpen(false)} />
      </BottomSheet>
    </Page>
  );
}
