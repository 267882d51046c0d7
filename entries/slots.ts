// Which rows a slot list draws, and in which slot each is drawn.
import type { Offsets } from './listLayout';

/** The rows in and near the view: from `first` to `last`, both drawn; none when `last` is before `first`. */
export type Range = { first: number; last: number };

/** Each drawn row's slot, by the row's key. A slot's name starts with its rows' kind. */
export type Slots = ReadonlyMap<string, string>;

// Before the list knows its height it draws as much as a tall phone shows.
const UNMEASURED = 1000;

/** The row that `y` falls in: the last whose top is at or above it. */
function rowAt(offsets: Offsets, y: number): number {
  let lo = 0;
  let hi = offsets.length - 2;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (offsets[mid] <= y) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** The rows within a view's height above and below the view: as much as a fling brings in at once. */
export function windowOf(offsets: Offsets, top: number, height: number): Range {
  if (offsets.length < 2) return { first: 0, last: -1 };
  const view = height > 0 ? height : UNMEASURED;
  const from = Math.max(0, top - view);
  return { first: rowAt(offsets, from), last: rowAt(offsets, Math.max(from, top + 2 * view)) };
}

/** The rows to draw, in order: the range, and a row outside it that holds the focus. */
export function drawnRows(range: Range, held: number): number[] {
  const rows: number[] = [];
  if (held >= 0 && held < range.first) rows.push(held);
  for (let i = range.first; i <= range.last; i++) rows.push(i);
  if (held > range.last) rows.push(held);
  return rows;
}

/**
 * Keeps each row that stays drawn in its slot, and gives a row coming in a slot of its
 * kind that a row going out left, or else a new one.
 */
export function slotsFor<T>(
  held: Slots,
  data: readonly T[],
  rows: readonly number[],
  keyOf: (item: T, index: number) => string,
  kindOf: (item: T) => string,
): Slots {
  const next = new Map<string, string>();
  const taken = new Set<string>();
  const coming: number[] = [];
  for (const i of rows) {
    const key = keyOf(data[i], i);
    const slot = held.get(key);
    // A row whose kind has changed is drawn by another component: its old slot is no use.
    if (slot !== undefined && kindIn(slot) === kindOf(data[i])) {
      next.set(key, slot);
      taken.add(slot);
    } else coming.push(i);
  }
  const free = new Map<string, string[]>();
  for (const slot of held.values()) {
    if (taken.has(slot)) continue;
    const pool = free.get(kindIn(slot));
    if (pool) pool.push(slot);
    else free.set(kindIn(slot), [slot]);
  }
  for (const i of coming) {
    const kind = kindOf(data[i]);
    let slot = free.get(kind)?.pop();
    for (let k = 0; slot === undefined; k++) if (!taken.has(`${kind}:${k}`)) slot = `${kind}:${k}`;
    next.set(keyOf(data[i], i), slot);
    taken.add(slot);
  }
  return next;
}

const kindIn = (slot: string) => slot.slice(0, slot.lastIndexOf(':'));
