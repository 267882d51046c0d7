/*
 * Turns one small state value into the whole insights tab. The span and offset in it give the
 * window p, and p together with the entries gives the bars, the sums and the category lines; a
 * picked bar then narrows the lines. Nothing derived is stored: the handlers only replace the
 * state, and the next render works everything out again. Swipe and Stepper share one step handler
 * and the same two limits, so both ways of moving through time stop at the same ends.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useData, useNow, useSettings } from '../core/bindings';
import { haptics, openPage } from '../core/services';
import { TabPage } from '../shell/TabPage';
import { Button, Empty, FilterChip, ListGroup, SegmentedButton, space, Stepper, Subheader, TopAppBar, useTheme } from '../ui';
import { pickedIn } from './chartLook';
import { CategoryRow } from './CategoryRow';
import { HighlightRow } from './HighlightRow';
import { HowMuchCard } from './HowMuchCard';
import { categoryLines, columns, compared, highlights, oldestOffset, periodOf, phrase } from './insights';
import {
  averageOf,
  categoryAddress,
  changed,
  columnAt,
  FEW,
  FIRST_STATE,
  incomeShown,
  pickedOf,
  picking,
  purchasesIn,
  SPAN_NAMES,
  SPANS,
  stepped,
  withoutPurchases,
  type InsightsState,
} from './insightsTab';
import { KeptCard } from './KeptCard';
import { Swipe } from './Swipe';

/**
 * Taken from the second parameter of changed, so the chips and the span buttons can pass just what
 * changed accepts.
 */
type Fields = Parameters<typeof changed>[1];

