// Searching the entries' notes, categories and amounts, and the notes a new entry is offered.
import type { Entry, SavedData } from './data';
import type { Day } from './days';
import { exact, symbolOf } from './money';
import { dayReader, latestOrder, newestFirst, signed, type DayGroup } from './lists';
import { type WithCategories, categoryOf } from './categories';

// What is left of a query once signs, currency symbols and grouping commas are
// taken off, when that holds a digit.
function amountQuery(q: string, currency: string): string | null {
  let rest = q.replace(/^[+-]+/, '');
  const symbol = symbolOf(currency).toLowerCase();
  if (rest.startsWith(symbol)) rest = rest.slice(symbol.length);
  if (rest.startsWith('₹')) rest = rest.slice(1);
  rest = rest.replace(/,/g, '').trim();
  return /\d/.test(rest) ? rest : null;
}
/** Entries whose note, category name or amount matches, in stored order. */
export function search(data: Pick<SavedData, 'categories' | 'entries' | 'settings'>, query: string): Entry[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [];
  const amount = amountQuery(q, data.settings.currency);
  const named = new Set<string>();
  for (const c of data.categories) if (c.name.toLowerCase().includes(q)) named.add(c.id);
  // Notes and amounts repeat a great deal, so each distinct one is written out once per search.
  const notes = new Map<string, boolean>();
  const amounts = new Map<number, boolean>();
  return data.entries.filter((e) => {
    let hit = notes.get(e.note);
    if (hit === undefined) {
      hit = e.note.toLowerCase().includes(q);
      notes.set(e.note, hit);
    }
    if (hit || named.has(e.categoryId)) return true;
    if (amount === null) return false;
    hit = amounts.get(e.amount);
    if (hit === undefined) {
      hit = String(e.amount).startsWith(amount) || e.amount.toFixed(2).startsWith(amount);
      amounts.set(e.amount, hit);
    }
    return hit;
  });
}
/**
 * What searching a record's entries takes, worked out once per list of entries: each
 * distinct note lower-cased, each distinct category and amount given a slot, and the
 * entries latest first with their local days. A query then only compares a few texts
 * and walks the list once.
 */
export type SearchIndex = {
  readonly entries: readonly Entry[];
  /** Stored positions, latest first (entries of one time in stored order). */
  readonly order: Int32Array;
  /** The local day of each position of `order`. */
  readonly days: readonly Day[];
  readonly notes: readonly string[];
  readonly categories: readonly string[];
  /** Each distinct amount as `String` and `toFixed(2)` write it. */
  readonly amounts: readonly (readonly [string, string])[];
  /** Slots of `notes`, `categories` and `amounts`, by stored position. */
  readonly noteOf: Int32Array;
  readonly categoryOf: Int32Array;
  readonly amountOf: Int32Array;
};

function slotter<K>(): { slot: (key: K) => number; keys: K[] } {
  const slots = new Map<K, number>();
  const keys: K[] = [];
  return {
    keys,
    slot(key) {
      let at = slots.get(key);
      if (at === undefined) {
        at = keys.length;
        slots.set(key, at);
        keys.push(key);
      }
      return at;
    },
  };
}

export function searchIndex(entries: readonly Entry[]): SearchIndex {
  const n = entries.length;
  const notes = slotter<string>();
  const categories = slotter<string>();
  const amounts = slotter<number>();
  const noteOf = new Int32Array(n);
  const categoryOf = new Int32Array(n);
  const amountOf = new Int32Array(n);
  for (let i = 0; i < n; i++) {
    const e = entries[i];
    noteOf[i] = notes.slot(e.note);
    categoryOf[i] = categories.slot(e.categoryId);
    amountOf[i] = amounts.slot(e.amount);
  }
  const { order, dates } = latestOrder(entries);
  const dayOf = dayReader();
  const days: Day[] = new Array(n);
  for (let k = 0; k < n; k++) days[k] = dayOf(dates[order[k]]).day;
  return {
    entries,
    order,
    days,
    notes: notes.keys.map((note) => note.toLowerCase()),
    categories: categories.keys,
    amounts: amounts.keys.map((a) => [String(a), a.toFixed(2)] as const),
    noteOf,
    categoryOf,
    amountOf,
  };
}

/** `byDay` of `search` of the data and the query, over an index of the data's entries. */
export function searchDays(index: SearchIndex, data: Pick<SavedData, 'categories' | 'settings'>, query: string): DayGroup[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [];
  const amount = amountQuery(q, data.settings.currency);
  const named = new Set<string>();
  for (const c of data.categories) if (c.name.toLowerCase().includes(q)) named.add(c.id);
  const noteHit = index.notes.map((note) => note.includes(q));
  const categoryHit = index.categories.map((id) => named.has(id));
  const amountHit =
    amount === null ? null : index.amounts.map(([plain, fixed]) => plain.startsWith(amount) || fixed.startsWith(amount));
  const { entries, order, days, noteOf, categoryOf, amountOf } = index;
  const groups: DayGroup[] = [];
  let group: DayGroup | null = null;
  // Summed as `byDay` sums a group: in its order, then to the cent.
  let net = 0;
  for (let k = 0; k < order.length; k++) {
    const i = order[k];
    if (!(noteHit[noteOf[i]] || categoryHit[categoryOf[i]] || (amountHit !== null && amountHit[amountOf[i]]))) continue;
    const entry = entries[i];
    if (group && days[k] === group.day) {
      group.entries.push(entry);
      net += signed(entry);
      continue;
    }
    if (group) group.net = exact(net);
    group = { day: days[k], entries: [entry], net: 0 };
    net = signed(entry);
    groups.push(group);
  }
  if (group) group.net = exact(net);
  return groups;
}

/** At most three earlier entries whose notes the form can offer for what is typed. */
export function noteSuggestions(data: Pick<SavedData, 'entries'>, typed: string, income: boolean): Entry[] {
  const t = typed.trim().toLowerCase();
  if (t === '') return [];
  const found = data.entries.filter((e) => {
    if (e.income !== income || e.asset !== undefined) return false;
    const note = e.note.toLowerCase();
    return note !== t && note.includes(t);
  });
  const taken: Entry[] = [];
  const notes = new Set<string>();
  for (const entry of newestFirst(found)) {
    if (notes.has(entry.note)) continue;
    notes.add(entry.note);
    taken.push(entry);
    if (taken.length === 3) break;
  }
  return taken;
}
/**
 * The note to save. A note that only repeated the old category's name is dropped when
 * the category changes, so the store fills in the new category's name instead.
 */
export function noteAfter(data: WithCategories, editing: Entry | null | undefined, typed: string, categoryId: string): string {
  if (!editing || editing.categoryId === categoryId) return typed;
  const before = categoryOf(data, editing.categoryId);
  return before !== undefined && typed.trim() === before.name ? '' : typed;
}
