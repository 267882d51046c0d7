// The saved record, every record inside it, and the data file's text form.
// Only the type is taken back from here, so this import makes no cycle at run time.
import { soundDays } from './assets';
import { isDay, type Day } from './days';
import type { PeriodUnit } from './periods';

export type ThemeChoice = 'system' | 'light' | 'dark';
export type HapticsChoice = 'off' | 'light' | 'strong';
export type TypingChoice = 'point' | 'cents';
// A history time frame names its day "today", and adds all time.
export type SpanChoice = 'today' | Exclude<PeriodUnit, 'day'> | 'all';
export type TotalChoice = 'spent' | 'earned' | 'net';
export type RepeatUnit = Exclude<PeriodUnit, 'year'>;
export type BudgetPeriod = PeriodUnit;

export type Category = {
  id: string;
  name: string;
  emoji: string;
  colour: string;
  income: boolean;
  order: number;
  asset?: string;
};

export type Repeat = {
  unit: RepeatUnit;
  every: number;
  next: Day;
  day?: number;
};

export type Entry = {
  amount: number;
  date: number;
  note: string;
  income: boolean;
  categoryId: string;
  id: string;
  repeat?: Repeat;
  series?: true;
  asset?: string;
  rate?: number;
  quantity?: number;
};

export type Budget = {
  categoryId: string | null;
  amount: number;
  period: BudgetPeriod;
  start: Day;
  id: string;
};

export type Holding = {
  asset: string;
  quantity: number;
  invested: number;
  paid: boolean;
  id: string;
  date: number;
};

export type Settings = {
  currency: string;
  cents: boolean;
  signs: boolean;
  theme: ThemeChoice;
  income: boolean;
  upcoming: boolean;
  animated: boolean;
  weekStart: number;
  monthStart: number;
  haptics: HapticsChoice;
  typing: TypingChoice;
  historySpan: SpanChoice;
  historyTotal: TotalChoice;
  name: string;
  welcomed: boolean;
};

export type PriceHistory = {
  days: Record<Day, number>;
  fetchedAt: number;
};

export type Quote = {
  day: Day;
  rate: number;
};

export type SavedData = {
  categories: Category[];
  entries: Entry[];
  budgets: Budget[];
  owned: Holding[];
  settings: Settings;
  prices: Record<string, PriceHistory>;
  priceError: boolean;
};

export type Starter = Pick<Category, 'name' | 'emoji' | 'colour' | 'income'>;

export const STARTERS: readonly Starter[] = [
  { name: 'Food', emoji: '\u{1F354}', colour: '#FE724E', income: false },
  { name: 'Transport', emoji: '\u{1F68C}', colour: '#279AF4', income: false },
  { name: 'Shopping', emoji: '\u{1F6CD}\u{FE0F}', colour: '#FF78A3', income: false },
  { name: 'Bills', emoji: '\u{1F9FE}', colour: '#6A7CF9', income: false },
  { name: 'Fun', emoji: '\u{1F3AC}', colour: '#FDBC3B', income: false },
  { name: 'Health', emoji: '\u{1F48A}', colour: '#6BB2AA', income: false },
  { name: 'Salary', emoji: '\u{1F4BC}', colour: '#76FBB1', income: true },
];

