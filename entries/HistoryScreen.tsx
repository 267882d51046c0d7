/*
 * Lists the record under day or period headings, narrowed by a filter and, for some filters, by a
 * step through time. Store data, filter and step give the rows, the rows give their offsets, and
 * the list places cells from those offsets, so the three must always come from the same render.
 * Filter, side and step live in the page and are lost with it, while the choices on the summary
 * card are written to the settings. That card heads the list only when nothing is filtered out.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useClockPick, useData, useMoney, useToday } from '../core/bindings';
import { labelIn, SPANS, TOTALS } from '../core/rules/choices';
import type { TotalChoice } from '../core/rules/data';
import { toDay } from '../core/rules/days';
import { haptics, openPage, store } from '../core/services';
import {
  AppText,
  AssistChip,
  BigAmount,
  Card,
  Empty,
  Icon,
  IconButton,
  Menu,
  onWeb,
  Page,
  SegmentedButton,
  space,
  Stepper,
  useTheme,
  type IconName,
  type MenuItem,
} from '../ui';
import { EntryList, type RowOf } from './EntryList';
import { EntryRow } from './EntryRow';
import { PlacedCell } from './PlacedCell';
import { BATCHES, layoutAt, rowOffsets } from './listLayout';
import { useRowHeights } from './useRowHeights';
import {
  filterFrom,
  filterLabel,
  FILTERS,
  historyHead,
  historyRows,
  stepOf,
  summaryOf,
  type Filter,
  type HistoryRow,
} from './history';
import { TotalHeading } from './TotalHeading';

/**
 * Typed as a full record, so a new kind of total does not compile until it has an icon.
 */
const TOTAL_ICONS: Readonly<Record<TotalChoice, IconName>> = { spent: 'remove', earned: 'add', net: 'swap-vertical' };

