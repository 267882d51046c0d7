/*
 * Pins the wording of the editor's date button and category button. Every case compares the whole
 * returned object, so the visible text and the words for a screen reader can't drift apart
 * unnoticed.
 */
import { assetCategories } from '../core/rules/assets';
import { at, category } from '../core/testing/entryRecords';
import { categoryButtonLook, whenLabels } from './entryLabels';

describe('the date button', () => {
  // All rows are judged against 14 March 2026. The day before gets its weekday, not a word such as
  // "Yesterday", and the year shows up for 2025 alone. Two spaces part day and clock on the
  // button, a comma in the spoken name.
  test.each([
    ['today', at('2026-03-14', '09:05'), 'Today, 14 Mar  09:05', 'Today, 14 Mar, 09:05. Change date and time'],
    ['yesterday', at('2026-03-13', '23:59'), 'Fri, 13 Mar  23:59', 'Fri, 13 Mar, 23:59. Change date and time'],
    ['another year', at('2025-12-31', '00:00'), 'Wed, 31 Dec 2025  00:00', 'Wed, 31 Dec 2025, 00:00. Change date and time'],
    ['tomorrow', at('2026-03-15', '12:30'), 'Sun, 15 Mar  12:30', 'Sun, 15 Mar, 12:30. Change date and time'],
  ])('%s', (_, time, label, accessibilityLabel) => {
    expect(whenLabels(time, '2026-03-14')).toEqual({ label, accessibilityLabel });
  });
});

describe('the category button', () => {
  const food = category({ id: 'food', name: 'Food', emoji: '🍔' });
  // Picked by position, so the third built-in asset category has to stay this fund, or its row
  // fails.
  const taurus = assetCategories()[2];
  test.each([
    ['open, whatever is chosen', food, true, { kind: 'close', label: 'Close', accessibilityLabel: 'Close categories' }],
    ['open with nothing chosen', undefined, true, { kind: 'close', label: 'Close', accessibilityLabel: 'Close categories' }],
    ['a category', food, false, { kind: 'chosen', label: 'Food', accessibilityLabel: 'Category: Food. Change', emoji: '🍔' }],
    [
      'a fund, by its short name',
      taurus,
      false,
      {
        kind: 'chosen',
        label: 'Taurus Ethical',
        accessibilityLabel: 'Category: Taurus Ethical Fund. Change',
        emoji: taurus.emoji,
      },
    ],
    ['nothing', undefined, false, { kind: 'none', label: 'Category', accessibilityLabel: 'Choose category' }],
  ])('%s', (_, chosen, open, look) => {
    expect(categoryButtonLook(chosen, open)).toEqual(look);
  });
});
