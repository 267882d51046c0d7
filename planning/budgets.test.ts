/*
 * Pins the wording, look and order that './budgets' gives the budget screens. Small factories
 * build budgets, entries and saved data, which either go through the real progress rules at a
 * fixed time or are skipped in favour of a Progress made straight from figures. The first route
 * covers rolling a period on and sorting by urgency; the second covers texts, where exact numbers
 * matter more than dates. The expected strings are compared whole, so a change of wording,
 * rounding or currency format shows up here.
 */
import { progress, progressFrom, type Progress } from '../core/rules/budgets';
import { defaultSettings, type Budget, type Category, type Entry, type SavedData } from '../core/rules/data';
import { money } from '../core/rules/money';
import { at } from '../core/testing/entryRecords';
import {
  budgetTitle,
  categoryLines,
  deleteTitle,
  heroLabel,
  heroStats,
  lineDetail,
  lineLabel,
  pageTitle,
  paceRoles,
  ringCaption,
  standing,
  statusText,
} from './budgets';

const FOOD: Category = { id: 'food', name: 'Food', emoji: '🍔', colour: '#FE724E', income: false, order: 0 };
const BILLS: Category = { id: 'bills', name: 'Bills', emoji: '🧾', colour: '#6A7CF9', income: false, order: 1 };
const FUN: Category = { id: 'fun', name: 'Fun', emoji: '🎉', colour: '#F9C74F', income: false, order: 2 };

/**
 * Cents are off, so the expected texts hold whole rupees; the one test that needs decimals makes
 * its own formatter.
 */
const rupees = money('INR', false);

/**
 * The default is an overall budget, since its categoryId is null, of 1000 for the month from 1
 * June 2025. Fields are spread last, so a test overrides just what it is about.
 */
function budget(fields: Partial<Budget> = {}): Budget {
  return { id: 'b', categoryId: null, amount: 1000, period: 'month', start: '2025-06-01', ...fields };
}

/**
 * Shared by the whole module and never reset, so each entry gets its own id unless a test passes
 * one in fields.
 */
let made = 0;
function spend(amount: number, categoryId: string, day: string, fields: Partial<Entry> = {}): Entry {
  made += 1;
  return { id: `e${made}`, amount, date: at(day), note: 'Spent', income: false, categoryId, ...fields };
}

function data(fields: Partial<SavedData> = {}): SavedData {
  return {
    categories: [FOOD, BILLS, FUN],
    entries: [],
    budgets: [],
    owned: [],
    settings: defaultSettings('INR'),
    prices: {},
    priceError: false,
    ...fields,
  };
}

describe('a pace’s look', () => {
  test.each([
    ['over', 'Over budget', 'alert-circle', 'error', 'onErrorContainer', 'errorContainer'],
    ['fast', 'Spending fast', 'trending-up', 'warning', 'warning', 'warningContainer'],
    ['onTrack', 'On track', 'checkmark-circle', 'primary', 'success', 'successContainer'],
    ['something else', 'On track', 'checkmark-circle', 'primary', 'success', 'successContainer'],
  ])('%s: %s', (pace, label, icon, color, ink, container) => {
    // The row with an unknown pace must come out the same as onTrack, because paceRoles looks up
    // just "over" and "fast" by name and sends the rest to that look.
    expect(paceRoles(pace)).toEqual({ label, icon, color, ink, container });
  });
});

test.each([
  ['day', 'Daily budget'],
  ['week', 'Weekly budget'],
  ['month', 'Monthly budget'],
  ['year', 'Yearly budget'],
  ['fortnight', 'Budget'],
  ['toString', 'Budget'],
])('a %s budget is titled %s', (period, title) => {
  // "toString" guards the own-property check: plain indexing would find the function every object
  // inherits, and ?? would not replace it with "Budget".
  expect(budgetTitle(period)).toBe(title);
});

