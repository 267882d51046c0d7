/*
 * Checks that right-to-left letters are found anywhere in a text and that only such text gets
 * isolates.
 */
import { hasRightToLeft, isolated } from './bidi';

test.each([
  ['مطعم', true],
  ['מסעדה', true],
  ['Food', false],
  ['Café 🍔 ₹', false],
  ['Lunch at مطعم', true],
  ['', false],
])('“%s” holds right-to-left letters: %s', (text, rtl) => {
  expect(hasRightToLeft(text)).toBe(rtl);
  expect(isolated(text)).toBe(rtl ? `\u2068${text}\u2069` : text);
});
