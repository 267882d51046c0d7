/*
 * Lists the investments with their worth, price and change under one total. The saved data and the
 * clock are read once by the screen and passed down, so the total and the rows are valued at the
 * same moment. Coming into focus asks for fresh prices without waiting, and the page meanwhile
 * draws from what is saved. A currency other than INR adds a notice with a way to change it, but
 * hides none of the figures.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { View } from 'react-native';
import { ASSETS, latest, totalWorth, worth, type Asset } from '../core/rules/assets';
import { useData, useNow } from '../core/bindings';
import type { SavedData } from '../core/rules/data';
import { toDay } from '../core/rules/days';
import { openPage, prices } from '../core/services';
import { TabPage } from '../shell/TabPage';
import { AppText, Button, EmojiAvatar, ListItem, TopAppBar, space, useTheme } from '../ui';
import { historyOf, holdingPart, priceNote, pricePart, rowChange, valueText } from './assetTexts';
import { ValueCard } from './ValueCard';

/**
 * Taken by position, the first and the third of ASSETS, so reordering that list changes which
 * prices the note at the foot speaks of.
 */
const [GOLD, , FIRST_FUND] = ASSETS;

function AssetRow({ asset, data, now }: { asset: Asset; data: SavedData; now: number }) {
  const { m3 } = useTheme();
  const held = worth(data, asset.id, now);
  const supporting = holdingPart(asset, held) + pricePart(asset, latest(historyOf(data, asset)));
  const value = valueText(held);
  // Only a rise gets the success colour. Anything else is drawn muted, so a fall has to be told by
  // its text.
  const change = rowChange(held);
  // The row is read out as one phrase. Dropping the empty parts keeps a stray comma out of it:
  // with no change to tell, the label ends at the value.
  const label = [asset.name, supporting, value, change?.text].filter(Boolean).join(', ');
  return (
    <ListItem
      headline={asset.name}
      supporting={supporting}
      leading={<EmojiAvatar emoji={asset.emoji} colour={asset.colour} />}
      accessibilityLabel={label}
      onPress={() => openPage({ pathname: '/asset', params: { id: asset.id } })}
      trailing={
        <View style={{ alignItems: 'flex-end' }}>
          <AppText variant="titleMedium" color={m3.onSurface} numberOfLines={1}>
            {value}
          </AppText>
          {change ? (
            <AppText variant="bodySmall" color={change.up ? m3.success : m3.onSurfaceVariant}>
              {change.text}
            </AppText>
          ) : null}
        </View>
      }
    />
  );
}

/** The assets tab: what the four investments are worth in rupees, at daily fetched prices. */
export default function AssetsScreen() {
  const { m3 } = useTheme();
  const data = useData();
  const now = useNow();

  // Asks only for what is due, and nothing for a while after a failure.
  useFocusEffect(
    useCallback(() => {
      // The empty dependency list keeps the callback the same between renders. An inline function
      // would count as a new effect and ask again on each render while the tab is in focus.
      void prices.refresh();
    }, []),
  );

  return (
    <TabPage>
      <TopAppBar title="Assets" inset={false} />
      {data.settings.currency !== 'INR' ? (
        <View style={{ paddingHorizontal: space.lg, paddingBottom: space.sm, gap: space.md, alignItems: 'flex-start' }}>
          <AppText variant="bodyLarge" color={m3.onSurfaceVariant}>
            Asset prices are in rupees. Switch your currency to INR to add assets.
          </AppText>
          <Button variant="tonal" label="Change currency" onPress={() => openPage('/currency')} />
        </View>
      ) : null}
      <ValueCard v={totalWorth(data, now)} />
      <View style={{ marginTop: space.md }}>
        {ASSETS.map((asset) => (
          <AssetRow key={asset.id} asset={asset} data={data} now={now} />
        ))}
      </View>
      <AppText variant="bodySmall" color={m3.onSurfaceVariant} style={{ marginTop: space.lg, marginHorizontal: space.lg }}>
        {priceNote(data, GOLD, FIRST_FUND, toDay(now))}
      </AppText>
    </TabPage>
  );
}