describe('the standing shown is of the period that holds today', () => {
  // Last seen on 31 May; the app stayed in front into June without a catch-up.
  const may = budget({ start: '2025-05-01' });
  // One entry on each side of the month's end, so the total tells which period was counted: 1100
  // for both, 200 for June alone.
  const record = data({
    budgets: [may],
    entries: [spend(900, 'food', '2025-05-20'), spend(200, 'food', '2025-06-09')],
  });
  const now = at('2025-06-10', '12:00');

  test('the stored start would count last month with no days left and a false overspend', () => {
    // Calls progress without rolling the budget on, to show what standing prevents: 900 + 200 =
    // 1100 against a limit of 1000.
    const stale = progress(record, may, now);
    expect(stale).toMatchObject({ spent: 1100, over: true, daysLeft: 0, pace: 'over' });
  });

  test('rolled on, only June counts, with June’s days left', () => {
    // Today counts among the days left: 10 to 30 June is 21 days. 200 of 1000 leaves 800.
    expect(standing(record, may, now)).toMatchObject({ spent: 200, left: 800, over: false, daysLeft: 21, pace: 'onTrack' });
    // Nothing stored changes.
    expect(record.budgets[0]).toBe(may);
    // Rolling on has to work on a copy. Writing the new start into the stored budget would alter
    // saved data merely by showing it.
    expect(may.start).toBe('2025-05-01');
  });

  test('a budget whose period still runs is read as it is', () => {
    const june = budget({ start: '2025-06-01' });
    expect(standing(record, june, now)).toEqual(progress(record, june, now));
  });
});

describe('category budgets by urgency', () => {
  // Half of June gone at 16 June, midnight.
  const now = at('2025-06-16', '00:00');
  // All dated 10 June, inside the running period and before now, so the amount alone decides a
  // budget's pace.
  const spent = (category: string, amount: number) => spend(amount, category, '2025-06-10');

  test('over, then fast, then on track', () => {
    // The stored order is food, bills, fun, so the expected order can't come about by chance. The
    // first budget has no category and must be missing from the lines.
    const record = data({
      budgets: [
        budget(),
        budget({ id: 'food', categoryId: 'food' }),
        budget({ id: 'bills', categoryId: 'bills' }),
        budget({ id: 'fun', categoryId: 'fun' }),
      ],
      entries: [spent('food', 300), spent('bills', 1200), spent('fun', 800)],
    });
    const lines = categoryLines(record, now);
    // With half the month gone, 80% used is ahead of time and fast, while 30% is on track.
    // Rounding keeps floating-point noise in the shares out of the comparison.
    expect(lines.map((l) => [l.budget.id, l.p.pace, Math.round(l.p.used * 100)])).toEqual([
      ['bills', 'over', 120],
      ['fun', 'fast', 80],
      ['food', 'onTrack', 30],
    ]);
    expect(lines.map((l) => l.category)).toEqual([BILLS, FUN, FOOD]);
  });

  test('within a pace the most used first; equal ones keep their stored order', () => {
    const record = data({
      budgets: [
        budget({ id: 'food', categoryId: 'food' }),
        budget({ id: 'bills', categoryId: 'bills' }),
        budget({ id: 'fun', categoryId: 'fun' }),
        budget({ id: 'lost', categoryId: 'gone' }),
      ],
      entries: [spent('food', 1100), spent('bills', 1500)],
    });
    // Bills at 150% goes before food at 110%, both over. Fun and lost have nothing spent, so they
    // tie and stay as stored.
    expect(categoryLines(record, now).map((l) => l.budget.id)).toEqual(['bills', 'food', 'fun', 'lost']);
    // A budget whose category no longer exists keeps its line, so callers must handle an undefined
    // category.
    expect(categoryLines(record, now)[3].category).toBeUndefined();
  });

  test('a budget whose period ended is sorted by its new period', () => {
    const record = data({
      budgets: [budget({ id: 'food', categoryId: 'food', start: '2025-05-01' }), budget({ id: 'fun', categoryId: 'fun' })],
      entries: [spend(1500, 'food', '2025-05-20'), spent('fun', 100)],
    });
    // Food's 1500 belongs to May, so in June it stands at 0% and falls behind fun at 10%. Sorted
    // by its stored start it would be over and come first.
    expect(categoryLines(record, now).map((l) => [l.budget.id, l.p.pace])).toEqual([
      ['fun', 'onTrack'],
      ['food', 'onTrack'],
    ]);
  });
});

