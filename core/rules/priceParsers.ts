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

// A field is the whole text between two "|" (or an end of the text), so a
// date or a number must fill its field: a short row can never borrow the
// first digits of the next row's date.
const DATE_FIELD = /^(\d{1,2})\/([A-Za-z]{3,9})\/(\d{4})$/;
const NUMBER_FIELD = /^[\d,.]+$/;
const FUND_DATE = /^(\d{1,2})-(\d{1,2})-(\d{4})$/;

const OPENING = /<(script|style)\b/gi;
const CLOSING = { script: /<\/script\s*>/gi, style: /<\/style\s*>/gi };

/**
 * The first match at or after a position, for positions that only grow. A
 * match or a miss is kept and reused, so the text is scanned once however
 * often it is asked: a page full of openings that never close must not take
 * time in the square of its length.
 */
function seeker(text: string, pattern: RegExp): (from: number) => RegExpExecArray | null {
  const own = new RegExp(pattern.source, pattern.flags);
  let found: RegExpExecArray | null | undefined;
  return (from) => {
    if (found === undefined || (found !== null && found.index < from)) {
      own.lastIndex = from;
      found = own.exec(text);
    }
    return found;
  };
}

/**
 * Every script and style element, up to the nearest closing tag of its name,
 * as one space; an opening that never closes stays, to be read as a tag.
 */
function withoutScripts(html: string): string {
  const tagEnd = seeker(html, />/g);
  const closing = { script: seeker(html, CLOSING.script), style: seeker(html, CLOSING.style) };
  const opening = new RegExp(OPENING.source, OPENING.flags);
  let text = '';
  let kept = 0;
  for (let open = opening.exec(html); open !== null; open = opening.exec(html)) {
    const end = tagEnd(opening.lastIndex);
    if (end === null) break;
    const close = closing[open[1].toLowerCase() as keyof typeof closing](end.index + 1);
    if (close === null) continue;
    text += `${html.slice(kept, open.index)} `;
    kept = close.index + close[0].length;
    opening.lastIndex = kept;
  }
  return text + html.slice(kept);
}

/** Every tag (a "<", one or more characters other than ">", and ">") as a "|". */
function tagsAsBars(html: string): string {
  const tagEnd = seeker(html, />/g);
  let text = '';
  let kept = 0;
  for (let at = html.indexOf('<'); at >= 0;) {
    const end = tagEnd(at + 1);
    if (end === null) break;
    if (end.index === at + 1) {
      at = html.indexOf('<', at + 1);
      continue;
    }
    text += `${html.slice(kept, at)}|`;
    kept = end.index + 1;
    at = html.indexOf('<', kept);
  }
  return text + html.slice(kept);
}

/** The page as a text of fields: no scripts or styles, every tag a "|", runs of separators one "|". */
export function flatten(html: string): string {
  return tagsAsBars(withoutScripts(html))
    .replace(/&nbsp;/g, ' ')
    .replace(/[\s|]+/g, (run) => (run.includes('|') ? '|' : run));
}

type Run = { date: RegExpExecArray; numbers: string[] };

/** Left to right and without overlap, every date field followed by `count` number fields. */
function runs(part: string, count: number): Run[] {
  const fields = part.split('|');
  const found: Run[] = [];
  for (let at = 0; at + count < fields.length; at++) {
    const date = DATE_FIELD.exec(fields[at]);
    if (date === null) continue;
    const numbers = fields.slice(at + 1, at + 1 + count);
    if (!numbers.every((field) => NUMBER_FIELD.test(field))) continue;
    found.push({ date, numbers });
    at += count;
  }
  return found;
}

// Both sources give four-digit years, so the day written out is checked as any stored day is.
function realDay(year: number, month: number, date: number): Day | undefined {
  const day = makeDay(year, month, date);
  return isDay(day) ? day : undefined;
}

function metalDay([, date, month, year]: RegExpExecArray, today: Day): Day | undefined {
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
  for (const {
    date,
    numbers: [first, , third, fourth],
  } of runs(goldPart, 4)) {
    const day = metalDay(date, today);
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
  for (const {
    date,
    numbers: [first, second],
  } of runs(silverPart, 2)) {
    const day = metalDay(date, today);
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
    // Only a text can be a day; turning anything else into one may throw.
    const found = typeof date === 'string' ? FUND_DATE.exec(date.trim()) : null;
    if (!found) continue;
    const day = realDay(Number(found[3]), Number(found[2]), Number(found[1]));
    if (day === undefined || day > end) continue;
    const price = navOf(nav);
    if (Number.isFinite(price) && price > 0) days[day] = price;
  }
  return days;
}
