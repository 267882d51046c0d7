// What the category editor starts from, which names it takes, and what its delete question says.
import type { Category, SavedData } from '../core/rules/data';
import { FIRST_EMOJI, paletteOf, type Swatch } from './palette';
import { isolated } from '../core/rules/bidi';

export const NAME_LIMIT = 24;

export type EditorStart = {
  /** The user's own category being edited; none for a new one. */
  editing: Category | undefined;
  income: boolean;
  name: string;
  emoji: string;
  colour: string;
  palette: readonly Swatch[];
};

/**
 * An id that names no category of the user's own (an investment category, one since
 * deleted, none at all) opens a new category of the kind the `income` parameter asks.
 */
export function editorStart(data: Pick<SavedData, 'categories'>, params: { id?: string; income?: string }): EditorStart {
  const found = params.id === undefined ? undefined : data.categories.find((c) => c.id === params.id);
  const editing = found !== undefined && found.asset === undefined ? found : undefined;
  const income = editing ? editing.income === true : params.income === '1';
  const palette = paletteOf(income);
  return {
    editing,
    income,
    name: editing ? String(editing.name ?? '') : '',
    emoji: editing ? String(editing.emoji ?? FIRST_EMOJI) : FIRST_EMOJI,
    colour: editing ? String(editing.colour ?? palette[0].colour) : palette[0].colour,
    palette,
  };
}

export type NameCheck = { name: string; warning?: undefined } | { name?: undefined; warning: string };

const fold = (name: unknown) =>
  String(name ?? '')
    .trim()
    .toLowerCase();

/**
 * The name to save, or the warning that stops the save. A name must differ, ignoring
 * case, from every other category of its kind, the investment categories included.
 */
export function checkName(data: Pick<SavedData, 'categories'>, typed: string, income: boolean, id?: string): NameCheck {
  const name = typed.trim();
  if (name === '') return { warning: 'Enter a name' };
  const wanted = name.toLowerCase();
  const taken = data.categories.some((c) => c.id !== id && c.income === income && fold(c.name) === wanted);
  return taken ? { warning: 'You already have a category with this name' } : { name };
}

export function deleteTitle(name: string): string {
  return `Delete “${isolated(name)}” category?`;
}

/** Counted from the data as it is now, each time the question shows. */
export function deleteMessage(data: Pick<SavedData, 'entries' | 'budgets'>, id: string): string {
  let count = 0;
  for (const e of data.entries) if (e.categoryId === id) count++;
  const parts: string[] = [];
  if (count === 1) parts.push('its 1 entry');
  else if (count > 1) parts.push(`its ${count} entries`);
  if (data.budgets.some((b) => b.categoryId === id)) parts.push('its budget');
  const last = 'You can’t undo this.';
  return parts.length === 0 ? last : `This also deletes ${parts.join(' and ')}. ${last}`;
}
