// Whatever a data file holds, once it has been read every screen's rules run on it:
// members of the wrong kind (a note that is null, an amount that is a text) never
// reach a screen as such.
import fc from 'fast-check';
import { ASSETS, totalWorth, worth } from '../core/rules/assets';
import { overallOf } from '../core/rules/budgets';
import { toCsv } from '../core/rules/csv';
import { writeData, type SavedData } from '../core/rules/data';
import { fileDisk } from '../core/services/disk';
import { toDay } from '../core/rules/days';
import { noteSuggestions } from '../core/rules/notes';
import { upcoming } from '../core/rules/repeats';
import { money } from '../core/rules/money';
import { Store } from '../core/services/store';
import { memoryFiles } from '../core/testing/memoryFiles';
import { FILTERS, historyHead, historyRows, summaryOf } from '../entries/history';
import { homeFigures } from '../entries/home';
import { amountText, deleteQuestion, detailText, noteOf, rowLabel } from '../entries/entryText';
import { searchSections } from '../entries/searchResults';
import { holdingPart, valueText } from './assetTexts';
import { categoryLines as budgetLines, deleteTitle, heroLabel, lineDetail, pageTitle, standing, statusText } from './budgets';
import { categoryLines, columns, compared, highlights, oldestOffset, periodOf, trend, type Span } from './insights';

/**
 * Fixed, so that what counts as due, present or past is the same in each run and a failing record
 * fails again when replayed.
 */
const NOW = Date.parse('2026-03-14T10:00:00Z');
const FILE = 'mistlebrow.json';

// What a broken or hand-edited file may hold where a text or a number belongs.
const wrong = fc.oneof(
  fc.constant(null),
  fc.integer(),
  fc.constant('NaN'),
  fc.constant('12'),
  fc.boolean(),
  fc.constant({}),
  fc.constant([]),
  fc.constant(['a']),
  fc.constant({ name: 'x' }),
);
/**
 * A member is drawn from its right kind three times in five and from the wrong values otherwise.
 * Some wrong values still fit by chance, such as an integer where a number belongs.
 */
const maybe = (good: fc.Arbitrary<unknown>) => fc.oneof({ weight: 3, arbitrary: good }, { weight: 2, arbitrary: wrong });
/**
 * No day here is later than NOW's own, so a repeat with a sound next day has already come round
 * when the record is opened.
 */
const day = fc.constantFrom('2026-03-01', '2026-02-10', '2025-12-31', '2026-03-14');
/**
 * No category is ever drawn with the id 'missing', and c1 or c2 may be absent from a record too,
 * so lookups that find nothing are covered.
 */
const ids = fc.constantFrom('c1', 'c2', 'asset-gold', 'missing');
const text = fc.constantFrom('Food', '', 'مطعم', 'Lunch ₹ “out”', ' ');

/**
 * Three ids for up to four categories: a list of four has at least one id twice, and the rules
 * must bear that as well.
 */
const category = fc.record({
  id: fc.constantFrom('c1', 'c2', 'c3'),
  name: maybe(text),
  emoji: maybe(fc.constantFrom('🍔', '')),
  colour: maybe(fc.constantFrom('#FE724E', 'red')),
  income: maybe(fc.boolean()),
  order: maybe(fc.integer({ min: 0, max: 5 })),
});
/**
 * Broken member by member here; the entry may also hold something that is no object at all in
 * place of the whole repeat.
 */
const repeat = fc.record({
  unit: maybe(fc.constantFrom('day', 'week', 'month')),
  every: maybe(fc.integer({ min: 1, max: 3 })),
  next: maybe(day),
  day: maybe(fc.integer({ min: 1, max: 28 })),
});
/**
 * Members outside requiredKeys may be left out altogether, which is a different case from being
 * there with a null.
 */
const entry = fc.record(
  {
    id: fc.uuid(),
    // Amounts and dates that are not finite numbers make the whole file unreadable, so these stay numbers.
    amount: fc.double({ min: 0.01, max: 5000, noNaN: true }),
    date: fc.integer({ min: Date.parse('2025-06-01'), max: NOW + 86400000 * 30 }),
    note: maybe(text),
    income: maybe(fc.boolean()),
    categoryId: maybe(ids),
    repeat: maybe(repeat),
    series: maybe(fc.constant(true)),
    asset: maybe(fc.constantFrom('gold', 'taurus', 'nothing')),
    rate: maybe(fc.double({ min: 1, max: 9000, noNaN: true })),
    quantity: maybe(fc.double({ min: 0.001, max: 50, noNaN: true })),
  },
  { requiredKeys: ['id', 'amount', 'date'] },
);
const budget = fc.record(
  {
    id: fc.uuid(),
    categoryId: fc.oneof(fc.constant(null), ids, wrong),
    amount: maybe(fc.double({ min: 0, max: 5000, noNaN: true })),
    period: maybe(fc.constantFrom('day', 'week', 'month', 'year')),
    start: maybe(day),
  },
  { requiredKeys: ['id'] },
);
/**
 * Without requiredKeys every member is present, though perhaps of the wrong kind. Quantity and
 * invested reach down to 0.
 */
const holding = fc.record({
  id: fc.uuid(),
  asset: maybe(fc.constantFrom('gold', 'silver', 'tata')),
  quantity: maybe(fc.double({ min: 0, max: 50, noNaN: true })),
  invested: maybe(fc.double({ min: 0, max: 90000, noNaN: true })),
  paid: maybe(fc.boolean()),
  date: maybe(fc.integer({ min: 0, max: NOW })),
});
/**
 * With no required keys the settings can be an empty object, so a setting may have to be filled in
 * on reading.
 */
