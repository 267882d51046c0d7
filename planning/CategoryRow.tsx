/*
 * Draws one category as a single pressable row: emoji, name, amount, a detail text and a bar. The
 * words come from `categoryRowText`, and the bar is the line's amount divided by `biggest`, so 50
 * against 200 fills a quarter. A `biggest` of zero gives an empty bar instead of a division by
 * zero.
 */
import { StyleSheet, View } from 'react-native';
import { useMoney } from '../core/bindings';
import { AppText, asText, EmojiAvatar, LinearProgress, space, Touch, useTheme } from '../ui';
import type { CategoryLine } from './insights';
import { categoryRowText } from './insightTexts';

export type CategoryRowProps = {
  line: CategoryLine;
  /** The amount of the list's first line, which fills the bar. */
  biggest: number;
  /** Whether the row says how the category changed. */
  compare: boolean;
  /**
   * Passed on to the wording only; the bar and the colours do not depend on it.
   */
  income: boolean;
  onPress: () => void;
};

/** One category's amount, its part of the whole, how it moved, and a bar against the largest. */
export function CategoryRow({ line, biggest, compare, income, onPress }: CategoryRowProps) {
  const { m3 } = useTheme();
  const money = useMoney();
  // One call supplies the spoken label, the amount and the detail, so all three describe the same
  // line.
  const text = categoryRowText(line, compare, income, money.brief);
  const { category } = line;
  return (
    <Touch ink={m3.onSurface} label={text.label} onPress={onPress} style={styles.row}>
      <EmojiAvatar emoji={category.emoji} colour={category.colour} />
      <View style={styles.middle}>
        <View style={styles.top}>
          <AppText variant="titleMedium" numberOfLines={1} style={styles.name}>
            {asText(category.name)}
          </AppText>
          <AppText variant="titleMedium">{text.amount}</AppText>
        </View>
        <AppText variant="bodyMedium" color={m3.onSurfaceVariant} numberOfLines={1}>
          {text.detail}
        </AppText>
        <View style={styles.bar}>
          <LinearProgress
            fraction={biggest > 0 ? line.amount / biggest : 0}
            color={m3.primary}
            track="transparent"
            stop={false}
            label={asText(category.name)}
          />
        </View>
      </View>
    </Touch>
  );
}

/**
 * `middle` and `name` take the free width, so a long name is cut to one line while the amount
 * stays beside it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    overflow: 'hidden',
  },
  middle: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  name: { flex: 1 },
  bar: { marginTop: space.sm },
});
