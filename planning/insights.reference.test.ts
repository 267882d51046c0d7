// The analysis reads each window from the list's timeline instead of walking the
// whole list. Over generated records it must give exactly what the walk gives: the
// same functions, once more with a timeline that walks every entry in stored order.
import fc from 'fast-check';
import type { Budget, Entry, SavedData } from '../core/rules/data';
import { addDays, startOf, toDay } from '../core/rules/days';
import { category, record } from '../core/testing/entryRecords';
import * as fast from './insights';
import * as fastTab from './insightsTab';
import type { Timeline } from './timeline';

/**
 * Types for a whole module, so the normally imported copy and the separately loaded one can go
 * through the same function.
 */
type Analysis = typeof import('./insights');
type Tab = typeof import('./insightsTab');

// The plain walk: every window is every entry of the list, tested one by one.
let walks = 0;
/**
 * Stands in for the real timeline with the same two members. Windows are half-open, from included
 * and until left out, and within returns positions in the list in stored order. An empty list
 * leaves earliest at Infinity.
 */
function walkingTimeline(entries: readonly Entry[]): Timeline {
  // Counts the timelines built here, so the last test can show that the second copy really uses
  // this one.
  walks++;
  let earliest = Infinity;
  for (const e of entries) if (e.date < earliest) earliest = e.date;
  return {
    earliest,
    within: (from, until) => Int32Array.from(entries.flatMap((e, i) => (e.date >= from && e.date < until ? [i] : []))),
  };
}

let plain: Analysis;
let plainTab: Tab;
jest.isolateModules(() => {
  jest.doMock('./timeline', () => ({ timeline: walkingTimeline }));
  plain = require('./insights') as Analysis;
  plainTab = require('./insightsTab') as Tab;
});

const FOOD = category({ id: 'food', name: 'Food' });
const FUN = category({ id: 'fun', name: 'Fun' });
const GOLD = category({ id: 'asset-gold', name: 'Gold', asset: 'gold', order: 1000 });
const SALARY = category({ id: 'salary', name: 'Salary', income: true });

const DAY = 86400000;
const FIRST = Date.UTC(2024, 0, 1);

// A record around now: entries at any time of the last year or so, and many exactly on
// a midnight or a millisecond either side of one, where windows begin and end.
const recordNear = fc
  .record({
    now: fc.integer({ min: FIRST, max: FIRST + 2 * 365 * DAY }),
    weekStart: fc.integer({ min: 0, max: 6 }),
    monthStart: fc.integer({ min: 1, max: 28 }),
    budget: fc.boolean(),
    entries: fc.array(
      fc.record({
        when: fc.oneof(
          fc.record({
            days: fc.integer({ min: -800, max: 40 }),
            ms: fc.integer({ min: -1, max: 1 }),
            midnight: fc.constant(true),
          }),
          fc.record({
            days: fc.integer({ min: -800, max: 40 }),
            ms: fc.integer({ min: 0, max: DAY - 1 }),
            midnight: fc.constant(false),
          }),
        ),
        cents: fc.integer({ min: 1, max: 500000 }),
        odd: fc.option(fc.double({ min: 0.001, max: 5000, noNaN: true }), { freq: 8 }),
        income: fc.boolean(),
        categoryId: fc.constantFrom('food', 'fun', 'salary', 'bills', ''),
        note: fc.constantFrom('Coffee', 'coffee', 'COFFEE ', 'Lunch', '', 'Food', 'Rent'),
        asset: fc.boolean(),
      }),
      { maxLength: 250, size: 'max' },
    ),
  })
  .map(({ now, weekStart, monthStart, budget, entries }): { data: SavedData; now: number } => {
    const today = toDay(now);
    const list: Entry[] = entries.map((e, i) => {
      // Days are added on the calendar before taking the start, so the date is a true local
      // midnight even across a clock change; adding multiples of DAY could land an hour off.
      const day = startOf(addDays(today, e.when.days));
      // An income entry is never turned into a purchase, whatever its asset flag drew.
      const gold = e.asset && !e.income;
      return {
        id: `e${i}`,
        date: day + e.when.ms,
        amount: e.odd ?? e.cents / 100,
        note: e.note,
        income: e.income,
        categoryId: gold ? 'asset-gold' : e.categoryId,
        ...(gold ? { asset: 'gold', quantity: 1 } : {}),
      };
    });
    // The budget starts with the current month period under the drawn monthStart, so it lines up
    // with the month that a forecast speaks of.
    const budgets: Budget[] = budget
      ? [
          {
            id: 'b',
            categoryId: null,
            amount: 900,
            period: 'month',
            start: fast.periodOf('month', 0, now, { weekStart, monthStart }).start,
          },
        ]
      : [];
    const data = record({ categories: [FOOD, FUN, GOLD, SALARY], entries: list, budgets });
    return { data: { ...data, settings: { ...data.settings, weekStart, monthStart } }, now };
  });

// Everything the insight screens ask of a record, from one version of the analysis.
function everything(analysis: Analysis, tab: Tab, data: SavedData, now: number) {
  const out: unknown[] = [];
  // Both lists are needed because the analysis is asked for figures with and without asset
  // purchases.
  const lists = [data.entries, tab.withoutPurchases(data.entries)];
  for (const span of ['week', 'month', 'year'] as const) {
    const oldest = analysis.oldestOffset(data, span, now);
    out.push(oldest);
    // The set drops repeats when the oldest offset is itself 0, -1 or -2.
    for (const offset of new Set([0, -1, -2, oldest])) {
      const p = analysis.periodOf(span, offset, now, data.settings);
      out.push(tab.purchasesIn(data.entries, p));
      for (const income of [false, true]) {
        for (const entries of lists) {
          out.push(analysis.compared(entries, p, income));
          const bars = analysis.columns(entries, p, income, now);
          out.push(bars, analysis.categoryLines(data, entries, p, income));
          // Passing a bar narrows the category lines to that column, so its edges are compared as
          // well as the whole window's.
          for (const bar of bars) out.push(analysis.categoryLines(data, entries, p, income, bar));
        }
        out.push(analysis.highlights(data, p, income, now));
        // "bills" can have entries but has no category record, so its trend is asked for by id
        // alone.
        for (const c of [...data.categories, { id: 'bills' }]) out.push(analysis.trend(data, c.id, p, income, now));
      }
    }
  }
  return out;
}

describe('windows from the timeline', () => {
  test('give what a walk of every entry gives, over generated records', () => {
    fc.assert(
      fc.property(recordNear, ({ data, now }) => {
        // Numbers are compared without tolerance, so adding the same fractional amounts in another
        // order could already fail. Entry order within a window therefore matters, as well as
        // which entries it holds.
        expect(everything(fast, fastTab, data, now)).toEqual(everything(plain, plainTab, data, now));
      }),
      { numRuns: 50 },
    );
  });

  // Guards the comparison above: if the mock did not take hold, both copies would run the same
  // code and agree trivially. The entry is half a day past midnight UTC and now is a full day past
  // it, so the entry lies inside the year so far.
  test('the reference does walk every entry', () => {
    const before = walks;
    const list: Entry[] = [{ id: 'x', date: FIRST + DAY / 2, amount: 1, note: '', income: false, categoryId: 'food' }];
    const p = fast.periodOf('year', 0, FIRST + DAY, record().settings);
    expect(plain.compared(list, p, false)).toEqual({ now: 1, before: 0 });
    expect(walks).toBeGreaterThan(before);
  });
});
