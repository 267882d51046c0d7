// The repeat menu's rows and the custom repeat sheet's counter and units.
import { OFTEN } from '../core/rules/choices';
import type { RepeatUnit } from '../core/rules/data';
import type { Often } from '../core/rules/repeats';

export const UNITS: readonly RepeatUnit[] = ['day', 'week', 'month'];
export const MOST = 99;

export type RepeatRow = {
  label: string;
  selected: boolean;
  /** The choice the row makes; "custom" opens the repeat sheet. */
  pick: Often | null | 'custom';
};

/** The menu's five rows, with the one matching the current choice selected. */
export function repeatRows(often: Often | null | undefined): RepeatRow[] {
  const now = often ?? null;
  const every = (unit: RepeatUnit): RepeatRow => ({
    label: OFTEN[unit],
    selected: now !== null && now.unit === unit && now.every === 1,
    pick: { unit, every: 1 },
  });
  return [
    { label: 'Don’t repeat', selected: now === null, pick: null },
    ...UNITS.map(every),
    { label: 'Custom', selected: now !== null && now.every > 1, pick: 'custom' },
  ];
}

/** Where the custom sheet starts: the current choice, or every 1 week. */
export function customStart(often: Often | null | undefined): Often {
  return often ? { unit: often.unit, every: held(often.every) } : { unit: 'week', every: 1 };
}

/** A count moved by the counter stays within 1 to 99. */
export function held(count: number): number {
  return Number.isFinite(count) ? Math.min(MOST, Math.max(1, Math.round(count))) : 1;
}

const UNIT_WORDS: Readonly<Record<RepeatUnit, string>> = { day: 'Day', week: 'Week', month: 'Month' };

/** "Day", or "Days" for any count but 1. */
export function unitWord(unit: RepeatUnit, count: number): string {
  return count === 1 ? UNIT_WORDS[unit] : `${UNIT_WORDS[unit]}s`;
}
