// Reading prices out of the two outside sources: the gold and silver rate
// page (HTML) and the fund price service (JSON). Neither answer is trusted:
// every row is checked and a bad one is skipped, never fatal.
import { isDay, makeDay, type Day } from './days';

export type DayPrices = Record<Day, number>;

export type MetalPrices = { gold: DayPrices; silver: DayPrices };

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

// 22 carats of 24, and 8 grams to the sovereign; a row far off either ratio
// is a misread table, not a price.
const CARAT_RATIO = 0.9166666666666666;
const CARAT_SLACK = 0.02;
const SOVEREIGN = 8;
const SOVEREIGN_SLACK = 0.05;
const LEAST_GOLD = 1000;
const KILO = 1000;
const KILO_SLACK = 20;
const LEAST_SILVER = 10;

const SILVER_MARK = 'Ready Silver';

const DATE = String.raw`(\d{1,2})/([A-Za-z]{3,9})/(\d{4})`;
const NUMBER = String.raw`([\d,.]+)`;
const GOLD_ROW = new RegExp(`${DATE}\\|${NUMBER}\\|${NUMBER}\\|${NUMBER}\\|${NUMBER}`, 'g');
const SILVER_ROW = new RegExp(`${DATE}\\|${NUMBER}\\|${NUMBER}`, 'g');
const FUND_DATE = /^(\d{1,2})-(\d{1,2})-(\d{4})$/;

/** The page as a text of fields: every tag a "|", runs of separators one "|". */
function flatten(html: string): string {
  return html
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<[^>]+>/g, '|')
    .replace(/&nbsp;/g, ' ')
    .replace(/[\s|]*\|[\s|]*/g, '|');
}

// Both sources give four-digit years, so the day written out is checked as any stored day is.
function realDay(year: number, month: number, date: number): Day | undefined {
  const day = makeDay(year, month, date);
  return isDay(day) ? day : undefined;
}

function metalDay(date: string, month: string, year: string, today: Day): Day | undefined {
  const day = realDay(Number(year), MONTHS.indexOf(month.slice(0, 3).toLowerCase()) + 1, Number(date));
  return day !== undefined && day <= today ? day : undefined;
}

function amount(field: string): number {
  const value = Number(field.replace(/,/g, ''));
  return Number.isFinite(value) ? value : 0;
}

export function parseMetals(html: string, today: Day): MetalPrices {
  const text = flatten(html);
  const mark = text.indexOf(SILVER_MARK);
  const goldPart = mark < 0 ? text : text.slice(0, mark);
  const silverPart = mark < 0 ? '' : text.slice(mark);

  const gold: DayPrices = {};
  for (const [, d, m, y, first, , third, fourth] of goldPart.matchAll(GOLD_ROW)) {
    const day = metalDay(d, m, y, today);
    if (day === undefined) continue;
    const pure = amount(first);
    const gram = amount(third);
    const sovereign = amount(fourth);
    if (
      gram > LEAST_GOLD &&
      Math.abs(gram / pure - CARAT_RATIO) < CARAT_SLACK &&
      Math.abs(sovereign / gram - SOVEREIGN) < SOVEREIGN_SLACK
    ) {
      gold[day] = gram;
    }
  }

  const silver: DayPrices = {};
  for (const [, d, m, y, first, second] of silverPart.matchAll(SILVER_ROW)) {
    const day = metalDay(d, m, y, today);
    if (day === undefined) continue;
    const gram = amount(first);
    const kilo = amount(second);
    if (gram > LEAST_SILVER && Math.abs(kilo / gram - KILO) < KILO_SLACK) silver[day] = gram;
  }

  return { gold, silver };
}

function navOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

export function parseFund(text: string, end: Day): DayPrices {
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return {};
  }
  const rows = typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : undefined;
  if (!Array.isArray(rows)) return {};

  const days: DayPrices = {};
  for (const row of rows as unknown[]) {
    if (typeof row !== 'object' || row === null) continue;
    const { date, nav } = row as { date?: unknown; nav?: unknown };
    const found = FUND_DATE.exec(String(date ?? '').trim());
    if (!found) continue;
    const day = realDay(Number(found[3]), Number(found[2]), Number(found[1]));
    if (day === undefined || day > end) continue;
    const price = navOf(nav);
    if (Number.isFinite(price) && price > 0) days[day] = price;
  }
  return days;
}
