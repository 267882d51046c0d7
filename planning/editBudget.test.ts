/*
 * Checks the budget editor's rules as plain functions, with no screen drawn and no store loaded. A
 * few categories and two budgets are wrapped into a saved record that tests vary by budgets and
 * settings. The groups follow one use of the editor: what it opens with, which categories it
 * offers, where the period starts, and then the save, which joins the amount, the category and the
 * start. Today is passed in as a fixed day, so results do not depend on when the tests run.
 */
import { assetCategories } from '../core/rules/assets';
import { defaultSettings, type Budget, type Category, type SavedData } from '../core/rules/data';
import { emptyPad, padOf } from '../core/rules/pad';
import { NO_AMOUNT, NO_CATEGORY, offeredCategories, openingOf, saveOf, startFor, type Choice } from './editBudget';

/**
 * Listed before Bills but ordered after it, so a result in listing order would differ from one
 * sorted by order.
 */
const FOOD: Category = { id: 'food', name: 'Food', emoji: '🍔', colour: '#FE724E', income: false, order: 1 };
const BILLS: Category = { id: 'bills', name: 'Bills', emoji: '🧾', colour: '#6A7CF9', income: false, order: 0 };
const FUN: Category = { id: 'fun', name: 'Fun', emoji: '🎉', colour: '#F9C74F', income: false, order: 2 };
const SALARY: Category = { id: 'salary', name: 'Salary', emoji: '💼', colour: '#76FBB1', income: true, order: 0 };

/**
 * The null category is what makes this the overall budget.
 */
const OVERALL: Budget = { id: 'all', categoryId: null, amount: 15000, period: 'month', start: '2025-06-01' };
const ON_FOOD: Budget = { id: 'food-b', categoryId: 'food', amount: 4000.5, period: 'week', start: '2025-06-09' };

function data(budgets: Budget[] = [], settings: Partial<SavedData['settings']> = {}): SavedData {
  // Asset categories are mixed in so that the offered lists below also prove that these are left
  // out.
  return {
    categories: [FOOD, BILLS, FUN, SALARY, ...assetCategories()],
    entries: [],
    budgets,
    owned: [],
    settings: { ...defaultSettings('INR'), ...settings },
    prices: {},
    priceError: false,
  };
}

describe('what an opening starts from', () => {
  // With no budget found to edit, a given kind decides. Without one, the number of budgets does:
  // ON_FOOD alone already makes the next new budget a category one. An id that matches nothing
  // falls through to the same rule.
  test.each<[string, Budget[], { id?: string; kind?: string }, boolean]>([
    ['no budget at all, no kind', [], {}, true],
    ['category budgets only, no kind', [ON_FOOD], {}, false],
    ['an overall budget, no kind', [OVERALL], {}, false],
    ['kind overall', [ON_FOOD], { kind: 'overall' }, true],
    ['kind category', [], { kind: 'category' }, false],
    ['an id that matches nothing', [], { id: 'gone' }, true],
  ])('a new budget with %s: overall %s', (_, budgets, params, overall) => {
    expect(openingOf(data(budgets), params)).toEqual({
      edited: undefined,
      overall,
      period: 'month',
      categoryId: null,
      pad: emptyPad('point'),
    });
  });

  test.each<[string, Budget, boolean, Choice['pad']]>([
    ['the overall budget', OVERALL, true, padOf(15000, 'cents')],
    ['a category budget', ON_FOOD, false, padOf(4000.5, 'cents')],
  ])('editing %s takes its kind, period, category and amount', (_, edited, overall, pad) => {
    // The kind given alongside an id does not count.
    const opening = openingOf(data([OVERALL, ON_FOOD], { typing: 'cents' }), { id: edited.id, kind: 'category' });
    // The cents setting reaches the pad, and kind 'category' loses to the null category of
    // OVERALL, which still opens as overall.
    expect(opening).toEqual({ edited, overall, period: edited.period, categoryId: edited.categoryId, pad });
  });
});

describe('offered categories', () => {
  test('own expense categories without a budget, by order', () => {
    // Food is taken by ON_FOOD, and Salary is income. The null category of OVERALL takes nothing
    // from the list.
    expect(offeredCategories(data([OVERALL, ON_FOOD]), undefined)).toEqual([BILLS, FUN]);
  });

  test('the edited budget keeps its own category', () => {
    expect(offeredCategories(data([OVERALL, ON_FOOD]), ON_FOOD)).toEqual([BILLS, FOOD, FUN]);
  });

  test('none when every one has a budget', () => {
    // Three copies of ON_FOOD, each with its own id and category, use up the expense categories.
    const all = ['food', 'bills', 'fun'].map((categoryId, i) => ({ ...ON_FOOD, id: `b${i}`, categoryId }));
    expect(offeredCategories(data(all), undefined)).toEqual([]);
  });
});

