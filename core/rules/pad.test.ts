/*
 * Checks the amount keypad from both ends: presses turned into text, shown text and a number, and
 * a stored amount turned back into a pad. A string of presses becomes a chain of key rules, each
 * taking the pad the one before it returned. The rules build new pads instead of changing the one
 * they get, so a refused key can be checked by identity. The last cases start from amounts too
 * long to type, which `padOf` can hold though the keys could not enter them.
 */
import { backKey, digitKey, emptyPad, padOf, padShown, padValue, pointKey, type Digit, type KeyRule, type Pad } from './pad';

// Presses written as text: a digit, "." for the point key, "<" for delete.
function ruleOf(key: string): KeyRule {
  if (key === '.') return pointKey;
  if (key === '<') return backKey;
  // Any other character would become NaN here and be added to the text as "NaN", so press strings
  // hold only digits, "." and "<".
  return digitKey(Number(key) as Digit);
}

function pressed(pad: Pad, keys: string): Pad {
  // Left to right, each rule gets the pad left by the press before: in cents mode "125<" goes "1",
  // "12", "125", "12".
  return [...keys].reduce((p, key) => ruleOf(key)(p), pad);
}

const money = (typing: Pad['typing']) => emptyPad(typing, 2);
/**
 * Three decimals, so "2.1256" stops at "2.125" where a money pad would already have stopped at
 * "2.12".
 */
const grams = () => emptyPad('point', 3);

describe('key rules', () => {
  // start, keys → text, shown in USD, value
  test.each<[string, Pad, string, string, string, number]>([
    ['cents: 1 2 5 fills from the cents', money('cents'), '125', '125', '1.25', 1.25],
    ['cents: a 0 on an empty pad changes nothing', money('cents'), '0', '', '0.00', 0],
    ['cents: leading zeros never stay', money('cents'), '0050', '50', '0.50', 0.5],
    ['cents: the point key does nothing', money('cents'), '1.2', '12', '0.12', 0.12],
    ['cents: nine digits are the most', money('cents'), '1234567899', '123456789', '1,234,567.89', 1234567.89],
    ['cents: delete takes the last digit', money('cents'), '125<', '12', '0.12', 0.12],
    ['cents: delete on an empty pad', money('cents'), '<<', '', '0.00', 0],
    ['point: 1 2 . 5', money('point'), '12.5', '12.5', '12.5', 12.5],
    ['point: nothing typed', money('point'), '', '', '0', 0],
    ['point: a point on an empty pad', money('point'), '.', '0.', '0.', 0],
    ['point: a second point is ignored', money('point'), '1..2.', '1.2', '1.2', 1.2],
    ['point: 0 then 7 drops the zero', money('point'), '07', '7', '7', 7],
    ['point: 0 then 0 stays one zero', money('point'), '00', '0', '0', 0],
    ['point: a zero after the point stays', money('point'), '0.05', '0.05', '0.05', 0.05],
    ['point: trailing zeros show as typed', money('point'), '12.50', '12.50', '12.50', 12.5],
    ['point: a third decimal of money is refused', money('point'), '1.239', '1.23', '1.23', 1.23],
    ['point: nine digits before the point are the most', money('point'), '1234567890', '123456789', '123,456,789', 123456789],
    ['point: decimals may follow nine digits', money('point'), '123456789.99', '123456789.99', '123,456,789.99', 123456789.99],
    ['point: delete on "0." then 5', money('point'), '.<5', '5', '5', 5],
    ['point: delete takes the point', money('point'), '12.<3', '123', '123', 123],
    ['grams: three decimals', grams(), '2.125', '2.125', '2.125', 2.125],
    ['grams: a fourth decimal is refused', grams(), '2.1256', '2.125', '2.125', 2.125],
    ['grams: nine digits before the point', grams(), '9999999999', '999999999', '999,999,999', 999999999],
  ])('%s', (_, start, keys, text, shown, value) => {
    // Text, shown text and value are checked apart because they can differ: "12.50" stays as typed
    // on screen but counts as 12.5, and "0." counts as 0.
    const pad = pressed(start, keys);
    expect(pad.text).toBe(text);
    expect(padShown(pad, 'USD')).toBe(shown);
    expect(padValue(pad)).toBe(value);
    // A key may change only the text; losing the typing or the decimals would make the next key
    // follow other rules.
    expect(pad.typing).toBe(start.typing);
    expect(pad.decimals).toBe(start.decimals);
  });

  test.each<[string, Pad, string]>([
    ['a tenth digit in cents mode', pressed(money('cents'), '123456789'), '1'],
    ['a tenth digit before the point', pressed(money('point'), '123456789'), '0'],
    ['a third decimal of money', pressed(money('point'), '1.23'), '4'],
    ['a fourth decimal of grams', pressed(grams(), '1.234'), '5'],
    ['a zero on an empty cents pad', money('cents'), '0'],
    ['a zero on "0"', pressed(money('point'), '0'), '0'],
    ['a second point', pressed(money('point'), '1.'), '.'],
    ['a point in cents mode', pressed(money('cents'), '12'), '.'],
    ['delete on an empty pad', money('point'), '<'],
  ])('a refused key gives back the very same pad: %s', (_, pad, key) => {
    // `toBe` compares identity, so an equal copy would fail. The zero cases get there through
    // `withText`: on an empty cents pad "0" is stripped back to "", the text it already had.
    expect(ruleOf(key)(pad)).toBe(pad);
  });

  test('each press is applied to the pad of that moment', () => {
    // Rules are values: applying them in turn to whatever the pad has become loses nothing.
    const rules = [digitKey(1), digitKey(2), pointKey, digitKey(5)];
    let pad = money('point');
    for (const rule of rules) pad = rule(pad);
    expect(pad.text).toBe('12.5');
  });
});

