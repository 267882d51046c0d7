// Entry queries on a large record: ten years, 100,000 entries, 200 repeating
// rules. Each figure is printed in ms and against one plain loop over the same
// entries that reads `date` and `amount`.
import { progress } from '../core/rules/budgets';
import { toCsv } from '../core/rules/csv';
import { readData, writeData, defaultSettings, type Budget, type Category, type Entry, type SavedData } from '../core/rules/data';
import { addDays, makeDay, parts, startOf, toDay } from '../core/rules/days';
import { byDay, byMonth, newestFirst } from '../core/rules/lists';
import { caughtUp, schedule, type Often } from '../core/rules/repeats';
import { search } from '../core/rules/notes';
import { assetCategories } from '../core/rules/assets';
import { againstLoop } from './againstLoop';
import { seeded } from './random';

/**
 * The rules' own entries count towards TOTAL, and ordinary ones fill what is left. FIRST to TODAY,
 * both included, is 3,653 days.
 */
const TOTAL = 100000;
const RULES = 200;
const FIRST = '2015-03-16';
const TODAY = '2025-03-15';

/**
 * Everything below draws from this one sequence, so adding, removing or reordering a draw changes
 * the records made after it, and figures from before and after no longer compare.
 */
const random = seeded(20250315);
/**
 * Takes one draw. An empty list would give undefined.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];

/**
 * One counter serves ordinary entries, rules and the copies caughtUp makes, so no id is given
 * twice.
 */
let made = 0;
const newId = () => `id-${(made++).toString(36)}`;

const OWN: Category[] = [
  ['Food', '🍔', false],
  ['Transport', '🚌', false],
  ['Shopping', '🛍️', false],
  ['Bills', '🧾', false],
  ['Fun', '🎬', false],
  ['Health', '💊', false],
  ['Coffee', '☕', false],
  ['Home', '🏠', false],
  ['Salary', '💼', true],
  ['Gifts', '🎁', true],
].map(([name, emoji, income], order) => ({
  id: `cat-${order}`,
  name: name as string,
  emoji: emoji as string,
  colour: '#336699',
  income: income as boolean,
  order,
}));

const NOTES = [
  'Lunch',
  'Groceries',
  'Bus',
  'Train to Leeds',
  'Coffee',
  'Iced coffee',
  'Coffee beans',
  'Dinner with Sam',
  'Rent',
  'Electricity',
  'Phone',
  'Cinema',
  'Books',
  'Pharmacy',
  'Taxi',
  'Petrol',
  'Sandwich',
  'Flat white',
  'Market, fruit and veg',
  'Gift for "Mum"',
  'Haircut',
  'Gym',
  'Takeaway',
  'Parking',
];

function ordinary(day: string): Entry {
  const income = random() < 0.04;
  const category = income ? OWN[8 + Math.floor(random() * 2)] : OWN[Math.floor(random() * 8)];
  const note = income
    ? pick(['Salary', 'Bonus', 'Birthday money'])
    : pick(NOTES) + (random() < 0.1 ? ` ${Math.floor(random() * 100)}` : '');
  return {
    amount: Math.round((income ? 500 + random() * 3000 : 1 + random() * 120) * 100) / 100,
    date: startOf(day) + Math.floor(random() * 86400000 * 0.95),
    note,
    income,
    categoryId: category.id,
    id: newId(),
  };
}

// The first entry of a rule and, as the store records them, its copies right after it.
function ruleBlock(day: string): Entry[] {
  const kind = random();
  const often: Often =
    kind < 0.1
      ? { unit: 'day', every: 1 + Math.floor(random() * 7) }
      : kind < 0.5
        ? { unit: 'week', every: 1 + Math.floor(random() * 2) }
        : { unit: 'month', every: pick([1, 1, 1, 3, 12]) };
  const date = startOf(day) + 9 * 3600000;
  const gold = random() < 0.05;
  const first: Entry = {
    amount: gold ? 7000 : Math.round((5 + random() * 900) * 100) / 100,
    date,
    note: gold ? 'Gold' : pick(['Rent', 'Netflix', 'Gym', 'Coffee subscription', 'Savings', 'Phone', 'Insurance']),
    income: false,
    categoryId: gold ? 'asset-gold' : pick(OWN.slice(0, 8)).id,
    id: newId(),
    series: true,
    repeat: schedule(often, date, null, day),
    ...(gold ? { asset: 'gold', quantity: 1, rate: 7000 } : {}),
  };
  let block = [first];
  for (let next = caughtUp(block, TODAY, newId); next !== block; next = caughtUp(block, TODAY, newId)) block = next;
  return block;
}

