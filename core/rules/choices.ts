import type { HapticsChoice, RepeatUnit, SpanChoice, ThemeChoice, TotalChoice } from './data';

/** A fixed vocabulary: [value, label] pairs in the order they are shown. */
export type Choices<T extends string> = readonly (readonly [T, string])[];

export const THEMES: Choices<ThemeChoice> = [
  ['system', 'System'],
  ['light', 'Light'],
  ['dark', 'Dark'],
];

export const HAPTICS: Choices<HapticsChoice> = [
  ['off', 'Off'],
  ['light', 'Subtle'],
  ['strong', 'Heavy'],
];

export const SPANS: Choices<SpanChoice> = [
  ['today', 'Today'],
  ['week', 'This week'],
  ['month', 'This month'],
  ['year', 'This year'],
  ['all', 'All time'],
];

export const TOTALS: Choices<TotalChoice> = [
  ['spent', 'Spent'],
  ['earned', 'Earned'],
  ['net', 'Net total'],
];

/** The repeat menu's word for each unit. */
export const OFTEN: Readonly<Record<RepeatUnit, string>> = {
  day: 'Daily',
  week: 'Weekly',
  month: 'Monthly',
};

/** The label of a value; "" for a value the table does not know (settings are stored unchecked). */
export function labelIn<T extends string>(table: Choices<T>, value: string): string {
  return table.find(([candidate]) => candidate === value)?.[1] ?? '';
}

/** "1 entry", "0 entries", "12 entries". */
export function countOf(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

/** The words for a repeat choice while editing, or for none. */
export function repeatLabel(often: { unit: RepeatUnit; every: number } | null | undefined): string {
  if (!often) return 'Doesn’t repeat';
  if (often.every === 1) return `Repeats ${OFTEN[often.unit].toLowerCase()}`;
  return `Every ${often.every} ${often.unit}s`;
}
