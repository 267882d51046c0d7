// The settings that the choice page picks among, each with its options and the
// patch each writes.
import { HAPTICS, THEMES } from '../core/rules/choices';
import type { Settings } from '../core/rules/data';

export type ChoiceOption = { label: string; caption?: string; patch: Partial<Settings> };
export type ChoiceEntry = { title: string; options: readonly ChoiceOption[]; note?: string };

export const CHOICES = {
  theme: { title: 'Theme', options: THEMES.map(([theme, label]) => ({ label, patch: { theme } })) },
  haptics: { title: 'Haptics', options: HAPTICS.map(([haptics, label]) => ({ label, patch: { haptics } })) },
  typing: {
    title: 'Number entry',
    options: [
      { label: 'Fill in cents first', caption: '1 2 5 becomes 1.25', patch: { typing: 'cents' } },
      { label: 'Type the decimal point', caption: '1 2 . 5 becomes 12.5', patch: { typing: 'point' } },
    ],
  },
  upcoming: {
    title: 'Upcoming entries',
    options: [
      { label: 'Shown', patch: { upcoming: true } },
      { label: 'Hidden', patch: { upcoming: false } },
    ],
    note: 'Repeating entries show their next date at the top of your history.',
  },
} as const satisfies Record<string, ChoiceEntry>;

export type ChoiceKey = keyof typeof CHOICES;

/** The setting a route's `what` names; theme for none, an unknown name or a repeated parameter. */
export function choiceKey(what: unknown): ChoiceKey {
  return typeof what === 'string' && Object.prototype.hasOwnProperty.call(CHOICES, what) ? (what as ChoiceKey) : 'theme';
}

/** An option is picked when every setting of its patch holds the value it writes. */
export function isPicked(patch: Partial<Settings>, settings: Settings): boolean {
  return (Object.keys(patch) as (keyof Settings)[]).every((key) => settings[key] === patch[key]);
}