export function defaultSettings(currency: string): Settings {
  return {
    currency,
    cents: true,
    signs: true,
    theme: 'system',
    income: true,
    upcoming: true,
    animated: true,
    weekStart: 0,
    monthStart: 1,
    haptics: 'light',
    typing: 'point',
    historySpan: 'week',
    historyTotal: 'net',
    name: '',
    welcomed: false,
  };
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

// One plain pass over each list, as the file is opened before the first page: a heavy
// user's hundred thousand entries are each looked at once. (Parsed JSON has no holes.)
function listOfRecords(value: unknown, entries = false): value is Json[] {
  if (!Array.isArray(value)) return false;
  for (let i = 0; i < value.length; i++) {
    const item: unknown = value[i];
    if (!isObject(item) || typeof item.id !== 'string') return false;
    if (entries && !(isFiniteNumber(item.amount) && isFiniteNumber(item.date))) return false;
  }
  return true;
}

export function isSaved(value: unknown): value is SavedData {
  return (
    isObject(value) &&
    listOfRecords(value.categories) &&
    listOfRecords(value.budgets) &&
    listOfRecords(value.owned) &&
    // Entries also need their amount and date as finite numbers.
    listOfRecords(value.entries, true) &&
    isObject(value.settings)
  );
}

// JSON.stringify already leaves out members that are undefined and keeps null,
// so absent optional fields vanish while the overall budget's null stays.
// The known members come first in their usual order; members we do not know
// follow as they were read.
export function writeData(data: SavedData): string {
  const { categories, entries, budgets, owned, settings, prices, priceError, ...unknown } = data;
  return JSON.stringify({
    version: 1,
    data: { categories, entries, budgets, owned, settings, prices, priceError, ...unknown },
  });
}

// What each known member of a stored record must be. A member of another kind (a note
// that is a number, an amount that is a text) reads as its default, or is left out
// when it may be missing; every other member is kept as stored.
type Member = { is: (value: unknown) => boolean; or?: unknown };

const isText = (value: unknown) => typeof value === 'string';
const isFlag = (value: unknown) => typeof value === 'boolean';
const TEXT: Member = { is: isText, or: '' };
const NUMBER: Member = { is: isFiniteNumber, or: 0 };
const FLAG: Member = { is: isFlag, or: false };
const MAYBE_TEXT: Member = { is: (value) => value === undefined || isText(value) };
const MAYBE_NUMBER: Member = { is: (value) => value === undefined || isFiniteNumber(value) };

// A rule the app could not have made is no rule: the entry stays, and stops repeating.
function isRepeat(value: unknown): boolean {
  if (value === undefined) return true;
  if (!isObject(value)) return false;
  const { unit, every, next, day } = value;
  return (
    (unit === 'day' || unit === 'week' || unit === 'month') &&
    // As the editor makes them: every 1 to 99, on a real day, a day of the month 1 to 31.
    Number.isInteger(every) &&
    (every as number) >= 1 &&
    (every as number) <= 99 &&
    isText(next) &&
    isDay(next) &&
    (day === undefined || (Number.isInteger(day) && (day as number) >= 1 && (day as number) <= 31))
  );
}

const CATEGORY: Record<string, Member> = { name: TEXT, emoji: TEXT, colour: TEXT, income: FLAG, order: NUMBER };
const ENTRY: Record<string, Member> = {
  note: TEXT,
  income: FLAG,
  categoryId: TEXT,
  repeat: { is: isRepeat },
  series: { is: (value) => value === undefined || value === true },
  asset: MAYBE_TEXT,
  rate: MAYBE_NUMBER,
  quantity: MAYBE_NUMBER,
};
const BUDGET: Record<string, Member> = {
  // Null, or missing, is the overall budget; any other kind names no category.
  categoryId: { is: (value) => value == null || isText(value), or: '' },
  amount: NUMBER,
  period: { is: isText, or: 'month' },
  start: TEXT,
};
const HOLDING: Record<string, Member> = { asset: TEXT, quantity: NUMBER, invested: NUMBER, paid: FLAG, date: NUMBER };

// The record itself when every member is of its kind, which is nearly always so:
// a long list is looked at, not copied.
function typedRecord<T>(record: Json, members: Record<string, Member>): T {
  let out: Json | undefined;
  for (const key in members) {
    const member = members[key];
    if (member.is(record[key])) continue;
    out ??= { ...record };
    if (member.or === undefined) delete out[key];
    else out[key] = member.or;
  }
  return (out ?? record) as T;
}

// The common case of an entry, written out: a heavy user's record has a hundred
// thousand of them, and this is looked at before the first page.
function plainEntry(e: Json): boolean {
  return (
    typeof e.note === 'string' &&
    typeof e.income === 'boolean' &&
    typeof e.categoryId === 'string' &&
    e.repeat === undefined &&
    e.series === undefined &&
    e.asset === undefined &&
    e.rate === undefined &&
    e.quantity === undefined
  );
}

function typedList<T>(list: Json[], members: Record<string, Member>, plain?: (record: Json) => boolean): T[] {
  let out: T[] | undefined;
  for (let i = 0; i < list.length; i++) {
    const item = plain?.(list[i]) ? (list[i] as T) : typedRecord<T>(list[i], members);
    if (out === undefined && item !== (list[i] as unknown)) out = list.slice(0, i) as T[];
    if (out !== undefined) out.push(item);
  }
  return out ?? (list as T[]);
}

/** The stored settings members of the kind their defaults are; the rest are left to the defaults. */
export function typedSettings(stored: Json): Partial<Settings> {
  const kinds = defaultSettings('');
  const out: Json = {};
  for (const [key, value] of Object.entries(stored)) {
    const wanted = kinds[key as keyof Settings];
    if (wanted === undefined || typeof value === typeof wanted) out[key] = value;
  }
  return out as Partial<Settings>;
}

/** The four lists of stored data with every known member of its kind (see `Member`). */
export function typedLists(
  stored: Pick<SavedData, 'categories' | 'entries' | 'budgets' | 'owned'>,
): Pick<SavedData, 'categories' | 'entries' | 'budgets' | 'owned'> {
  return {
    categories: typedList(stored.categories as unknown as Json[], CATEGORY),
    entries: typedList(stored.entries as unknown as Json[], ENTRY, plainEntry),
    budgets: typedList(stored.budgets as unknown as Json[], BUDGET),
    owned: typedList(stored.owned as unknown as Json[], HOLDING),
  };
}

export function readData(text: string, currency: string): SavedData {
  return dataFrom(JSON.parse(text), currency);
}

/** As `readData`, from the file's JSON already parsed. */
export function dataFrom(parsed: unknown, currency: string): SavedData {
  if (!isObject(parsed) || parsed.version !== 1 || !isSaved(parsed.data)) {
    throw new Error('Not Mistlebrow’s data');
  }
  const stored = parsed.data;
  return {
    ...stored,
    ...typedLists(stored),
    settings: { ...defaultSettings(currency), ...typedSettings(stored.settings as unknown as Json) },
    prices: readPrices(stored.prices),
    priceError: stored.priceError === true,
  };
}

// Object.fromEntries defines own members, so a stored key such as "__proto__"
// stays a plain key instead of reaching the object's prototype.
function readPrices(stored: unknown): Record<string, PriceHistory> {
  if (!isObject(stored)) return {};
  return Object.fromEntries(
    Object.entries(stored).map(([asset, record]): [string, PriceHistory] => {
      const fields: Json = isObject(record) ? record : {};
      return [asset, { days: readDays(fields.days), fetchedAt: fetchedAtOf(fields.fetchedAt) }];
    }),
  );
}

function readDays(stored: unknown): Record<Day, number> {
  return isObject(stored) ? soundDays(stored) : {};
}

// A text of digits converts; anything else that is not a finite number is 0.
function fetchedAtOf(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}
