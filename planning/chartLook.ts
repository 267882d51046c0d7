// What the column chart and the comparison line show, worked out without drawing:
// the scale of the bars, which of them stand out, and the words of the comparison.
import { exact } from '../core/rules/money';
import type { Column } from './insights';

/** Room kept free above the tallest bar, for the picked column's value. */
export const HEADROOM = 20;
/** The least height of a bar with a value above 0. */
export const LEAST_BAR = 6;
/** The height of the stub drawn for a value of 0. */
export const STUB = 4;
/** The widest a bar is drawn. */
export const WIDEST_BAR = 36;
/** The delay between the growth of one bar and the next. */
export const STAGGER = 30;

/** The value drawn at the full height: never under 1, so tiny values are not blown up. */
export function chartTop(bars: readonly Pick<Column, 'value'>[], average: number): number {
  let top = Math.max(1, average);
  for (const bar of bars) if (bar.value > top) top = bar.value;
  return top;
}

/** How high a value stands in a bar area of the given height; no least height, as the average line. */
export function levelOf(value: number, top: number, height: number): number {
  return Math.max(0, (value / top) * (height - HEADROOM));
}

/** A bar's height: a value above 0 is never drawn thinner than the least bar. */
export function barHeight(value: number, top: number, height: number): number {
  return Math.max(LEAST_BAR, levelOf(value, top, height));
}

/** The picked index when it names a column, else none. */
export function pickedIn(bars: readonly unknown[], picked: number | undefined): number | undefined {
  return picked !== undefined && Number.isInteger(picked) && picked >= 0 && picked < bars.length ? picked : undefined;
}

/**
 * Whether each bar is drawn in full colour: the picked one alone; with nothing
 * picked the current one, or every one when none is current (a past period).
 */
export function emphasised(bars: readonly Pick<Column, 'current'>[], picked: number | undefined): boolean[] {
  if (picked !== undefined) return bars.map((_, i) => i === picked);
  const anyCurrent = bars.some((bar) => bar.current);
  return bars.map((bar) => !anyCurrent || bar.current);
}

/** Whether each label is bold: the picked column's, or with nothing picked the current one's. */
export function boldLabels(bars: readonly Pick<Column, 'current'>[], picked: number | undefined): boolean[] {
  return bars.map((bar, i) => (picked !== undefined ? i === picked : bar.current));
}

export type ComparisonLine = {
  text: string;
  /** The arrow, only when the totals differ by 1 % or more. */
  arrow?: 'trending-up' | 'trending-down';
  /** True when the change is for the better: more earned, or less spent. */
  better: boolean;
};

/** The line under a total that compares it with the window before. */
export function comparisonLine(
  now: number,
  before: number,
  income: boolean,
  against: string,
  brief: (amount: number) => string,
): ComparisonLine {
  if (!(before > 0)) {
    const by = against.startsWith('this time') ? 'by ' : '';
    return { text: `Nothing ${income ? 'earned' : 'spent'} ${by}${against}`, better: false };
  }
  const difference = exact(now - before);
  // Under 1 % of what came before, counted in whole cents so 1 against 100 is not "about the same".
  if (exact(Math.abs(difference) * 100) < before) return { text: `About the same as ${against}`, better: false };
  const up = difference > 0;
  return {
    text: `${brief(difference)} ${up ? 'more' : 'less'} than ${against}`,
    arrow: up ? 'trending-up' : 'trending-down',
    better: up === income,
  };
}