describe('padShown groups for the currency', () => {
  // Indian grouping takes three digits from the right, then twos, so 123456 is 1,23,456. In point
  // mode only the whole part is grouped and the rest is added as typed, which keeps the bare point
  // of "123456.".
  test.each<[string, Pad, string, string]>([
    ['cents, Indian grouping', pressed(money('cents'), '12345678'), 'INR', '1,23,456.78'],
    ['cents, groups of three', pressed(money('cents'), '12345678'), 'USD', '123,456.78'],
    ['cents, Pakistani rupees group as Indian', pressed(money('cents'), '12345678'), 'PKR', '1,23,456.78'],
    ['point, Indian grouping', pressed(money('point'), '1234567'), 'INR', '12,34,567'],
    ['point, groups of three', pressed(money('point'), '1234.5'), 'USD', '1,234.5'],
    ['point, Indian grouping with a point', pressed(money('point'), '123456.'), 'INR', '1,23,456.'],
    ['grams, Indian grouping', pressed(grams(), '12345.125'), 'INR', '12,345.125'],
  ])('%s', (_, pad, code, shown) => {
    expect(padShown(pad, code)).toBe(shown);
  });
});

describe('padOf', () => {
  // amount, typing, decimals → text
  test.each<[number, Pad['typing'], number, string]>([
    [1.5, 'cents', 2, '150'],
    [0.07, 'cents', 2, '7'],
    [1234.56, 'cents', 2, '123456'],
    [12.5, 'point', 2, '12.5'],
    [12, 'point', 2, '12'],
    [0.05, 'point', 2, '0.05'],
    [2.1256, 'point', 3, '2.126'],
    [2.1, 'point', 3, '2.1'],
    [1.005, 'point', 2, '1.01'],
    [0, 'cents', 2, ''],
    [0, 'point', 2, ''],
    [0.001, 'point', 2, ''],
    [-12.5, 'point', 2, '12.5'],
    [Number.NaN, 'point', 2, ''],
    [Number.POSITIVE_INFINITY, 'cents', 2, ''],
    [1e21, 'point', 2, '1000000000000000000000'],
  ])('%p in %s mode with %d decimals gives "%s"', (amount, typing, decimals, text) => {
    // In point mode 0.05 is scaled to 5, padded to "005" and split into "0" and "05". The nudge
    // matters for 1.005, which times 100 falls just under 100.5 and would round down to 1.00. 1e21
    // goes through BigInt, since a plain number that large would be written with an exponent.
    expect(padOf(amount, typing, decimals)).toEqual({ text, typing, decimals });
  });

  test.each<[number, Pad['typing'], number]>([
    [1.25, 'cents', 2],
    [9999999.99, 'cents', 2],
    [0.1, 'point', 2],
    [123456789.99, 'point', 2],
    [2.125, 'point', 3],
    [0.001, 'point', 3],
  ])('%p round-trips through %s mode', (amount, typing, decimals) => {
    // Exact equality holds because none of these amounts has more decimals than its pad keeps;
    // 2.1256 with three decimals would come back as 2.126.
    expect(padValue(padOf(amount, typing, decimals))).toBe(amount);
  });

  test('cents mode shows two decimals', () => {
    // The text is "150", and cents mode formats its value with two fixed decimals; in point mode
    // the same amount would show as 1.5.
    expect(padShown(padOf(1.5, 'cents'), 'USD')).toBe('1.50');
  });

  test.each<[string, Pad, string, string, number]>([
    ['cents', padOf(12345678.9, 'cents'), '1,23,45,678.90', '12,34,567.89', 1234567.89],
    ['point', padOf(1234567890, 'point'), '1,23,45,67,890', '12,34,56,789', 123456789],
  ])(
    'a %s pad beyond the digit limit shows and counts, refuses digits, and deletes at once',
    (_, pad, shown, afterDelete, deleted) => {
      expect(padShown(pad, 'INR')).toBe(shown);
      expect(digitKey(1)(pad)).toBe(pad);
      // Both pads start with ten digits, so one delete leaves nine, still full, and a second
      // leaves eight, with room for one more.
      const less = backKey(pad);
      expect(padShown(less, 'INR')).toBe(afterDelete);
      expect(padValue(less)).toBe(deleted);
      // At the limit a digit is still refused; one more delete and digits are taken again.
      expect(digitKey(1)(less)).toBe(less);
      const within = backKey(less);
      expect(digitKey(1)(within).text).toBe(within.text + '1');
    },
  );

  test('a point pad beyond the limit still takes decimals after its point', () => {
    const pad = padOf(1234567890.5, 'point');
    // Once there is a point, `digitKey` counts only the decimals, here one of two, and no longer
    // looks at the ten digits before it.
    expect(digitKey(5)(pad).text).toBe('1234567890.55');
  });
});