function generated(): SavedData {
  const days: string[] = [];
  for (let day = FIRST; day <= TODAY; day = addDays(day, 1)) days.push(day);
  const rules = new Map<string, Entry[][]>();
  let copies = 0;
  // Rule blocks are made before any ordinary entry because their total size sets how many of those
  // each day gets. Multiplying two draws favours early days: 0.5 and 0.5 give index 822 of 3,288.
  // Rules starting on the same day share one map slot.
  for (let r = 0; r < RULES; r++) {
    // Rules start in the first nine years, more of them early on.
    const day = days[Math.floor(random() * random() * (days.length - 365))];
    const block = ruleBlock(day);
    copies += block.length;
    rules.set(day, [...(rules.get(day) ?? []), block]);
  }
  // The average is rarely whole, so owed carries the fraction over. If the blocks held 50,000
  // entries, perDay would be 13.69: the first day gets 13 and carries 0.69, the second reaches
  // 14.37 and gets 14.
  const perDay = (TOTAL - copies) / days.length;
  const entries: Entry[] = [];
  let owed = 0;
  for (const day of days) {
    owed += perDay;
    const today: Entry[] = [];
    for (; owed >= 1; owed--) {
      // Now and then an entry is recorded a day or three late.
      today.push(ordinary(random() < 0.04 ? addDays(day, -1 - Math.floor(random() * 3)) : day));
    }
    // A block goes in on its rule's first day, copies included, so later dates sit among earlier
    // ones. The list is in order of recording, not of date, and the queries cannot count on sorted
    // input.
    for (const block of rules.get(day) ?? []) today.splice(Math.floor(random() * today.length), 0, ...block);
    entries.push(...today);
  }
  // Adding fractions can leave the count slightly off, so the list is topped up or cut to exactly
  // TOTAL.
  while (entries.length < TOTAL) entries.push(ordinary(TODAY));
  entries.length = TOTAL;

  const { year, month } = parts(TODAY);
  const budgets: Budget[] = [{ categoryId: null, amount: 3000, period: 'month', start: makeDay(year, month, 1), id: 'overall' }];
  const data: SavedData = {
    categories: [...OWN, ...assetCategories()],
    entries,
    budgets,
    owned: [],
    settings: defaultSettings('GBP'),
    prices: {},
    priceError: false,
  };
  // Read back from its file text, as the app holds it.
  return readData(writeData(data), 'GBP');
}

const data = generated();
const entries = data.entries;
const rules = entries.filter((e) => e.repeat).length;
const overall = data.budgets[0];
/**
 * A fixed 18 hours into TODAY, so the budget's progress does not depend on when the benchmark
 * runs.
 */
const now = startOf(TODAY) + 18 * 3600000;
console.log(
  `${entries.length} entries from ${toDay(Math.min(...entries.map((e) => e.date)))} to ${TODAY}, ` +
    `${rules} repeating rules, ${entries.filter((e) => e.series).length} in a series`,
);
// Guards the first row below: with something due, it would time the making of copies instead of
// the check that finds none.
if (caughtUp(entries, TODAY, newId) !== entries) throw new Error('something was due');

againstLoop(entries, [
  ['caughtUp, nothing due', () => caughtUp(entries, TODAY, newId), 3, 200],
  ['byDay', () => byDay(entries), 20, 30],
  ['search "coffee"', () => search(data, 'coffee'), 20, 30],
  // The export reads six fields of every entry (2.7 × the loop on its own), puts them in
  // time order (2.8 ×), writes 6.7 MB of bytes, tails then lines (11 × if one byte at a
  // time; most go four at a time), and decodes 4.9 MB into one string (3 ×, the engine's
  // own decoder). On this machine that comes to 20 to 23 ×: 24 × holds.
  ['toCsv', () => toCsv(data), 24, 20],
  ['progress, overall monthly budget', () => progress(data, overall, now), 20, 50],
  ['newestFirst (under byDay and toCsv)', () => newestFirst(entries), 20, 30],
  ['byMonth', () => byMonth(entries), 20, 30],
  ['search "12" (amounts)', () => search(data, '12'), 20, 30],
]);
