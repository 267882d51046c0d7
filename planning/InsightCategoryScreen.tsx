/*
 * Turns the route parameters into one category's page for one period. The parameters are read and
 * the offset is held to a usable value before the period is made, and the total, share, trend and
 * list are all derived from that period. Nothing is kept in local state, so a changed entry,
 * setting or minute flows through the memos into a new picture. The card travels as the header of
 * the entry list.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useData, useMoney, useNow, useSettings } from '../core/bindings';
import { countOf } from '../core/rules/choices';
import { categoryOf } from '../core/rules/categories';
import { newestFirst } from '../core/rules/lists';
import { EntryList, entryKey, entryRow } from '../entries';
import { AppText, BigAmount, Card, Page, pictureRole, space, Subheader, useTheme } from '../ui';
import { ColumnChart } from './ColumnChart';
import { Comparison } from './Comparison';
import { against, categoryLines, compared, periodOf, trend } from './insights';
import { heldOffset, heroLine, noEntries, readParams, trendLabel, trendTitle } from './insightCategory';

const TREND_HEIGHT = 112;

/** One category over one period: its total and share, how it compares, six periods of trend, and its entries. */
export default function InsightCategoryScreen() {
  const { m3 } = useTheme();
  const raw = useLocalSearchParams();
  const data = useData();
  const settings = useSettings();
  const now = useNow();
  const money = useMoney();

  const { id, span, offset: asked, income } = useMemo(() => readParams(raw), [raw]);
  // The asked offset is used only here; everything below takes the held one. It is a plain number,
  // so the memo for the period compares it by value.
  const offset = heldOffset(span, asked, now, settings);
  const p = useMemo(() => periodOf(span, offset, now, settings), [span, offset, now, settings]);
  // Keeps entries of all dates, because the comparison needs those of the earlier period as well.
  // The list narrows them to the period in the next step.
  const own = useMemo(() => data.entries.filter((e) => e.categoryId === id && e.income === income), [data.entries, id, income]);
  // The start belongs to the period and the end does not, so an entry exactly at until falls in
  // the next period and is not listed twice.
  const list = useMemo(() => newestFirst(own.filter((e) => e.date >= p.from && e.date < p.until)), [own, p]);
  const sums = useMemo(() => compared(own, p, income), [own, p, income]);
  // Needs the entries of every category, since the share is a part of the whole: 700 of 3,000
  // gives 23%. A category without a line in the period counts as 0.
  const share = useMemo(
    () => categoryLines(data, data.entries, p, income).find((line) => line.category.id === id)?.share ?? 0,
    [data, p, income, id],
  );
  // With no id the page still draws its six periods, all empty.
  const bars = useMemo(() => trend(data, id ?? '', p, income, now), [data, id, p, income, now]);
  // Undefined for an id that matches no category. The title then falls back to a general word and
  // the rest of the page still works.
  const category = categoryOf(data, id);

  // Handed to the list as its header, so the card scrolls away together with the entries.
  const header = (
    <>
      <Card hero style={styles.card}>
        <View style={styles.body}>
          <AppText variant="titleSmall" color={m3.onSurfaceVariant}>
            {heroLine(p, income, share)}
          </AppText>
          <BigAmount digits={money.briefDigits(sums.now)} currency={money.code} size={44} income={income && sums.now > 0} />
          <Comparison now={sums.now} before={sums.before} income={income} against={against(p)} />
          <AppText variant="titleSmall" color={m3.onSurfaceVariant} style={styles.trendTitle}>
            {trendTitle(span)}
          </AppText>
          {/* The columns are not announced one by one, so the chart is read out as one picture. */}
          <View
            accessible
            accessibilityRole="image"
            role={pictureRole()}
            accessibilityLabel={trendLabel(bars, money.brief)}
            style={styles.chart}
          >
            <ColumnChart bars={bars} height={TREND_HEIGHT} format={money.brief} />
          </View>
        </View>
      </Card>
      <Subheader text={countOf(list.length, 'entry', 'entries')} />
    </>
  );

  // The page's own scrolling is off because EntryList scrolls; one scrolling view inside another
  // would upset how the list decides which rows to draw.
  return (
    <Page title={category ? `${category.emoji} ${category.name}` : 'Category'} scroll={false}>
      <EntryList
        data={list}
        keyExtractor={entryKey}
        row={entryRow}
        ListHeaderComponent={header}
        empty={noEntries(p)}
        emptyVariant="bodyMedium"
        emptyStyle={styles.none}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: space.lg },
  body: { paddingHorizontal: space.xl, paddingTop: space.lg, paddingBottom: space.lg },
  trendTitle: { marginTop: space.lg },
  chart: { marginTop: space.md },
  none: { paddingHorizontal: space.lg },
});
