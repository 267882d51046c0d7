/*
 * Turns fixed sample figures into chart columns once, when the module loads, and draws them in
 * titled cards above a list of comparison lines. A tap on a week or year bar stores its index,
 * which then changes that card's title, average and picked bar. Both charts also share one counter
 * that asks them to replay.
 */
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { useMoney } from '../core/bindings';
import { ColumnChart, Comparison, type Column } from '../planning';
import { AppText, Button, Card, space, Subheader, useTheme } from '../ui';

// The gallery's charts: the insight screens' column chart at its three sizes and
// the comparison line in each of its forms.

type Sample = Pick<Column, 'label' | 'name' | 'value'>;

// A week seen on its Wednesday: the days after it are still to come.
const WEEK: Sample[] = [
  ['M', 'Mon, 13 Jan', 250],
  ['T', 'Tue, 14 Jan', 0],
  ['W', 'Wed, 15 Jan', 64.5],
  ['T', 'Thu, 16 Jan', 0],
  ['F', 'Fri, 17 Jan', 0],
  ['S', 'Sat, 18 Jan', 0],
  ['S', 'Sun, 19 Jan', 0],
].map(([label, name, value]) => ({ label, name, value }) as Sample);

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Pairs each value with the month at the same index, so the list may not outgrow MONTHS: a
 * thirteenth value would read a letter from undefined and throw. Labels repeat (J stands for three
 * months), so only name tells the bars apart.
 */
const YEAR: Sample[] = [1820, 2400, 960, 3100, 2250, 0, 4100, 1700, 2300, 2950, 880, 3600].map((value, i) => ({
  label: MONTHS[i][0],
  name: `${MONTHS[i]} 2024`,
  value,
}));

/**
 * The values put 0 and 0.4 beside 980, where 0.4 is about 0.04% of the tallest bar. The cast hides
 * the order of each tuple from the compiler, so keep it as label, name, value.
 */
const TREND: Sample[] = [
  ['Aug', 'Aug 2024', 420],
  ['Sep', 'Sep 2024', 0],
  ['Oct', 'Oct 2024', 610],
  ['Nov', 'Nov 2024', 0.4],
  ['Dec', 'Dec 2024', 980],
  ['Jan', 'Jan 2025', 300],
].map(([label, name, value]) => ({ label, name, value }) as Sample);

/** Sample columns, the one at `current` holding now and those after it to come. */
function columnsOf(samples: Sample[], current = -1): Column[] {
  // With current 2, index 1 is past, 2 is current and 3 is future. The check on current >= 0
  // matters for the default -1: without it every index would exceed -1 and a finished period would
  // be all future.
  return samples.map((s, i) => ({ ...s, from: i, to: i + 1, current: i === current, future: current >= 0 && i > current }));
}

/**
 * The week's total so far is 250 + 0 + 64.5 = 314.5, and over three days that is 104.83. Both
 * figures are typed by hand below, so change them along with the samples.
 */
const WEEK_BARS = columnsOf(WEEK, 2);
const YEAR_BARS = columnsOf(YEAR);
const TREND_BARS = columnsOf(TREND, 5);

function Sheet({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  const { m3 } = useTheme();
  return (
    <View testID={id}>
      <Card hero style={{ marginHorizontal: space.lg, padding: space.lg, gap: space.sm }}>
        <AppText variant="titleSmall" color={m3.onSurfaceVariant}>
          {title}
        </AppText>
        {children}
      </Card>
    </View>
  );
}

export function GalleryCharts() {
  const { m3 } = useTheme();
  const { brief } = useMoney();
  // Undefined means no pick. Compare with undefined, not by truthiness, since 0 is the first bar.
  const [week, setWeek] = useState<number | undefined>(undefined);
  const [year, setYear] = useState<number | undefined>(undefined);
  // Part of both replay strings, so one press turns "week 0" into "week 1" and "year 0" into "year
  // 1".
  const [round, setRound] = useState(0);
  // Builds a tap handler for either setter. From no pick, tapping bar 2 gives 2, tapping it again
  // clears it, and tapping bar 4 instead moves the pick to 4.
  const toggle = (set: (f: (p: number | undefined) => number | undefined) => void) => (i: number) =>
    set((p) => (p === i ? undefined : i));

  // While a bar is picked, its chart gets an average of 0 and no average label. The comparisons
  // include a zero base, a rise of 0.99% and one of 125%.
  return (
    <View testID="gallery-charts" style={{ backgroundColor: m3.surface, gap: space.md }}>
      <Subheader text="Column chart" />
      <Sheet id="chart-week" title={week === undefined ? 'A week, picked by a tap' : `Picked ${WEEK_BARS[week].name}`}>
        <Comparison now={314.5} before={520} income={false} against="this time last week" />
        <ColumnChart
          bars={WEEK_BARS}
          average={week === undefined ? 104.83 : 0}
          averageLabel={week === undefined ? `Average ${brief(104.83)} a day` : undefined}
          picked={week}
          onPick={toggle(setWeek)}
          format={brief}
          replay={`week ${round}`}
        />
        <View style={{ flexDirection: 'row' }}>
          <Button label="Grow again" variant="text" onPress={() => setRound((n) => n + 1)} />
        </View>
      </Sheet>
      <Sheet id="chart-year" title={year === undefined ? 'A past year: every bar in full' : `Picked ${YEAR_BARS[year].name}`}>
        <ColumnChart
          bars={YEAR_BARS}
          average={year === undefined ? 2255 : 0}
          averageLabel={year === undefined ? `Average ${brief(2255)} a month` : undefined}
          picked={year}
          onPick={toggle(setYear)}
          format={brief}
          replay={`year ${round}`}
        />
      </Sheet>
      <Sheet id="chart-trend" title="Last six months, 112 high">
        <ColumnChart bars={TREND_BARS} height={112} format={brief} />
      </Sheet>
      <Sheet id="chart-preview" title="A preview, 96 high, all at 0">
        <ColumnChart
          bars={columnsOf(
            WEEK.map((s) => ({ ...s, value: 0 })),
            3,
          )}
          height={96}
        />
      </Sheet>

      <Subheader text="Comparison line" />
      <View style={{ paddingHorizontal: space.lg, gap: space.sm }}>
        <Comparison now={120} before={0} income={false} against="this time last month" />
        <Comparison now={0} before={0} income against="the week before" />
        <Comparison now={100.99} before={100} income={false} against="this time last month" />
        <Comparison now={560} before={1000} income={false} against="this time last month" />
        <Comparison now={1250} before={1000} income={false} against="the month before" />
        <Comparison now={2250} before={1000} income against="the year before" />
        <Comparison now={900} before={1000} income against="this time last year, a line long enough to wrap" />
      </View>
    </View>
  );
}
