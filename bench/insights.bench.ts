// Insight analysis on a large record: ten years, 100,000 entries, a tenth of
// them in the year looked at. Each figure is printed in ms and against one
// plain loop over the same entries that reads `date` and `amount`.
import { assetCategories } from '../core/assets';
import { defaultSettings, type Category, type Entry, type SavedData } from '../core/data';
import { addDays, startOf } from '../core/days';
import { againstLoop } from './againstLoop';
import { categoryLines, columns, compared, highlights, oldestOffset, periodOf, trend } from '../planning/insights';
import { purchasesIn } from '../planning/insightsTab';
import { timeline } from '../planning/timeline';
import { seeded } from './random';

const TOTAL = 100000;
const FIRST = '2015-06-16';
const TODAY = '2025-06-15';

/**
 * The fixed seed gives the same record on each run. Every draw comes from this one sequence, so
 * adding, removing or reordering a random() call changes all the entries after it.
 */
const random = seeded(20250615);
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];

/**
 * Income categories must stay last: indexes 8 and 9 are income, and generated() picks from
 * slice(0, 8) or slice(8) on that basis.
 */
const OWN: Category[] = ['Food', 'Transport', 'Shopping', 'Bills', 'Fun', 'Health', 'Coffee', 'Home', 'Salary', 'Gifts'].map(
  (name, order) => ({ id: `cat-${order}`, name, emoji: '🙂', colour: '#336699', income: order >= 8, order }),
);
const NOTES = ['Lunch', 'Groceries', 'Bus', 'Coffee', 'Iced coffee', 'Rent', 'Phone', 'Cinema', 'Books', 'Taxi', 'Food', ''];

function generated(): SavedData {
  const days: string[] = [];
  // Day strings in year-month-day form sort as text in date order, so <= works and TODAY itself is
  // included.
  for (let day = FIRST; day <= TODAY; day = addDays(day, 1)) days.push(day);
  const entries: Entry[] = [];
  for (let i = 0; i < TOTAL; i++) {
    // Spreads the entries evenly and in day order: with 3,653 days, entry 50,000 falls on day
    // index 1826, and each day gets about 27.
    const day = days[Math.floor((i / TOTAL) * days.length)];
    // One draw settles the kind: below 0.04 is income, from there to 0.05 is gold, and the rest is
    // ordinary spending.
    const kind = random();
    const income = kind < 0.04;
    const gold = !income && kind < 0.05;
    const category = gold ? 'asset-gold' : income ? pick(OWN.slice(8)).id : pick(OWN.slice(0, 8)).id;
    // The 0.95 keeps the time within 22.8 hours of the day's start, so an entry stays on its day
    // even when the clocks go forward. Times within one day are not sorted.
    entries.push({
      amount: Math.round((gold ? 5000 : income ? 500 + random() * 3000 : 1 + random() * 120) * 100) / 100,
      date: startOf(day) + Math.floor(random() * 86400000 * 0.95),
      note: gold ? 'Gold' : income ? 'Salary' : pick(NOTES) + (random() < 0.1 ? ` ${Math.floor(random() * 50)}` : ''),
      income,
      categoryId: category,
      id: `id-${i.toString(36)}`,
      ...(gold ? { asset: 'gold', quantity: 0.7, rate: 7000 } : {}),
    });
  }
  return {
    categories: [...OWN, ...assetCategories()],
    entries,
    budgets: [{ categoryId: null, amount: 3000, period: 'month', start: '2025-06-01', id: 'overall' }],
    owned: [],
    settings: defaultSettings('GBP'),
    prices: {},
    priceError: false,
  };
}

const data = generated();
const entries = data.entries;
/**
 * Fixed at 18 hours into the last day, so the periods don't depend on the real clock. Some of that
 * day's entries can be later than this.
 */
const now = startOf(TODAY) + 18 * 3600000;
const year = periodOf('year', 0, now, data.settings);
const month = periodOf('month', 0, now, data.settings);
const inYear = entries.filter((e) => e.date >= year.from && e.date < year.until).length;
console.log(`${entries.length} entries from ${FIRST} to ${TODAY}, ${inYear} of them in ${year.label} up to now`);

// Lists the analysis has not seen, one per run: what the first draw after a change pays.
const ROUNDS = 20;
/**
 * The 3 extra lists cover the untimed runs againstLoop makes before timing: 20 + 3 = 23 calls, so
 * none repeats. A row with more rounds than ROUNDS would wrap round to used lists. The copies are
 * shallow: the arrays are new, the entries shared.
 */
function unseen(): () => Entry[] {
  const lists = Array.from({ length: ROUNDS + 3 }, () => entries.slice());
  let turn = 0;
  return () => lists[turn++ % lists.length];
}
/**
 * Each row needs its own supply, or the second would be handed lists the first had already used.
 */
const forTimeline = unseen();
const forDraw = unseen();

// The insights tab's first draw of this month: every figure it shows, on a list not seen before.
function firstDraw() {
  // One list serves all the calls, directly or inside the record, so work kept for a list is paid
  // for once per draw.
  const list = forDraw();
  const record = { ...data, entries: list };
  return [
    purchasesIn(list, month),
    columns(list, month, false, now),
    compared(list, month, false),
    categoryLines(record, list, month, false),
    highlights(record, month, false, now),
    oldestOffset(record, 'month', now),
    compared(list, month, true),
  ];
}

// Only the first two rows get new lists; the others run repeatedly over the same entries, so they
// show the cost once a list has been seen.
againstLoop(entries, [
  ['timeline of a new list', () => timeline(forTimeline()), 5, ROUNDS],
  ['first draw of the tab, a new list', firstDraw, 12, ROUNDS],
  ['highlights, this year', () => highlights(data, year, false, now), 12, 50],
  ['columns, this year', () => columns(entries, year, false, now), 5, 100],
  ['highlights, this month', () => highlights(data, month, false, now), 12, 50],
  ['highlights, this year, income', () => highlights(data, year, true, now), 4, 100],
  ['compared, this year', () => compared(entries, year, false), 4, 100],
  ['categoryLines, this year', () => categoryLines(data, entries, year, false), 8, 100],
  ['trend of one category, six years', () => trend(data, 'cat-0', year, false, now), 8, 100],
  ['oldestOffset, weeks', () => oldestOffset(data, 'week', now), 4, 100],
]);