describe('the figures’ texts', () => {
  // Examples of 15000 with 6600 spent, 60% gone, 12 days left; and 560 of 500.
  const onTrack = progressFrom(15000, 6600, 0.6, 12);
  const over = progressFrom(500, 600, 0.6, 12);
  const fast = progressFrom(3000, 2460, 0.6, 12);

  test.each<[string, Progress, string, string, string]>([
    ['on track', onTrack, 'Monthly budget: ₹8,400 left, On track', 'left of ₹15,000', '44% used, 60% of the month gone'],
    ['fast', fast, 'Monthly budget: ₹540 left, Spending fast', 'left of ₹3,000', '82% used, 60% of the month gone'],
    ['over', over, 'Monthly budget: ₹100 over, Over budget', 'over ₹500', '120% used, 60% of the month gone'],
  ])('the hero %s', (_, p, label, caption, status) => {
    expect(heroLabel('Monthly budget', p, rupees)).toBe(label);
    expect(ringCaption(p, rupees)).toBe(caption);
    expect(statusText(p, 'month')).toBe(status);
  });

  test('the hero’s figures: safe per day, or how far over', () => {
    // Safe per day spreads what is left over the days left: 15000 − 6600 = 8400, and 8400 / 12 =
    // 700.
    expect(heroStats(onTrack, rupees)).toEqual([
      { label: 'Spent', value: '₹6,600' },
      { label: 'Safe per day', value: '₹700' },
      { label: 'Days left', value: '12' },
    ]);
    // Once over, the middle figure changes its label as well as its value: 600 − 500 gives ₹100,
    // shown without a minus sign because "Over by" carries the direction.
    expect(heroStats(over, rupees)).toEqual([
      { label: 'Spent', value: '₹600' },
      { label: 'Over by', value: '₹100' },
      { label: 'Days left', value: '12' },
    ]);
  });

  test.each([
    ['day', 'day', '₹1,200 left of ₹5,000 today'],
    ['week', 'week', '₹1,200 left of ₹5,000 this week'],
    ['month', 'month', '₹1,200 left of ₹5,000'],
    ['year', 'year', '₹1,200 left of ₹5,000 this year'],
  ])('a %s line reads “…%s”', (period, word, detail) => {
    // 5000 − 3800 = 1200 left, and 3800 / 5000 is 76%. The month row expects no ending after the
    // limit, unlike the other three.
    const p = progressFrom(5000, 3800, 0.5, 3);
    expect(lineDetail(p, period, rupees)).toBe(detail);
    expect(statusText(p, period)).toBe(`76% used, 50% of the ${word} gone`);
  });

  test('an overspent line and its spoken label', () => {
    const p = progressFrom(4000, 4300, 0.5, 3);
    const detail = lineDetail(p, 'month', rupees);
    expect(detail).toBe('₹300 over ₹4,000');
    expect(lineLabel('Food', detail, p)).toBe('Food, ₹300 over ₹4,000, Over budget');
  });

  test('with cents on, amounts under 100 show two decimals', () => {
    const p = progressFrom(150, 104.5, 0.5, 3);
    // 150 − 104.5 = 45.5 is padded to ₹45.50, while the limit of 150 stays whole in the same text.
    expect(lineDetail(p, 'week', money('INR', true))).toBe('₹45.50 left of ₹150 this week');
  });
});

describe('names of a budget', () => {
  test.each<[string, Budget, Category | undefined, string, string]>([
    ['the overall budget', budget(), undefined, 'Delete your overall budget?', 'Overall budget'],
    ['a category budget', budget({ categoryId: 'food' }), FOOD, 'Delete the “Food” budget?', '🍔 Food'],
    ['a budget whose category is gone', budget({ categoryId: 'gone' }), undefined, 'Delete the “Unknown” budget?', 'Unknown'],
  ])('%s', (_, b, category, question, title) => {
    // The first and third cases both pass an undefined category. What tells an overall budget from
    // one that lost its category is the null categoryId, so the two must not share a title.
    expect(deleteTitle(b, category)).toBe(question);
    expect(pageTitle(b, category)).toBe(title);
  });
});