const settings = fc.record(
  {
    currency: maybe(fc.constantFrom('GBP', 'INR')),
    cents: maybe(fc.boolean()),
    signs: maybe(fc.boolean()),
    income: maybe(fc.boolean()),
    upcoming: maybe(fc.boolean()),
    weekStart: maybe(fc.integer({ min: 0, max: 6 })),
    monthStart: maybe(fc.integer({ min: 1, max: 28 })),
    historySpan: maybe(fc.constantFrom('today', 'week', 'month', 'year', 'all')),
    historyTotal: maybe(fc.constantFrom('spent', 'earned', 'net')),
    name: maybe(text),
    welcomed: maybe(fc.boolean()),
  },
  { requiredKeys: [] },
);
// A fund's prices, so that purchases and holdings are valued too.
const prices = {
  taurus: { days: { '2026-03-13': 20.5 }, fetchedAt: NOW },
  gold: { days: { '2026-03-13': 7000 }, fetchedAt: NOW },
};
/**
 * The outline stays sound: the lists are lists, the records are objects and their ids are texts.
 * The damage sits in the members below that, so the file as a whole still reads. Empty lists are
 * drawn too.
 */
const fileText = fc
  .record({
    categories: fc.array(category, { maxLength: 4 }),
    entries: fc.array(entry, { maxLength: 12 }),
    budgets: fc.array(budget, { maxLength: 3 }),
    owned: fc.array(holding, { maxLength: 3 }),
    settings,
  })
  .map((data) => JSON.stringify({ version: 1, data: { ...data, prices, priceError: false } }));

// The record as the store opens it: read, seeded, caught up and priced.
async function opened(text: string): Promise<SavedData> {
  const store = new Store({
    disk: fileDisk(FILE, memoryFiles({ [FILE]: text })),
    now: () => NOW,
    // Gives the same id at each call, so records the store makes while opening may share one.
    newId: () => 'id',
    currency: () => 'GBP',
  });
  // A record that does not open, or that the store marks as recovered, ends the run here, before
  // any screen's rule is tried on it.
  expect(await store.open()).toBe(true);
  expect(store.state.getState().recovered).toBe(false);
  return store.data;
}

// Every screen's own rules over the record, as the screens call them.
function drawEverything(data: SavedData): void {
  // The results below are mostly dropped: a rule passes by not throwing, and whether its answer is
  // right is not asked here.
  const today = toDay(NOW);
  // Made from the settings as read, so a currency that was null or a number in the file is put to
  // use here.
  const formatter = money(data.settings.currency, data.settings.cents);
  homeFigures(data, NOW);
  summaryOf(data, today, NOW);
  for (const { key } of FILTERS) {
    historyRows(data, key, undefined, data.settings.income);
    historyHead(data, key, undefined, false, 20);
  }
  // The queries take in the empty one, a word in other letter case than the stored 'Food', the
  // beginning of the Arabic text and a sign found inside a note.
  for (const query of ['', 'a', 'food', 'مط', '₹']) searchSections(data, query, today);
  for (const typed of ['', 'l', 'مط']) noteSuggestions(data, typed, false);
  upcoming(data.entries);
  for (const e of data.entries) {
    rowLabel(e, amountText(e, formatter, data.settings.signs), detailText(e, { today }));
    noteOf(e);
    deleteQuestion(e);
  }
  for (const span of ['week', 'month', 'year'] as Span[]) {
    const period = periodOf(span, 0, NOW, data.settings);
    for (const income of [false, true]) {
      compared(data.entries, period, income);
      const bars = columns(data.entries, period, income, NOW);
      categoryLines(data, data.entries, period, income);
      // There may be no columns at all; when there are, the first one narrows the category lines
      // to its own stretch of time.
      if (bars[0]) categoryLines(data, data.entries, period, income, bars[0]);
      highlights(data, period, income, NOW);
      for (const c of data.categories) trend(data, c.id, period, income, NOW);
    }
    // Outside the income loop because it takes the span but not the kind.
    oldestOffset(data, span, NOW);
  }
  overallOf(data);
  budgetLines(data, NOW);
  for (const b of data.budgets) {
    const p = standing(data, b, NOW);
    // Undefined when the budget's category id is null or matches nothing; pageTitle and
    // deleteTitle are called with that as well.
    const category = data.categories.find((c) => c.id === b.categoryId);
    const title = pageTitle(b, category);
    heroLabel(title, p, formatter);
    statusText(p, b.period);
    lineDetail(p, b.period, formatter);
    deleteTitle(b, category);
  }
  totalWorth(data, NOW);
  // Goes over every known asset, held or not. The file has prices for taurus and gold only, so
  // worth is also asked about assets it has no price for.
  for (const asset of ASSETS) {
    const w = worth(data, asset.id, NOW);
    holdingPart(asset, w);
    valueText(w);
  }
  toCsv(data);
  // Written back whole: what was read is what the next write keeps.
  writeData(data);
}

test('any record that reads runs through every screen’s rules without a failure', async () => {
  // The await matters: the property is asynchronous, and without it the test would end before its
  // runs had finished or failed.
  await fc.assert(
    fc.asyncProperty(fileText, async (text) => {
      // Each run has its own store and its own files in memory, so nothing carries over from one
      // record to the next.
      drawEverything(await opened(text));
    }),
    { numRuns: 400 },
  );
});
