/*
 * Checks how the insights tab's state moves, what the category page reads back from its address,
 * and the sentences that page shows. Periods are worked out from fixed moments with one calendar,
 * so the expected starts and month names do not drift with the real clock. The offset leaves the
 * tab as text through categoryAddress and comes back as a number through readParams, and
 * heldOffset then keeps it within real dates.
 */
import type { Entry } from '../core/rules/data';
import { at, entry, record } from '../core/testing/entryRecords';
import { heldOffset, heroLine, readParams, trendLabel } from './insightCategory';
import { periodOf, trend } from './insights';
import {
  categoryAddress,
  changed,
  FIRST_STATE,
  pickedOf,
  picking,
  purchasesIn,
  stepped,
  type InsightsState,
} from './insightsTab';

const CAL = { weekStart: 1, monthStart: 1 };
const NOW = at('2025-01-15', '10:00');
const jan = periodOf('month', 0, NOW, CAL);
const withEntries = (entries: Entry[] = []) => {
  const data = record({ entries });
  return { ...data, settings: { ...data.settings, ...CAL } };
};

describe('the tab’s state', () => {
  // The pick was made in the period the offset points at, November 2024, so pickedOf still counts
  // it.
  const busy: InsightsState = {
    ...FIRST_STATE,
    offset: -2,
    picked: 3,
    pickedIn: periodOf('month', -2, NOW, CAL).start,
    all: true,
  };

  test('a change clears the pick and the show-all choice, then takes its fields', () => {
    // The offset of -2 stays because it is not among the fields given. toEqual passes over
    // undefined members, so the cleared pick matches a state that has none.
    expect(changed(busy, { income: true })).toEqual({ ...FIRST_STATE, offset: -2, income: true });
    expect(changed(busy, { span: 'week', offset: 0 })).toEqual({ ...FIRST_STATE, span: 'week' });
  });

  test.each<[number, -1 | 1, number, number]>([
    [0, 1, -3, 0],
    [0, -1, -3, -1],
    [-3, -1, -3, -3],
    [-2, 1, -3, -1],
    // With no entries the oldest period is the present one.
    [0, -1, 0, 0],
  ])('from %d a step of %d with the oldest at %d lands on %d', (offset, by, oldest, lands) => {
    // The pick and the show-all choice go even when the offset cannot move: -3 with a step of -1
    // gives -4, which is held at -3.
    expect(stepped({ ...busy, offset }, by, oldest)).toEqual({ ...FIRST_STATE, offset: lands });
  });

  test('picking toggles and keeps the show-all choice', () => {
    const p = periodOf('month', -2, NOW, CAL);
    const once = picking(busy, 1, p);
    expect(once).toMatchObject({ picked: 1, pickedIn: p.start, all: true });
    expect(pickedOf(once, p)).toBe(1);
    expect(pickedOf(picking(once, 1, p), p)).toBeUndefined();
    // changed would reset the show-all choice to false; picking hands the old value back in as a
    // field.
    expect(picking(once, 1, p).all).toBe(true);
  });

  test('a pick is gone once the minute clock carries the tab into the next period', () => {
    const state = picking(FIRST_STATE, 2, jan);
    // The offset is 0 both times and only the period's start moves, from 1 January to 1 February.
    // The state still holds index 2; comparing pickedIn with the new start is what hides it.
    const feb = periodOf('month', 0, at('2025-02-01', '00:00'), CAL);
    expect(pickedOf(state, jan)).toBe(2);
    expect(pickedOf(state, feb)).toBeUndefined();
  });

  test('purchases count only inside the window', () => {
    const gold = (day: string) => entry({ asset: 'gold', quantity: 1, categoryId: 'asset-gold', date: at(day) });
    expect(purchasesIn([entry({ date: at('2025-01-10') }), gold('2025-01-10')], jan)).toBe(true);
    // One purchase lies a day before the month, the other a day after NOW: the present month's
    // window has closed by the 16th, though January runs on.
    expect(purchasesIn([gold('2024-12-31'), gold('2025-01-16')], jan)).toBe(false);
  });

  test('a category opens with the span, the offset as text and the kind', () => {
    expect(categoryAddress('food', 'month', -2, true)).toEqual({
      pathname: '/insight-category',
      params: { id: 'food', span: 'month', offset: '-2', income: '1' },
    });
    expect(categoryAddress('food', 'week', -0, false)).toMatchObject({ params: { offset: '0', income: '0' } });
  });
});

