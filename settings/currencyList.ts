// What the currency page lists for a search: the chosen card and two sections
// while nothing is typed, else the matches.
import { CURRENCIES, type Currency } from '../core/rules/currencies';
import { symbolOf } from '../core/rules/money';
import { isolated } from '../core/rules/bidi';

export const COMMON = ['INR', 'USD', 'EUR', 'GBP', 'AED', 'SAR', 'SGD', 'AUD'] as const;

export type CurrencySection = { title: string; data: readonly Currency[] };

export type CurrencyList = {
  /** Whether the chosen card heads the list. */
  chosen: boolean;
  sections: CurrencySection[];
  /** The text for no match, or null. */
  none: string | null;
};

const COMMON_SET: ReadonlySet<string> = new Set(COMMON);

export function currencyList(search: string, current: string): CurrencyList {
  const typed = search.trim();
  const query = typed.toLowerCase();
  if (query === '') {
    const common = COMMON.filter((code) => code !== current)
      .map((code) => CURRENCIES.find((c) => c.code === code))
      .filter((c): c is Currency => c !== undefined);
    const all = CURRENCIES.filter((c) => c.code !== current && !COMMON_SET.has(c.code));
    return {
      chosen: true,
      sections: [
        { title: 'Common', data: common },
        { title: 'All currencies', data: all },
      ],
      none: null,
    };
  }
  // A symbol matches only whole: "$" finds the dollars, not every symbol holding a "$".
  const results = CURRENCIES.filter(
    (c) =>
      c.code.toLowerCase().includes(query) || c.name.toLowerCase().includes(query) || symbolOf(c.code).toLowerCase() === query,
  );
  if (results.length === 0) return { chosen: false, sections: [], none: `No currencies match “${isolated(typed)}”` };
  return { chosen: false, sections: [{ title: 'Results', data: results }], none: null };
}

/** The circle's font size for a symbol of this many UTF-16 code units. */
export function symbolSize(symbol: string): number {
  const n = symbol.length;
  return n <= 1 ? 20 : n === 2 ? 16 : n === 3 ? 13 : 11;
}

/** A currency's name, or its code when the table has no row for it. */
export function currencyName(code: string): string {
  return CURRENCIES.find((c) => c.code === code)?.name ?? code;
}
