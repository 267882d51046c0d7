// Searching the entries' notes, categories and amounts, and the notes a new entry is offered.
import type { Entry, SavedData } from './data';
import { symbolOf } from './money';
import { newestFirst } from './lists';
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
export function search(
  data: Pick<SavedData, 'categories' | 'entries' | 'settings'>,
  query: string,
): Entry[] {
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
/** At most three earlier entries whose notes the form can offer for what is typed. */
export function noteSuggestions(
  data: Pick<SavedData, 'entries'>,
  typed: string,
  income: boolean,
): Entry[] {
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
export function noteAfter(
  data: WithCategories,
  editing: Entry | null | undefined,
  typed: string,
  categoryId: string,
): string {
  if (!editing || editing.categoryId === categoryId) return typed;
  const before = categoryOf(data, editing.categoryId);
  return before !== undefined && typed.trim() === before.name ? '' : typed;
}
