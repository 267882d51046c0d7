import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { symbolOf } from '../core/rules/money';
import { pictureRole } from './platform/pictureRole';
import { AppText, asText } from './text';
import { space, useTheme } from './theme';

export type BigAmountProps = {
  /** Formatted digits without symbol or sign, such as 1,23,456.78, or 12. while typing. */
  digits: string;
  currency: string;
  size?: number;
  sign?: string;
  centred?: boolean;
  income?: boolean;
  unit?: string;
};

const SCALE_CAP = 1.3;
const FIGURES: TextStyle = { fontVariant: ['tabular-nums'] };

type Segment = { text: string; size: number; color: string; before: number; after: number };

/**
 * One amount, large and on one line, shrunk by one common factor when it is
 * too wide for its box. The hidden copy is laid out in a row too wide to squeeze
 * anything, with the same parts and gaps as the drawn line, so the factor it
 * gives makes the drawn line exactly as wide as the box.
 */
export function BigAmount({
  digits: given,
  currency,
  size = 48,
  sign = '',
  centred = false,
  income = false,
  unit,
}: BigAmountProps) {
  const { m3 } = useTheme();
  const [box, setBox] = useState(0);
  const [natural, setNatural] = useState(0);

  // The currency is a stored setting, not checked when read: a bad one draws as text, never throws.
  const digits = asText(given);
  const point = digits.indexOf('.');
  const whole = point < 0 ? digits : digits.slice(0, point);
  const fraction = point < 0 ? undefined : digits.slice(point + 1).split('.')[0];
  const symbol = asText(symbolOf(asText(currency)));
  const long = symbol.length > 1;
  const small = (long ? 0.36 : 0.52) * size;
  const ink = income ? m3.success : m3.onSurface;

  const parts: Segment[] = [];
  if (sign !== '') parts.push({ text: sign, size: small, color: m3.onSurfaceVariant, before: 0, after: space.xxs });
  if (unit === undefined) {
    parts.push({ text: symbol, size: small, color: m3.onSurfaceVariant, before: 0, after: (long ? 0.1 : 0.06) * size });
  }
  parts.push({ text: whole, size, color: ink, before: 0, after: 0 });
  if (fraction !== undefined) {
    parts.push({
      text: '.' + fraction,
      size: 0.56 * size,
      color: income ? m3.success : m3.onSurfaceVariant,
      before: 0,
      after: 0,
    });
  }
  if (unit !== undefined) parts.push({ text: unit, size: 0.52 * size, color: m3.onSurfaceVariant, before: 0.1 * size, after: 0 });

  const fit = box > 0 && natural > box ? box / natural : 1;
  const label = sign + (unit === undefined ? symbol : '') + digits + (unit === undefined ? '' : ' ' + unit);

  const line = (factor: number) =>
    parts.map((p, i) => (
      <AppText
        key={i}
        size={p.size * factor}
        color={p.color}
        numberOfLines={1}
        maxFontSizeMultiplier={SCALE_CAP}
        style={[FIGURES, { marginLeft: p.before * factor, marginRight: p.after * factor, flexShrink: 0 }]}
      >
        {p.text}
      </AppText>
    ));

  return (
    <View
      accessible
      accessibilityLabel={label}
      role={pictureRole()}
      onLayout={(e: LayoutChangeEvent) => setBox(e.nativeEvent.layout.width)}
      style={{ alignSelf: 'stretch', minHeight: 1.18 * size, justifyContent: 'center', overflow: 'hidden' }}
    >
      <View
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        style={[
          StyleSheet.absoluteFill,
          { width: 4000, right: undefined, opacity: 0, flexDirection: 'row', alignItems: 'flex-start' },
        ]}
      >
        <View
          onLayout={(e: LayoutChangeEvent) => setNatural(e.nativeEvent.layout.width)}
          style={{ flexDirection: 'row', alignItems: 'baseline' }}
        >
          {line(1)}
        </View>
      </View>
      <View
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        style={{ flexDirection: 'row', alignItems: 'baseline', alignSelf: centred ? 'center' : 'flex-start' }}
      >
        {line(fit)}
      </View>
    </View>
  );
}
