// The entry editor's words for the draft's date and time and for its category button.
import type { Category } from '../core/rules/data';
import { clock24, dayAndMonth, toDay, weekdayLabel, type Day } from '../core/rules/days';
import { shortName } from '../core/rules/categories';

/** "Today, 5 Jan", else "Mon, 5 Jan" (with the year when it is not this year's). */
export function dayLabel(day: Day, today: Day): string {
  return day === today ? `Today, ${dayAndMonth(day)}` : weekdayLabel(day, today);
}

/** What the date button shows, and what a screen reader says for it. */
export function whenLabels(time: number, today: Day): { label: string; accessibilityLabel: string } {
  const day = dayLabel(toDay(time), today);
  const clock = clock24(time);
  return { label: `${day}  ${clock}`, accessibilityLabel: `${day}, ${clock}. Change date and time` };
}

export type CategoryButtonLook =
  | { kind: 'close'; label: 'Close'; accessibilityLabel: string }
  | { kind: 'chosen'; label: string; accessibilityLabel: string; emoji: string }
  | { kind: 'none'; label: 'Category'; accessibilityLabel: 'Choose category' };

/**
 * While the grid is open the button reads "Close" but is named "Close categories", so
 * that a screen reader never offers two buttons named "Close", one of which would
 * throw the draft away.
 */
export function categoryButtonLook(category: Category | undefined, open: boolean): CategoryButtonLook {
  if (open) return { kind: 'close', label: 'Close', accessibilityLabel: 'Close categories' };
  if (category)
    return {
      kind: 'chosen',
      label: shortName(category),
      accessibilityLabel: `Category: ${category.name}. Change`,
      emoji: category.emoji,
    };
  return { kind: 'none', label: 'Category', accessibilityLabel: 'Choose category' };
}
