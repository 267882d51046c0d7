// The one-category insight page's rules: reading its address, the hero's line,
// and the words a screen reader hears for the six-period trend.
import type { Settings } from '../core/rules/data';
import { isDay } from '../core/rules/days';
import { paramOf } from '../core/services/navigation';
import { periodOf, phrase, type Column, type Period, type Span } from './insights';
import { SPANS } from './insightsTab';

export type CategoryParams = { id: string | undefined; span: Span; offset: number; income: boolean };

type Raw = Record<string, string | string[] | undefined>;

/** The farthest back an address may reach. */
export const FARTHEST = -100000;

/**
 * The page's address is outside input: a span it does not know is a month, and an
 * offset is taken only as a whole number from FARTHEST to 0, else 0.
 */
export function readParams(raw: Raw): CategoryParams {
  const span = paramOf(raw.span);
  const text = paramOf(raw.offset);
  const n = typeof text === 'string' && text.trim() !== '' ? Number(text) : 0;
  const offset = Number.isInteger(n) && n >= FARTHEST && n <= 0 ? n : 0;
  return {
    id: paramOf(raw.id),
    span: SPANS.find((s) => s === span) ?? 'month',
    offset: offset === 0 ? 0 : offset,
    income: paramOf(raw.income) === '1',
  };
}

/**
 * The offset held to periods the calendar can name: far enough back, a year or
 * month span would reach before the year 1, whose days have no text. The trend
 * reaches five periods further, and each period reads the one before it.
 */
export function heldOffset(
  span: Span,
  offset: number,
  now: number,
  settings: Pick<Settings, 'weekStart' | 'monthStart'>,
): number {
  return isDay(periodOf(span, offset - 6, now, settings).start) ? offset : 0;
}

/** Spent this month · 23% of the total; Earned in Nov 2024. A share under 1 % still shows 1%. */
export function heroLine(p: Period, income: boolean, share: number): string {
  const head = `${income ? 'Earned' : 'Spent'} ${phrase(p)}`;
  return share > 0 ? `${head} · ${Math.max(1, Math.round(share * 100))}% of the total` : head;
}

/** Last six weeks, Last six months, Last six years. */
export const trendTitle = (span: Span) => `Last six ${span}s`;

/** The trend read out at once, since its columns are not announced one by one: Aug 2024, £0; Sep 2024, £120; … */
export function trendLabel(bars: readonly Column[], brief: (amount: number) => string): string {
  return bars.map((bar) => `${bar.name}, ${brief(bar.value)}`).join('; ');
}

/** No entries last month. */
export const noEntries = (p: Period) => `No entries ${phrase(p)}.`;
