/*
 * Draws a hero card for one Worth: the large current value on top, the invested and gain stats in
 * a row under it, then whatever children the caller passes. The cents setting reaches the large
 * figure alone, while the two stats are written by inr. A value of null swaps the large figure for
 * a sentence, and the invested stat still shows.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { Worth } from '../core/rules/assets';
import { useSettings } from '../core/bindings';
import { inr, rupees } from '../core/rules/money';
import { AppText, BigAmount, Card, space, useTheme } from '../ui';
import { gainStat } from './assetTexts';

export type ValueCardProps = { v: Worth; children?: ReactNode };

function Stat({ label, value, color }: { label: string; value: string; color: string }) {
  const { m3 } = useTheme();
  return (
    <View style={{ flex: 1 }}>
      <AppText variant="bodySmall" color={m3.onSurfaceVariant}>
        {label}
      </AppText>
      <AppText variant="bodyLarge" weight="medium" color={color}>
        {value}
      </AppText>
    </View>
  );
}

/** What investments are worth now, what went in, and the gain or loss: always in rupees. */
export function ValueCard({ v, children }: ValueCardProps) {
  const { m3 } = useTheme();
  const { cents } = useSettings();
  // Label, text and colour flag come from one call, so they agree: 900 against 1000 invested gives
  // "Loss", "-₹100.00 (10.0%)" and up false, which draws in the plain onSurface colour.
  const gain = gainStat(v);
  return (
    <Card hero style={{ marginHorizontal: space.lg, marginTop: space.sm, padding: space.xl }}>
      <AppText variant="titleSmall" color={m3.onSurfaceVariant}>
        Current value
      </AppText>
      <View style={{ marginTop: space.xs }}>
        {v.value === null ? (
          <AppText variant="titleLarge">Price not available yet</AppText>
        ) : (
          <BigAmount size={48} currency="INR" digits={rupees(cents).briefDigits(v.value)} />
        )}
      </View>
      <View style={{ flexDirection: 'row', gap: space.lg, marginTop: space.md }}>
        <Stat label="Invested" value={inr(v.invested)} color={m3.onSurface} />
        <Stat label={gain.label} value={gain.text} color={gain.up ? m3.success : m3.onSurface} />
      </View>
      {children}
    </Card>
  );
}
