// The budget editor's rules: what one opening starts from, which categories it
// offers, and what a save stores or why it refuses. Pure, so they load in plain Node.
import { current, overallOf } from '../core/budgets';
import type { Budget, BudgetPeriod, Category, SavedData, Settings } from '../core/data';
import type { Day } from '../core/days';
import { ownCategories } from '../core/entries';
import { periodStart } from '../core/periods';
import type { BudgetInput } from '../core/store';
import { emptyPad, padOf, padValue, type Pad } from '../entries/pad';

export type EditBudgetParams = { id?: string; kind?: string };

export const KIND_SEGMENTS = ['Overall budget', 'Category budget'] as const;

export const PERIOD_SEGMENTS: readonly { label: string; period: BudgetPeriod }[] = [
  { label: 'Daily', period: 'day' },
  { label: 'Weekly', period: 'week' },
  { label: 'Monthly', period: 'month' },
  { label: 'Yearly', period: 'year' },
];

export const ALL_BUDGETED = 'Every category already has a budget';
export const NO_AMOUNT = 'Enter an amount';
export const NO_CATEGORY = 'Choose a category';

/** What one opening of the editor starts from; nothing of it survives closing. */
export type Opening = {
  edited: Budget | undefined;
  overall: boolean;
  period: BudgetPeriod;
  categoryId: string | null;
  pad: Pad;
};

const isPeriod = (value: unknown): value is BudgetPeriod => PERIOD_SEGMENTS.some((s) => s.period === value);

export function openingOf(data: Pick<SavedData, 'budgets' | 'settings'>, params: EditBudgetParams): Opening {
  const typing = data.settings.typing;
  const edited = params.id === undefined ? undefined : data.budgets.find((b) => b.id === params.id);
  // Without a kind, a new budget is the overall one only while none exists at all.
  const overall = edited
    ? edited.categoryId == null
    : params.kind !== undefined
      ? params.kind === 'overall'
      : data.budgets.length === 0;
  return {
    edited,
    overall,
    period: edited && isPeriod(edited.period) ? edited.period : 'month',
    categoryId: edited?.categoryId ?? null,
    pad: edited ? padOf(edited.amount, typing) : emptyPad(typing),
  };
}

/** The user's own expense categories that have no budget yet, and the edited budget's own. */
export function offeredCategories(data: Pick<SavedData, 'categories' | 'budgets'>, edited: Budget | undefined): Category[] {
  const taken = new Set(data.budgets.map((b) => b.categoryId));
  return ownCategories(data, false).filter((c) => !taken.has(c.id) || c.id === edited?.categoryId);
}

/**
 * Where the saved budget's period begins: the budget it replaces keeps its own
 * when the period stays, rolled on to the period that holds today; else the
 * chosen period's first day that holds today.
 */
export function startFor(
  base: Budget | undefined,
  period: BudgetPeriod,
  today: Day,
  settings: Pick<Settings, 'weekStart' | 'monthStart'>,
): Day {
  if (base && base.period === period) return current(base, today).start;
  return periodStart(today, period, settings) ?? today;
}

export type Choice = Pick<Opening, 'edited' | 'overall' | 'period' | 'categoryId' | 'pad'>;

/** What a save stores, or the warning that refuses it. */
export function saveOf(
  data: Pick<SavedData, 'categories' | 'budgets' | 'settings'>,
  choice: Choice,
  today: Day,
): { problem: string } | { budget: BudgetInput } {
  const amount = padValue(choice.pad);
  if (!(amount > 0)) return { problem: NO_AMOUNT };
  const categoryId = choice.overall ? null : choice.categoryId;
  if (!choice.overall && !data.categories.some((c) => c.id === categoryId)) return { problem: NO_CATEGORY };
  const base = choice.edited ?? (choice.overall ? overallOf(data) : undefined);
  return {
    budget: { categoryId, amount, period: choice.period, start: startFor(base, choice.period, today, data.settings) },
  };
}
