/*
 * Draws the top card of the insights tab from figures worked out by its owner. A picked index is
 * turned into a column first, and that column decides the title, the big amount, the line below it
 * and whether the way back is offered. The card holds no state: a tap on the chart or on the back
 * button only calls onPick, and the new pick returns as a prop.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useMoney } from '../core/bindings';
import { AppText, BigAmount, Button, Card, space, useTheme } from '../ui';
import { ColumnChart } from './ColumnChart';
import { Comparison } from './Comparison';
import { against, type Column, type Compared, type Period } from './insights';
import { averageLegend, averageLine, howMuchTitle, replayOf, shareOfWindow } from './insightTexts';
import { columnAt } from './insightsTab';

export type HowMuchCardProps = {
  p: Period;
  bars: readonly Column[];
  /**
   * Position in bars, or undefined while the whole window is shown.
   */
  picked?: number;
  /**
   * The window's total and the one it is compared with. The share of a picked column is also taken
   * from the total here.
   */
  sums: Compared;
  income: boolean;
  /** Investment purchases left out. */
  without: boolean;
  /** The window's total per elapsed day, or per elapsed month for a year. */
  average: number;
  /**
   * Called with the tapped index. The back button calls it with the index already picked, so the
   * owner must treat a repeated index as clearing the pick.
   */
  onPick: (index: number) => void;
  /** The row of chips the tab builds. */
  chips?: ReactNode;
};

/** The hero of the insights tab: the window's total (or a picked column's), how it compares, and its chart. */
export function HowMuchCard({ p, bars, picked, sums, income, without, average, onPick, chips }: HowMuchCardProps) {
  const { m3 } = useTheme();
  const money = useMoney();
  // May be undefined even with an index given, which is why the back button checks both before it
  // shows.
  const column = columnAt(bars, picked);
  // Tests the column itself and not its value, so a picked column worth 0 shows 0 and not the
  // window's total. With 600 picked out of 2,800 the card shows 600.
  const shown = column ? column.value : sums.now;

  // The replay value is made from span, offset and income without the pick, so picking a column
  // leaves it unchanged. The average line likewise stays that of the whole window.
  return (
    <Card hero style={styles.card}>
      <View style={styles.body}>
        {chips ? <View style={styles.chips}>{chips}</View> : null}
        <AppText variant="titleSmall" color={m3.onSurfaceVariant}>
          {howMuchTitle(p, column, income, without)}
        </AppText>
        <BigAmount digits={money.briefDigits(shown)} currency={money.code} size={44} income={income && sums.now > 0} />
        <View style={styles.line}>
          {column ? (
            <AppText variant="bodyMedium" color={m3.onSurfaceVariant}>
              {shareOfWindow(column.value, sums.now, p, income)}
            </AppText>
          ) : (
            <Comparison now={sums.now} before={sums.before} income={income} against={against(p)} />
          )}
        </View>
        <View style={styles.chart}>
          <ColumnChart
            bars={bars}
            average={averageLine(p.span, average, sums.now)}
            averageLabel={averageLegend(p.span, average, sums.now, column !== undefined, money.brief)}
            picked={picked}
            onPick={onPick}
            format={money.brief}
            replay={replayOf(p.span, p.offset, income)}
          />
        </View>
        {picked !== undefined && column ? (
          <Button
            variant="text"
            icon="close"
            label={`Back to the whole ${p.span}`}
            onPress={() => onPick(picked)}
            style={styles.back}
          />
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The line under the amount keeps a height of at least 24, so a shorter text there does not pull
 * the chart upwards.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: space.lg },
  body: { paddingHorizontal: space.xl, paddingTop: space.lg, paddingBottom: space.lg },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginBottom: space.md },
  line: { minHeight: 24, justifyContent: 'center' },
  chart: { marginTop: space.lg },
  // The text button's own padding lines its icon up with the card's text.
  back: { alignSelf: 'flex-start', marginTop: space.sm, marginLeft: -space.md },
});
