// Repeating entries: when a rule's occurrences fall, catching a record up to today
// with the copies it is due, and what is still to come. Nothing here changes its
// arguments; the store applies the results.
import { assetOf } from './assets';
import type { Entry, Repeat, RepeatUnit } from './data';
import { addDays, addMonths, daysBetween, isDay, parts, startOf, toDay, type Day } from './days';

/** The repeat choice of the entry form; none means no repeat. */
export type Often = { unit: RepeatUnit; every: number };
export type UpcomingItem = { entry: Entry; day: Day };
// More than this many copies of one rule in a single catch-up waits for the next one,
// so a rule left for years cannot flood the list in one go.
const MOST_COPIES = 2000;
// Stored rules are whole numbers from 1; anything else steps as its whole part, at least 1.
function stepOf(every: number): number {
  return every >= 1 ? Math.floor(every) : 1;
}
// Every occurrence is counted from the same base day, so a rule on the 31st never
// drifts to the 28th after February.
function occurrence(base: Day, unit: string, step: number, wanted: number, n: number): Day {
  const k = step * n;
  if (unit === 'month') return addMonths(base, k, wanted);
  return addDays(base, unit === 'week' ? 7 * k : k);
}
// The first n, from `from` on, whose occurrence falls after the given day. It jumps
// to an occurrence known to be on or before that day, then walks the last few.
function firstAfter(base: Day, unit: string, step: number, wanted: number, after: Day, from: number): number {
  let n = from;
  if (after >= base) {
    let guess: number;
    if (unit === 'month') {
      const a = parts(base);
      const b = parts(after);
      // One step short, so the guess lands in an earlier month than the day.
      guess = Math.floor(((b.year - a.year) * 12 + (b.month - a.month)) / step) - 1;
    } else {
      guess = Math.floor(daysBetween(base, after) / (unit === 'week' ? 7 * step : step));
    }
    if (guess > n) n = guess;
  }
  while (occurrence(base, unit, step, wanted, n) <= after) n++;
  return n;
}
/** The stored rule for an entry being saved with a repeat choice. */
export function schedule(often: Often, time: number, prior: Entry | null | undefined, today: Day): Repeat {
  const day = toDay(time);
  const kept = prior != null && toDay(prior.date) === day;
  const old = prior?.repeat;
  if (kept && old && old.unit === often.unit && old.every === often.every) return old;

  const wanted = kept && old?.day !== undefined ? old.day : parts(day).date;
  let after = day;
  if (prior && old) after = toDay(prior.date);
  // Copies of this series are already recorded up to today; do not make them again.
  else if (prior?.series) after = today;

  const step = stepOf(often.every);
  const next = occurrence(day, often.unit, step, wanted, firstAfter(day, often.unit, step, wanted, after, 1));
  return often.unit === 'month'
    ? { unit: often.unit, every: often.every, next, day: wanted }
    : { unit: often.unit, every: often.every, next };
}
// A copy is made at the local midnight of its own day. A purchase copy waits for
// the price of that day: it drops its rate, and a fund copy also its units.
function copyOf(entry: Entry, id: string, day: Day, metal: boolean): Entry {
  const { repeat: _repeat, ...plain } = entry;
  if (entry.asset === undefined) return { ...plain, id, date: startOf(day), series: true };
  const { rate: _rate, quantity, ...rest } = plain;
  const copy: Entry = { ...rest, id, date: startOf(day), series: true };
  if (metal && quantity !== undefined) copy.quantity = quantity;
  return copy;
}
// The entry followed by its due copies, the newest copy holding the rule.
function recorded(entry: Entry, repeat: Repeat, today: Day, newId: () => string): Entry[] {
  const base = repeat.next;
  const step = stepOf(repeat.every);
  const wanted = repeat.day ?? parts(base).date;
  const count = Math.min(MOST_COPIES, firstAfter(base, repeat.unit, step, wanted, today, 0));
  const metal = entry.asset !== undefined && assetOf(entry.asset)?.metal === true;

  const { repeat: _repeat, ...stopped } = entry;
  const out: Entry[] = [stopped];
  for (let i = 0; i < count; i++) {
    out.push(copyOf(entry, newId(), occurrence(base, repeat.unit, step, wanted, i), metal));
  }
  const last = out[out.length - 1];
  last.repeat = { ...repeat, next: occurrence(base, repeat.unit, step, wanted, count) };
  return out;
}
/**
 * The entries with every due occurrence recorded, in place of each due entry: the
 * entry without its rule, then its copies oldest first. The very same list when
 * nothing is due, which is how the store sees that nothing changed.
 */
export function caughtUp(entries: Entry[], today: Day, newId: () => string): Entry[] {
  let out: Entry[] | null = null;
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i];
    const repeat = entry.repeat;
    // A rule whose next day is not a real day cannot be counted; it is left as stored.
    const due = repeat !== undefined && repeat.next <= today && isDay(repeat.next);
    if (!due) {
      if (out) out.push(entry);
      continue;
    }
    if (!out) out = entries.slice(0, i);
    for (const item of recorded(entry, repeat, today, newId)) out.push(item);
  }
  return out ?? entries;
}
/** Every entry that holds a rule, with the day of its next occurrence, earliest first. */
export function upcoming(entries: readonly Entry[]): UpcomingItem[] {
  const items: UpcomingItem[] = [];
  for (const entry of entries) if (entry.repeat) items.push({ entry, day: entry.repeat.next });
  return items.sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
}
