// The fixed sample data the welcome previews draw, the same every time, and the
// texts they write of it: in the user's currency except for the assets, which are
// always in rupees.
import { gainText, isUp, percentOf, type Worth } from '../core/rules/assets';
import { progressFrom } from '../core/rules/budgets';
import { rupees } from '../core/rules/money';
import type { Column } from '../planning';

export const ADD_SAMPLE = Object.freeze({
  digits: '180',
  note: 'Lunch with Dorvi',
  kinds: ['Expense', 'Income'] as const,
  chips: [
    { emoji: '🍔', label: 'Food', selected: true },
    { emoji: '🚌', label: 'Transport', selected: false },
  ] as const,
  saved: 'Expense saved',
  undo: 'Undo',
});

// 60% of the month gone with 12 days left: the whole budget on track, food running fast.
export const OVERALL_SAMPLE = progressFrom(15000, 6600, 0.6, 12);
export const FOOD_SAMPLE = progressFrom(3000, 2460, 0.6, 12);
export const FOOD = Object.freeze({ emoji: '🍔', colour: '#FF78A3', name: 'Food' });

const column = (label: string, value: number, current = false, future = false): Column => ({
  from: 0,
  to: 0,
  label,
  name: '',
  value,
  current,
  future,
});

// A month of 30 days in five columns, the third one this week.
export const INSIGHT_COLUMNS: readonly Column[] = Object.freeze([
  column('1-7', 3150),
  column('8-14', 1420),
  column('15-21', 2080, true),
  column('22-28', 0, false, true),
  column('29-30', 0, false, true),
]);

export const INSIGHT_SAMPLE = Object.freeze({
  spent: INSIGHT_COLUMNS.reduce((total, c) => total + c.value, 0),
  before: 7090,
  forecast: 9500,
  inside: 5500,
  against: 'this time last month',
});

const held = (invested: number, value: number, quantity: number): Worth => ({
  invested,
  value,
  quantity,
  waiting: 0,
  count: 1,
});

export type AssetSample = { id: string; quantity: string; worth: Worth };

export const ASSET_SAMPLES: readonly AssetSample[] = Object.freeze([
  { id: 'gold', quantity: '10 g, 22K', worth: held(112430, 117150, 10) },
  { id: 'silver', quantity: '250 g', worth: held(44550, 43750, 250) },
  { id: 'tata', quantity: '100 units', worth: held(39340, 41738, 100) },
]);

export const ASSET_TOTAL: Worth = Object.freeze({
  invested: ASSET_SAMPLES.reduce((total, a) => total + a.worth.invested, 0),
  value: ASSET_SAMPLES.reduce((total, a) => total + (a.worth.value ?? 0), 0),
  quantity: 0,
  waiting: 0,
  count: ASSET_SAMPLES.length,
});

// Whole rupees: the gain line and the rows' values are written without cents.
export const WHOLE = rupees(false);
const WHOLE_GAIN = { ...WHOLE, full: WHOLE.brief };

/** The gain over the totals in whole rupees, such as +₹6,318 (3.2%). */
export function previewGain(v: Worth): string {
  return gainText(v, WHOLE_GAIN);
}

/** "+4.2%" or "-1.8%". */
export function previewChange(v: Worth): string {
  return `${isUp(v) ? '+' : '-'}${percentOf(v) ?? ''}`;
}
