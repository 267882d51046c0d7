// The words and figures of the insight cards, worked out without drawing: the
// hero card's title and lines, a highlight's headline, a category row's percent
// and change, and what the kept card says. Amounts come through `brief`, which
// never shows a sign, so a direction is always said in words.
import { shortLabel, toDay, type Day } from '../core/rules/days';
import { exact } from '../core/rules/money';
import { phrase, type CategoryLine, type Column, type Highlight, type Period, type Span } from './insights';
import { isolated } from '../core/rules/bidi';

type Brief = (amount: number) => string;

const verb = (income: boolean) => (income ? 'earned' : 'spent');
const Verb = (income: boolean) => (income ? 'Earned' : 'Spent');

/** Spent this month; Earned last year; Spent Mon, 13 Jan, without assets. */
export function howMuchTitle(p: Period, picked: Column | undefined, income: boolean, without: boolean): string {
  return `${Verb(income)} ${picked ? picked.name : phrase(p)}${without ? ', without assets' : ''}`;
}

/** A picked column's part of the window: 40% of what you spent this month; nothing when the window holds nothing. */
export function shareOfWindow(value: number, total: number, p: Period, income: boolean): string {
  if (!(total > 0)) return '';
  return `${Math.round((value / total) * 100)}% of what you ${verb(income)} ${phrase(p)}`;
}

/**
 * Where the chart's dashed line stands: none for an empty window; a 7-day block's
 * worth for a month, whose columns are 7-day blocks.
 */
export function averageLine(span: Span, average: number, total: number): number {
  if (!(total > 0)) return 0;
  return span === 'month' ? average * 7 : average;
}

/** The legend under the chart: Average £420 a day; none for an empty window or a picked column. */
export function averageLegend(span: Span, average: number, total: number, picked: boolean, brief: Brief): string | undefined {
  if (!(total > 0) || picked) return undefined;
  return `Average ${brief(average)} ${span === 'year' ? 'a month' : 'a day'}`;
}

/** Changes whenever the span, the offset or the kind does, so the bars grow again. */
export const replayOf = (span: Span, offset: number, income: boolean) => `${span} ${offset} ${income}`;

export type HighlightText = { headline: string; supporting: string };

/** The two lines of one highlight row; none for a kind the row does not know. */
export function highlightText(h: Highlight, brief: Brief, today: Day): HighlightText | undefined {
  switch (h.kind) {
    case 'assets':
      return { headline: `${brief(h.amount)} went into assets`, supporting: 'Gold, silver and funds: still yours' };
    case 'forecast': {
      if (h.budget === undefined) return { headline: `On pace for ${brief(h.amount)}`, supporting: 'By the end of the month' };
      const by = exact(h.amount - h.budget);
      return { headline: `On pace for ${brief(h.amount)}`, supporting: `${brief(by)} ${by > 0 ? 'over' : 'inside'} your budget` };
    }
    case 'change': {
      const way = h.amount > h.before ? 'up' : 'down';
      return {
        headline: `${isolated(h.category.name)} is ${way} ${brief(exact(h.amount - h.before))}`,
        supporting: `${brief(h.amount)}, ${way} from ${brief(h.before)}`,
      };
    }
    case 'biggest':
      return {
        headline: `Biggest: ${isolated(h.entry.note)}, ${brief(h.entry.amount)}`,
        supporting: shortLabel(toDay(h.entry.date), today),
      };
    case 'often':
      return { headline: `${isolated(h.note)}, ${h.times} times`, supporting: `${brief(h.amount)} in all` };
    default:
      return undefined;
  }
}

/** A share as a whole percent, halves up (the nudge keeps 14.5 from reading as 14.4999…). */
export const wholePercent = (share: number) => Math.round(share * 100 + 1e-9);

/** The percent shown on a category row: Under 1% below one, else 25%. */
export function percentText(share: number): string {
  const percent = wholePercent(share);
  return percent < 1 ? 'Under 1%' : `${percent}%`;
}

/** How a category moved against the comparison window: " · new", " · about the same", " · £300 more". */
export function changeText(line: CategoryLine, brief: Brief): string {
  if (!(line.before > 0)) return ' · new';
  const by = exact(line.amount - line.before);
  // Under 1 % of before, counted in whole cents as the comparison line counts it.
  if (exact(Math.abs(by) * 100) < line.before) return ' · about the same';
  return ` · ${brief(by)} ${by > 0 ? 'more' : 'less'}`;
}

export type CategoryRowText = { amount: string; detail: string; label: string };

/** A category row's amount, its line of percent and change, and what a screen reader hears. */
export function categoryRowText(line: CategoryLine, compare: boolean, income: boolean, brief: Brief): CategoryRowText {
  const change = compare ? changeText(line, brief) : '';
  const amount = brief(line.amount);
  return {
    amount,
    detail: percentText(line.share) + change,
    label: `${isolated(line.category.name)}, ${amount}, ${wholePercent(line.share)}% of what you ${verb(income)}${change.replace(' ·', ',')}`,
  };
}

export type KeptText = { sentence: string; fraction: number; short: boolean; spent: string; earned: string };

/** What the kept card says of the window's earnings and spending; none when nothing was earned. */
export function keptText(spent: number, earned: number, hasAssets: boolean, brief: Brief): KeptText | undefined {
  if (!(earned > 0)) return undefined;
  const kept = exact(earned - spent);
  const short = kept < 0;
  return {
    sentence: short ? `You spent ${brief(kept)} more than you earned` : `You kept ${brief(kept)} of ${brief(earned)}`,
    fraction: spent / earned,
    short,
    spent: `${brief(spent)} spent${hasAssets ? ', with assets' : ''}`,
    earned: `${brief(earned)} earned`,
  };
}
