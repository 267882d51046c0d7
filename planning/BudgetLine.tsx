/*
 * Draws one category budget as a row of two neighbours: a pressable area that opens the budget's
 * page, and its options menu. The menu stands outside the pressable, so each has its own press and
 * its own label. The name, the detail and the spoken label are made by the budget helpers from the
 * progress passed in. Deleting is left to the parent, which receives the budget through onDelete.
 */
import { StyleSheet, View } from 'react-native';
import { useMoney } from '../core/bindings';
import type { Progress } from '../core/rules/budgets';
import type { Budget, Category } from '../core/rules/data';
import { openPage } from '../core/services';
import { AppText, EmojiAvatar, LinearProgress, space, Touch, useTheme } from '../ui';
import { lineDetail, lineLabel, nameOf, percent } from './budgets';
import { Options } from './Options';
import { PaceLabel, usePace } from './PaceLabel';

export type BudgetLineProps = {
  budget: Budget;
  /**
   * Undefined when the budget's category can't be found; the row still draws, with a question mark
   * in the outline colour as its badge.
   */
  category: Category | undefined;
  p: Progress;
  onDelete: (budget: Budget) => void;
};

/** One category budget: its badge, name, pace, what is left, a bar, and its menu. */
export function BudgetLine({ budget, category, p, onDelete }: BudgetLineProps) {
  const { m3 } = useTheme();
  const money = useMoney();
  const look = usePace(p);
  const name = nameOf(category);
  // Used both as the drawn line and within the spoken label, so the two can't drift apart.
  const detail = lineDetail(p, budget.period, money);
  // On track, the name is followed by a quiet percentage, such as 44% for a used share of 0.44. At
  // the other paces the badge takes that place, and the bar alone shows how much is used.
  return (
    <View style={styles.line}>
      <Touch
        ink={m3.onSurface}
        label={lineLabel(name, detail, p)}
        onPress={() => openPage({ pathname: '/budget-page', params: { id: budget.id } })}
        style={styles.press}
      >
        {category ? (
          <EmojiAvatar emoji={category.emoji} colour={category.colour} />
        ) : (
          <EmojiAvatar emoji="❔" colour={m3.outline} />
        )}
        <View style={styles.column}>
          <View style={styles.name}>
            <AppText variant="titleMedium" numberOfLines={1} style={styles.shrink}>
              {name}
            </AppText>
            {p.pace === 'onTrack' ? (
              <AppText variant="labelLarge" color={m3.onSurfaceVariant}>
                {`${percent(p.used)}%`}
              </AppText>
            ) : (
              <PaceLabel p={p} />
            )}
          </View>
          <AppText variant="bodyMedium" color={m3.onSurfaceVariant} numberOfLines={1}>
            {detail}
          </AppText>
          <LinearProgress fraction={p.used} color={look.color} label={name} />
        </View>
      </Touch>
      <Options label={`${name} budget options`} budget={budget} onDelete={onDelete} />
    </View>
  );
}

/**
 * The name may shrink, so a long one is cut while the percentage or badge beside it keeps its
 * width. The least height of 28 evens out rows with and without a badge.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingRight: space.xs },
  press: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.lg, paddingLeft: space.lg, paddingVertical: space.lg },
  column: { flex: 1, gap: space.sm },
  name: { minHeight: 28, flexDirection: 'row', alignItems: 'center', gap: space.sm },
  shrink: { flexShrink: 1 },
});
