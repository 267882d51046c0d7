// The search page's results: matching entries grouped by day, newest day first.
import type { Entry, SavedData } from '../core/rules/data';
import { weekdayLabel, type Day } from '../core/rules/days';
import { searchDays, searchIndex, type SearchIndex } from '../core/rules/notes';
import { allPurchases } from './history';
import { isolated } from '../core/rules/bidi';

export type SearchSection = {
  key: Day;
  readonly title: string;
  net: number;
  /** Every entry of the day is a purchase, so the net is in rupees. */
  rupees: boolean;
  data: Entry[];
};

/**
 * One section per day with results, each titled by its weekday and date against today.
 * The page passes the index it keeps for the record's entries, so a key press only compares.
 */
export function searchSections(
  data: Pick<SavedData, 'categories' | 'entries' | 'settings'>,
  query: string,
  today: Day,
  index: SearchIndex = searchIndex(data.entries),
): SearchSection[] {
  return searchDays(index, data, query).map((group) => ({
    key: group.day,
    // Worked out only when asked for: a query can find thousands of days, and only the
    // headings in view are drawn.
    get title() {
      return weekdayLabel(group.day, today);
    },
    net: group.net,
    rupees: allPurchases(group.entries),
    data: group.entries,
  }));
}

/** What the page says when nothing matches: nothing at all for an empty query. */
export function noMatchText(query: string): string {
  const q = query.trim();
  return q === '' ? '' : `No entries match “${isolated(q)}”`;
}
