/*
 * Draws one budget's progress as a card, with a ring around the amount that is left. It keeps no
 * state and does no budget sums: the progress comes in ready, the helpers in budgets turn it into
 * texts, and the money hook supplies the currency and its formatting. The ring's colour and the
 * badge both come from the same pace, so they agree. The card as a whole carries one spoken label
 * that sums up the standing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useMoney } from '../core/bindings';
import type { Progress } from '../core/rules/budgets';
import { AppText, BigAmount, Card, ProgressRing, space, useTheme } from '../ui';
import { heroLabel, heroStats, ringCaption, statusText } from './budgets';
import { PaceLabel, usePace } from './PaceLabel';

/**
 * The text inside is 208 − 2 × 28 = 152 wide. An inset of 28 against a stroke of 16 leaves 12 to
 * spare on each side, so a thicker stroke needs a larger inset.
 */
const RING = 208;
const STROKE = 16;
// The amount keeps clear of the ring's inner edge.
const RING_INSIDE = 28;

export type StatProps = { label: string; value: string };

/** One figure of the hero's bottom row. */
export function Stat({ label, value }: StatProps) {
  // The figures share the row's width equally, so a long value shrinks to as little as 80% before
  // it is cut.
  const { m3 } = useTheme();
  return (
    <View style={styles.stat}>
      <AppText variant="titleMedium" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8}>
        {value}
      </AppText>
      <AppText variant="bodySmall" color={m3.onSurfaceVariant} numberOfLines={1}>
        {label}
      </AppText>
    </View>
  );
}

export type BudgetHeroProps = {
  title: string;
  p: Progress;
  /**
   * The bare noun that the status line puts into its sentence, as "month" in "60% of the month
   * gone".
   */
  period: string;
  /** A control drawn in the card's head. */
  action?: ReactNode;
  /**
   * Makes the whole card one button, unless an action is given as well; then the controls are
   * reached one by one.
   */
  onPress?: () => void;
};

/** One budget's standing: a ring of what is used, what is left, the pace and three figures. */
export function BudgetHero({ title, p, period, action, onPress }: BudgetHeroProps) {
  const { m3 } = useTheme();
  const money = useMoney();
  const look = usePace(p);
  // The labels serve as keys below, so they must differ within one set.
  const stats = heroStats(p, money);
  // The used share goes to the ring as it is, even above 1: 600 spent of 500 gives 1.2, and the
  // ring is then drawn closed, with no track. The amount inside has no sign, so the caption under
  // it has to say whether it is left or over.
  const body = (
    <View style={styles.body}>
      <View style={styles.head}>
        <AppText variant="titleMedium" numberOfLines={1} style={styles.title}>
          {title}
        </AppText>
        {action}
      </View>
      <View style={styles.ring}>
        <ProgressRing fraction={p.used} color={look.color} size={RING} stroke={STROKE}>
          <View style={styles.inside}>
            <BigAmount digits={money.briefDigits(p.left)} currency={money.code} size={40} centred />
            <AppText variant="bodyMedium" color={m3.onSurfaceVariant} numberOfLines={1} style={styles.centred}>
              {ringCaption(p, money)}
            </AppText>
          </View>
        </ProgressRing>
      </View>
      <View style={styles.status}>
        <PaceLabel p={p} />
        <AppText variant="bodyMedium" color={m3.onSurfaceVariant} style={styles.centred}>
          {statusText(p, period)}
        </AppText>
      </View>
      <View style={[styles.rule, { backgroundColor: m3.outlineVariant }]} />
      <View style={styles.stats}>
        {stats.map((s) => (
          <Stat key={s.label} label={s.label} value={s.value} />
        ))}
      </View>
    </View>
  );
  // Null and undefined both mean no action. A false from a condition would count as one, so pass
  // null when there is no control to draw.
  return (
    <Card hero onPress={onPress} hasActions={action != null} accessibilityLabel={heroLabel(title, p, money)} style={styles.card}>
      {body}
    </Card>
  );
}

/**
 * The head's least height of 48 keeps a title alone as tall as one beside a control of up to that
 * height.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: space.lg },
  body: { paddingHorizontal: space.xl, paddingTop: space.sm, paddingBottom: space.xl },
  head: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { flex: 1 },
  ring: { marginTop: space.xs, alignItems: 'center' },
  inside: { width: RING - 2 * RING_INSIDE, alignItems: 'center' },
  centred: { textAlign: 'center' },
  status: { marginTop: space.lg, gap: space.sm, alignItems: 'center' },
  rule: { marginTop: space.lg, height: StyleSheet.hairlineWidth },
  stats: { marginTop: space.lg, flexDirection: 'row' },
  stat: { flex: 1, alignItems: 'center', gap: space.xxs },
});