/** The insights tab: one week, month or year at a time, against the stretch before it. */
export default function InsightsScreen() {
  const { m3 } = useTheme();
  const data = useData();
  const settings = useSettings();
  const now = useNow();
  const [state, setState] = useState<InsightsState>(FIRST_STATE);

  // The settings have a say here as well as the state, so everything below reads income and not
  // the state's own field.
  const income = incomeShown(state, settings);
  const { span, offset } = state;
  const p = useMemo(() => periodOf(span, offset, now, settings), [span, offset, now, settings]);
  // Purchases are looked for only while spending is shown. On the income side this is false, which
  // also hides the No assets chip.
  const hasPurchases = useMemo(() => !income && purchasesIn(data.entries, p), [income, data.entries, p]);
  // The everyday choice can stay on in a window without purchases. leaveOut is then false and the
  // entries go through unfiltered.
  const leaveOut = hasPurchases && state.everyday;
  // Made only once purchases are left out, and then kept for the record's list.
  const entries = leaveOut ? withoutPurchases(data.entries) : data.entries;
  // The memos that take entries compare it by reference, so they hold only while the same list
  // comes back.
  const bars = useMemo(() => columns(entries, p, income, now), [entries, p, income, now]);
  // Both the card and column use this resolved pick, so the marked bar and the listed categories
  // agree.
  const picked = pickedIn(bars, pickedOf(state, p));
  const column = columnAt(bars, picked);
  // The sums take no column: the card's figures stay those of the whole window while a bar is
  // picked.
  const sums = useMemo(() => compared(entries, p, income), [entries, p, income]);
  const lines = useMemo(() => categoryLines(data, entries, p, income, column), [data, entries, p, income, column]);
  // These read data rather than entries, so the No assets chip doesn't change them. A picked bar
  // empties the list, which hides its section.
  const standOut = useMemo(() => (column ? [] : highlights(data, p, income, now)), [column, data, p, income, now]);
  // Offsets run from oldest up to 0, the present. With oldest at -5, going back closes at -5 and
  // going forward closes at 0.
  const oldest = useMemo(() => oldestOffset(data, span, now), [data, span, now]);
  const average = averageOf(sums, p, now);

  // The updater form works on the latest state, so this handler needs no dependencies and stays
  // the same between renders.
  const change = useCallback((fields: Fields) => {
    haptics.select();
    setState((s) => changed(s, fields));
  }, []);
  // Made anew when oldest changes, because stepped needs the current limit.
  const step = useCallback(
    (by: -1 | 1) => {
      haptics.select();
      setState((s) => stepped(s, by, oldest));
    },
    [oldest],
  );
  const pick = useCallback(
    (index: number) => {
      haptics.select();
      setState((s) => picking(s, index, p));
    },
    [p],
  );
  // The address carries span, offset and income along with the id, so the category page is told
  // which window and side it was opened from.
  const openCategory = useCallback((id: string) => openPage(categoryAddress(id, span, offset, income)), [span, offset, income]);

  // Undefined rather than an empty fragment when neither kind of chip applies, so the card can
  // tell that there is nothing to show.
  const chips =
    settings.income || hasPurchases ? (
      <>
        {settings.income ? (
          <>
            <FilterChip label="Spent" selected={!income} onPress={() => change({ income: false })} />
            <FilterChip label="Earned" selected={income} onPress={() => change({ income: true })} />
          </>
        ) : null}
        {hasPurchases ? (
          <FilterChip
            label="No assets"
            // The name begins with the words on the chip, so that it can be asked for by what it shows.
            accessibilityLabel="No assets, leave out assets"
            selected={leaveOut}
            onPress={() => change({ everyday: !state.everyday })}
          />
        ) : null}
      </>
    ) : undefined;

  // The cut keeps the head of the list. The rows measure themselves against lines[0].amount, so
  // they rely on the largest category coming first.
  const shownLines = state.all ? lines : lines.slice(0, FEW);
  // Rows are compared only for the whole window and only with something before it: with 120 now
  // and 0 before, there is no base for a change.
  const compare = column === undefined && sums.before > 0;

  // Choosing a span also sets the offset to 0, since an offset counts in units of its span: -3 is
  // three weeks back in one and three years back in another.
  return (
    <TabPage
      around={(body) => (
        <Swipe canGoBack={offset > oldest} canGoForward={offset < 0} onChange={step}>
          {body}
        </Swipe>
      )}
    >
      <TopAppBar title="Insights" inset={false} />
      <View style={styles.spans}>
        <SegmentedButton
          fullWidth
          options={SPAN_NAMES}
          index={SPANS.indexOf(span)}
          onChange={(at) => change({ span: SPANS[at], offset: 0 })}
        />
      </View>
      <Stepper
        label={p.label}
        unit={span}
        onStep={step}
        canGoBack={offset > oldest}
        canGoForward={offset < 0}
        tint={m3.onSurface}
        style={styles.stepper}
      />
      <HowMuchCard
        p={p}
        bars={bars}
        picked={picked}
        sums={sums}
        income={income}
        without={leaveOut}
        average={average}
        onPick={pick}
        chips={chips}
      />
      {sums.now === 0 ? (
        <Empty
          icon="insights"
          title={`Nothing ${income ? 'earned' : 'spent'} ${phrase(p)}`}
          text="Add an entry and it will show up here."
          style={styles.empty}
        />
      ) : null}
      {standOut.length > 0 ? (
        <>
          <Subheader text="What stands out" />
          <ListGroup>
            {standOut.map((h, i) => (
              <HighlightRow key={`${h.kind} ${i}`} h={h} onCategory={openCategory} />
            ))}
          </ListGroup>
        </>
      ) : null}
      {lines.length > 0 ? (
        <>
          <Subheader text={`${income ? 'Where it came from' : 'Where it went'}${column ? `, ${column.name}` : ''}`} />
          <ListGroup>
            {shownLines.map((line) => (
              <CategoryRow
                key={line.category.id}
                line={line}
                biggest={lines[0].amount}
                compare={compare}
                income={income}
                onPress={() => openCategory(line.category.id)}
              />
            ))}
          </ListGroup>
          {lines.length > FEW ? (
            <Button
              variant="text"
              icon={state.all ? 'chevron-up' : 'chevron-down'}
              label={state.all ? 'Show fewer' : `Show all ${lines.length} categories`}
              onPress={() => setState((s) => ({ ...s, all: !s.all }))}
              style={styles.more}
            />
          ) : null}
        </>
      ) : null}
      {settings.income && column === undefined ? <KeptCard p={p} hasAssets={hasPurchases} /> : null}
    </TabPage>
  );
}

const styles = StyleSheet.create({
  spans: { marginHorizontal: space.lg, marginTop: space.xs },
  stepper: { marginHorizontal: space.xs, marginVertical: space.sm },
  empty: { marginTop: space.xxl },
  more: { alignSelf: 'center', marginTop: space.sm },
});