describe('the category page’s address', () => {
  // Each row names only the members it is about, as toMatchObject passes over the rest. A bad
  // offset becomes 0 rather than the nearest allowed one: -100001 gives 0 while -100000 stays.
  test.each<[string, Record<string, string | string[] | undefined>, object]>([
    [
      'as the tab sends it',
      { id: 'food', span: 'month', offset: '-2', income: '1' },
      { id: 'food', span: 'month', offset: -2, income: true },
    ],
    ['nothing given', {}, { id: undefined, span: 'month', offset: 0, income: false }],
    ['a span it does not know', { span: 'day' }, { span: 'month' }],
    ['a parameter given twice', { id: ['food', 'fun'], span: ['year', 'week'] }, { id: 'food', span: 'year' }],
    ['a positive offset', { offset: '3' }, { offset: 0 }],
    ['an offset with a fraction', { offset: '-1.5' }, { offset: 0 }],
    ['an offset that is not a number', { offset: 'abc' }, { offset: 0 }],
    ['an empty offset', { offset: '' }, { offset: 0 }],
    ['an endless offset', { offset: '-Infinity' }, { offset: 0 }],
    ['an offset past the farthest', { offset: '-100001' }, { offset: 0 }],
    ['the farthest offset', { offset: '-100000' }, { offset: -100000 }],
    ['minus zero', { offset: '-0' }, { offset: 0 }],
    ['income other than 1', { income: 'true' }, { income: false }],
  ])('%s', (_name, raw, expected) => {
    const read = readParams(raw);
    expect(read).toMatchObject(expected);
    expect(Object.is(read.offset, -0)).toBe(false);
  });

  // From 2025, -2000 years is the year 25. -2020 is the year 5, and the six columns of its trend
  // would begin in the year 0, so it goes back to the present.
  test.each<['week' | 'month' | 'year', number, number]>([
    ['week', -100000, -100000],
    ['month', -24000, -24000],
    // Further back a month or a year would start before the year 1.
    ['month', -24300, 0],
    ['year', -2000, -2000],
    ['year', -2020, 0],
    ['year', -100000, 0],
  ])('a %s offset of %d is held to %d', (span, offset, held) => {
    expect(heldOffset(span, offset, NOW, CAL)).toBe(held);
    // Whatever it is held to makes a period and a trend with real days.
    const p = periodOf(span, held, NOW, CAL);
    expect(trend(withEntries(), 'food', p, false, NOW).every((c) => Number.isFinite(c.from))).toBe(true);
  });
});

describe('the category page’s words', () => {
  // 0.003 would round to 0%, but a share above zero reads as at least 1%; a share of exactly 0
  // drops that part of the line.
  test.each([
    [0.23, 'Spent this month · 23% of the total'],
    [0.003, 'Spent this month · 1% of the total'],
    [0, 'Spent this month'],
  ])('a share of %d', (share, line) => {
    expect(heroLine(jan, false, share)).toBe(line);
  });

  test('earned two months back', () => {
    expect(heroLine(periodOf('month', -2, NOW, CAL), true, 0)).toBe('Earned in Nov 2024');
  });

  test('the trend is read out period by period', () => {
    // Six columns come out, oldest first and ending with the period given. Only December has an
    // entry, and the months without one keep a column at 0.
    const bars = trend(
      withEntries([entry({ categoryId: 'food', amount: 120, date: at('2024-12-05') })]),
      'food',
      jan,
      false,
      NOW,
    );
    expect(trendLabel(bars, (v) => `£${v}`)).toBe(
      'Aug 2024, £0; Sep 2024, £0; Oct 2024, £0; Nov 2024, £0; Dec 2024, £120; Jan 2025, £0',
    );
  });
});
