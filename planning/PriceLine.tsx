/*
 * Shows an asset's price basis and day on the left, and its rate and latest change on the right.
 * The row only lays out what priceLook makes of the asset's history.
 */
import { View } from 'react-native';
import type { Asset } from '../core/rules/assets';
import { useData, useNow } from '../core/bindings';
import { toDay } from '../core/rules/days';
import { AppText, space, useTheme } from '../ui';
import { historyOf, priceBasis, priceLook } from './assetTexts';

export type PriceLineProps = { asset: Asset };

/** The asset's latest price, its day, and how it moved from the price before. */
export function PriceLine({ asset }: PriceLineProps) {
  const { m3 } = useTheme();
  const data = useData();
  const now = useNow();
  // The current time is cut to a day first, so priceLook works with a day and not a moment. Its
  // change can be missing, and that line is then left out; a rise gets the success color, anything
  // else the muted one.
  const look = priceLook(historyOf(data, asset), toDay(now));
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.lg, marginHorizontal: space.xxl, marginTop: space.lg }}>
      <View style={{ flex: 1 }}>
        <AppText variant="bodyMedium" color={m3.onSurfaceVariant}>
          {priceBasis(asset)}
        </AppText>
        <AppText variant="bodySmall" color={m3.onSurfaceVariant}>
          {look.day}
        </AppText>
      </View>
      <View style={{ alignItems: 'flex-end' }}>
        <AppText variant="titleMedium" color={m3.onSurface}>
          {look.rate}
        </AppText>
        {look.change ? (
          <AppText variant="bodySmall" color={look.change.up ? m3.success : m3.onSurfaceVariant}>
            {look.change.text}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}