describe('where the saved period starts', () => {
  const settings = { weekStart: 1, monthStart: 1 };

  // The first two cases keep the period, so the old start counts, rolled on by whole periods if it
  // has ended. The others change the period or have no base, so the start is worked out from
  // today: 20 June 2025 is a Friday, and its week began on Monday the 16th.
  test.each<[string, Budget | undefined, Budget['period'], string, string]>([
    ['an unchanged period keeps its start', OVERALL, 'month', '2025-06-20', '2025-06-01'],
    ['an unchanged period that has ended moves to the one that holds today', OVERALL, 'month', '2025-07-03', '2025-07-01'],
    ['a new period starts this week on Monday', OVERALL, 'week', '2025-06-20', '2025-06-16'],
    ['a new day budget starts today', ON_FOOD, 'day', '2025-06-20', '2025-06-20'],
    ['a new yearly budget starts on 1 January', undefined, 'year', '2025-06-20', '2025-01-01'],
  ])('%s', (_, base, period, today, start) => {
    expect(startFor(base, period, today, settings)).toBe(start);
  });

  test('a new monthly budget follows the month start setting', () => {
    // The 20th comes before the 25th, so the month that holds it began in May.
    expect(startFor(undefined, 'month', '2025-06-20', { weekStart: 1, monthStart: 25 })).toBe('2025-05-25');
  });
});

describe('saving', () => {
  // Valid as it stands, so each refusal below comes from the fields a case changes.
  const choice = (fields: Partial<Choice>): Choice => ({
    edited: undefined,
    overall: false,
    period: 'month',
    categoryId: 'bills',
    pad: padOf(500, 'point'),
    ...fields,
  });
  const TODAY = '2025-06-20';

  test.each<[string, Partial<Choice>, string]>([
    ['nothing typed', { pad: emptyPad('point') }, NO_AMOUNT],
    ['only a point typed', { pad: { text: '0.', typing: 'point', decimals: 2 } }, NO_AMOUNT],
    ['no category chosen', { categoryId: null }, NO_CATEGORY],
    ['a category that is gone', { categoryId: 'gone' }, NO_CATEGORY],
    ['both missing: the amount first', { pad: emptyPad('cents'), categoryId: null }, NO_AMOUNT],
  ])('refuses %s', (_, fields, problem) => {
    expect(saveOf(data(), choice(fields), TODAY)).toEqual({ problem });
  });

  test('a new category budget starts on the first day of its period that holds today', () => {
    // Weeks start on Sunday unless the settings say otherwise.
    expect(saveOf(data([OVERALL]), choice({ period: 'week' }), TODAY)).toEqual({
      budget: { categoryId: 'bills', amount: 500, period: 'week', start: '2025-06-15' },
    });
  });

  test('a new overall budget replaces the old one’s limit and keeps its start while the period stays', () => {
    const overall = choice({ overall: true, categoryId: 'food', pad: padOf(20000, 'point') });
    expect(saveOf(data([ON_FOOD, OVERALL]), overall, TODAY)).toEqual({
      budget: { categoryId: null, amount: 20000, period: 'month', start: '2025-06-01' },
    });
    // Month to day is a change of period, so the old start of 1 June is dropped and today is used.
    expect(saveOf(data([ON_FOOD, OVERALL]), { ...overall, period: 'day' }, TODAY)).toEqual({
      budget: { categoryId: null, amount: 20000, period: 'day', start: TODAY },
    });
  });

  test('an edit keeps the budget’s category and, with its period, its start', () => {
    // The start stays on Monday 9 June although weeks start on Sunday here. Worked out afresh for
    // 12 June, it would be the 8th.
    const edit = choice({ edited: ON_FOOD, categoryId: 'food', period: 'week', pad: padOf(300, 'point') });
    expect(saveOf(data([ON_FOOD]), edit, '2025-06-12')).toEqual({
      budget: { categoryId: 'food', amount: 300, period: 'week', start: '2025-06-09' },
    });
  });
});
