// The categories an entry may take, the ones the user made, and a category's short name.
import type { Category, SavedData } from './data';

export type WithCategories = Pick<SavedData, 'categories'>;
export function categoryOf(data: WithCategories, id: string | null | undefined): Category | undefined {
  return data.categories.find((c) => c.id === id);
}
const byOrder = (a: Category, b: Category) => a.order - b.order;
/** What the entry form offers for a kind: investments only while amounts are in rupees. */
export function choices(data: Pick<SavedData, 'categories' | 'settings'>, income: boolean): Category[] {
  const rupees = data.settings.currency === 'INR';
  return data.categories.filter((c) => c.income === income && (c.asset === undefined || rupees)).sort(byOrder);
}
export function ownCategories(data: WithCategories, income: boolean): Category[] {
  return data.categories.filter((c) => c.income === income && c.asset === undefined).sort(byOrder);
}
/** "Taurus Ethical Fund" fits a chip as "Taurus Ethical". */
export function shortName(category: Category): string {
  return category.asset !== undefined && category.name.endsWith(' Fund')
    ? category.name.slice(0, -' Fund'.length)
    : category.name;
}