/** The chosen total over the chosen time frame, each chosen from a chip's menu and kept in the settings. */
export function HistorySummary() {
  const { m3 } = useTheme();
  const data = useData();
  const money = useMoney();
  const { entries, settings } = data;
  // Both the day and the exact moment are derived from the one `now`, so the time frame cannot be
  // worked out from two different clock readings.
  const summary = useClockPick((now) => summaryOf({ entries, settings }, toDay(now), now));

  // The labels come from the summary and not straight from the settings, so the chips name the
  // total and time frame that the figure was really worked out for.
  const totalLabel = labelIn(TOTALS, summary.total);
  const spanLabel = labelIn(SPANS, summary.span);
  // A choice is only written to the store. It comes back through useData and summaryOf, which
  // updates the figure, the chip and the tick in the menu together.
  const totals: MenuItem[] = TOTALS.map(([value, label]) => ({
    label,
    icon: TOTAL_ICONS[value],
    selected: value === summary.total,
    onPress: () => store.set({ historyTotal: value }),
  }));
  const spans: MenuItem[] = SPANS.map(([value, label]) => ({
    label,
    selected: value === summary.span,
    onPress: () => store.set({ historySpan: value }),
  }));
  // One element serves both chips, which is fine because React elements are never changed after
  // they are made.
  const chevron = <Icon name="chevron-down" size={18} color={m3.onSurfaceVariant} />;

  return (
    <Card hero style={styles.summary}>
      <View style={styles.chips}>
        <Menu items={totals}>
          {(openMenu) => (
            <AssistChip
              label={totalLabel}
              accessibilityLabel={`Total shown: ${totalLabel}`}
              trailing={chevron}
              onPress={openMenu}
            />
          )}
        </Menu>
        <Menu items={spans}>
          {(openMenu) => (
            <AssistChip label={spanLabel} accessibilityLabel={`Time frame: ${spanLabel}`} trailing={chevron} onPress={openMenu} />
          )}
        </Menu>
      </View>
      <View style={styles.total}>
        <BigAmount sign={summary.sign} digits={money.briefDigits(summary.value)} currency={settings.currency} size={57} />
      </View>
      {summary.split ? (
        <View style={styles.split}>
          <AppText variant="labelLarge" color={m3.success}>
            {'+' + money.brief(summary.earned)}
          </AppText>
          <AppText variant="labelLarge" color={m3.onSurfaceVariant}>
            {'-' + money.brief(summary.spent)}
          </AppText>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * These helpers stand outside the component so that they keep their identity between renders; new
 * functions each time would look like changed props to the list.
 */
const rowKey = (row: HistoryRow) => row.key;
const rowKind = (row: HistoryRow) => row.kind;
/**
 * `due` is handed on as it is: an entry row with a due day is dimmed and cannot be swiped away,
 * and one without it is an ordinary entry.
 */
const historyRow: RowOf<HistoryRow> = (row, deleter, today) =>
  row.kind === 'heading' ? (
    <TotalHeading label={row.label} net={row.net} rupees={row.rupees} />
  ) : (
    <EntryRow entry={row.entry} due={row.due} deleter={deleter} today={today} />
  );

// Entries enough for the first screens of the list.
const HEAD = 40;

export default function HistoryScreen() {
  const { m3 } = useTheme();
  const params = useLocalSearchParams();
  // Read once: the page keeps its own filter while it stays open.
  const [filter, setFilter] = useState<Filter>(() => filterFrom(params.filter));
  // Chosen with the segments that only the "type" filter shows. It keeps its value while another
  // filter is on, so coming back shows the same side.
  const [income, setIncome] = useState(false);
  const [offset, setOffset] = useState(0);
  const data = useData();
  const today = useToday();

  const { categories, entries, settings } = data;
  // No step means that the filter has no periods, and the stepper is left out. Memoising matters
  // beyond the cost: the step is a dependency of the row lists below, and a new object on each
  // render would rebuild them and restart the timer.
  const step = useMemo(
    () => stepOf(filter, offset, { categories, settings }, today),
    [filter, offset, categories, settings, today],
  );
  // A long record draws its first screen from the newest entries, and takes the whole list a moment later.
  const head = useMemo(
    () => historyHead({ entries, settings }, filter, step, income, HEAD),
    [entries, settings, filter, step, income],
  );
  // The full list is stored with the head it was started from, which serves as its key when
  // deciding whether it is still current.
  const [whole, setWhole] = useState<{ head: HistoryRow[]; rows: HistoryRow[] } | null>(null);
  // With 40 entries or fewer the head already holds everything, so no second pass is scheduled;
  // the 41st entry brings it in.
  const short = entries.length <= HEAD;
  useEffect(() => {
    if (short) return;
    // A zero delay lets the current render finish before the long list is built. If an input
    // changes first, the cleanup cancels the timer and a list for the old filter is never stored.
    const later = setTimeout(() => setWhole({ head, rows: historyRows({ entries, settings }, filter, step, income) }), 0);
    return () => clearTimeout(later);
  }, [short, head, entries, settings, filter, step, income]);
  // Compared by identity. A new filter or step makes a new head at once, so the old full list
  // stops matching and the new head is shown until its own full list arrives.
  const rows = !short && whole?.head === head ? whole.rows : head;

  // Rows of fixed heights are placed without being measured; the summary card heading the
  // list is measured once it is drawn.
  const heights = useRowHeights();
  // Starts at 0, so rows are first placed as if there were no card and move down once its height
  // is known.
  const [summaryHeight, setSummaryHeight] = useState(0);
  // With a card 200 high the first row starts at 200 under "all" and at 0 under any other filter.
  // The measured height is kept, so returning to "all" starts from it.
  const top = filter === 'all' ? summaryHeight : 0;
  const offsets = useMemo(() => rowOffsets(rows, heights, top), [rows, heights, top]);
  // The list's own data argument is ignored, since the offsets were already computed from the same
  // rows.
  const layout = useCallback((_: unknown, index: number) => layoutAt(offsets, index), [offsets]);
  const onSummary = useCallback((e: LayoutChangeEvent) => setSummaryHeight(e.nativeEvent.layout.height), []);

  // This return must stay below the hooks, which have to run in the same order on every render. It
  // tests the whole record; a filter that matches nothing still gets the list, with its own empty
  // text.
  if (entries.length === 0) {
    return (
      <Page title="History" scroll={false}>
        <View style={styles.nothing}>
          <Empty icon="file-tray-outline" title="No entries yet" text="Your expenses and income will show up here." />
        </View>
      </Page>
    );
  }

  const filters: MenuItem[] = FILTERS.map((f) => ({
    label: f.label,
    icon: f.icon,
    selected: f.key === filter,
    onPress: () => {
      haptics.select();
      setFilter(f.key);
      // The offset counts steps of the current filter, so carrying it over would open the next
      // filter at an unrelated period.
      setOffset(0);
    },
  }));
  const actions = (
    <>
      <IconButton icon="search" label="Search" onPress={() => openPage('/search')} />
      <Menu items={filters}>
        {(openMenu) => (
          <IconButton
            icon="options"
            label={`Filter, ${filterLabel(filter)}`}
            tint={filter === 'all' ? undefined : m3.primary}
            onPress={openMenu}
          />
        )}
      </Menu>
    </>
  );

  // What both kinds of list share, kept in one place so that browser and phone show the same rows
  // and the same empty text.
  const list = {
    style: styles.list,
    data: rows,
    keyExtractor: rowKey,
    row: historyRow,
    empty: 'No entries match this filter',
    emptyStyle: styles.empty,
  };
  // The wrapper is there to measure the card, as its height shifts every row offset. A change in
  // the card's height, such as the split line appearing, is reported the same way.
  const summary =
    filter === 'all' ? (
      <View onLayout={onSummary}>
        <HistorySummary />
      </View>
    ) : null;

  // The segments and the stepper stand outside the list and stay put while it scrolls, so they are
  // no part of the offsets. Steps are added to the latest offset, so quick presses add up: three
  // presses of 1 move it by 3.
  return (
    <Page title="History" scroll={false} actions={actions}>
      {filter === 'type' ? (
        <View style={styles.sides}>
          <SegmentedButton options={['Expense', 'Income']} index={income ? 1 : 0} onChange={(i) => setIncome(i === 1)} />
        </View>
      ) : null}
      {step ? <Stepper label={step.label} onStep={(by) => setOffset((o) => o + by)} fit style={styles.stepper} /> : null}
      {onWeb() ? (
        // In a browser, rows scrolling in take over the elements of rows that scrolled away
        // (collecting a dozen elements for each row held the page up); the phone keeps its list.
        <EntryList {...list} offsets={offsets} kindOf={rowKind} header={summary} />
      ) : (
        <EntryList
          {...list}
          // A screen height either side of the visible one: what a fling brings into view is
          // drawn at once, and each row more kept drawn is more for every frame to lay out.
          windowSize={3}
          getItemLayout={layout}
          CellRendererComponent={PlacedCell}
          {...BATCHES}
          ListHeaderComponent={summary}
        />
      )}
    </Page>
  );
}

/**
 * The page's own scrolling is off, so the list needs its flex of 1 to fill the remaining height
 * and scroll within it.
 */
const styles = StyleSheet.create({
  summary: { marginHorizontal: space.lg, marginVertical: space.sm, padding: space.xl },
  chips: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  total: { marginTop: space.md },
  split: { flexDirection: 'row', gap: space.lg, marginTop: space.md },
  nothing: { flex: 1, justifyContent: 'center', paddingBottom: 120 },
  sides: { alignItems: 'center', marginTop: space.sm },
  stepper: { marginHorizontal: space.sm, marginTop: space.xs },
  list: { flex: 1 },
  empty: { textAlign: 'center', marginTop: 60 },
});
