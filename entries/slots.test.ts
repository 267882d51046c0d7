/*
 * Covers the three steps of drawing a long list: finding the rows near the view, adding a focused
 * row outside them, and giving each drawn row a slot. The slot tests feed one result into the next
 * call, since reuse depends on what was held before. Fixed examples come first, then a property
 * test runs random sequences of lists and ranges.
 */
import fc from 'fast-check';
import { drawnRows, slotsFor, windowOf, type Slots } from './slots';

// Ten rows of 100 after a head of 50: row i spans 50 + 100 i to 150 + 100 i.
const offsets = Float64Array.from({ length: 11 }, (_, i) => 50 + 100 * i);

describe('the rows drawn', () => {
  // The window runs from one view above `top` to two below it. At 500 with a view of 200 that is
  // 300 to 900: row 2 begins at 250 and row 8 at 850, so both are drawn.
  test.each([
    ['at the top: the view and one more view below', 0, 200, { first: 0, last: 3 }],
    ['a view above, the view, a view below', 500, 200, { first: 2, last: 8 }],
    ['rows that only touch the window’s edges are drawn', 450, 100, { first: 3, last: 6 }],
    ['scrolled past the end: the last rows', 5000, 200, { first: 9, last: 9 }],
    ['a height not yet known draws a tall phone’s worth', 0, 0, { first: 0, last: 9 }],
  ])('%s', (_, top, height, range) => {
    expect(windowOf(offsets, top, height)).toEqual(range);
  });

  // The single offset is where the empty list ends, and a `last` before `first` makes loops over
  // the range run zero times.
  test('a list with no rows draws none', () => {
    expect(windowOf(Float64Array.of(80), 0, 500)).toEqual({ first: 0, last: -1 });
  });

  // The focused row is added at its own end of the range, which keeps the indexes ascending, and
  // is not added twice when already inside.
  test.each([
    ['no row holds the focus', -1, [3, 4, 5]],
    ['the focused row is in the range', 4, [3, 4, 5]],
    ['the focused row is above it', 0, [0, 3, 4, 5]],
    ['the focused row is below it', 8, [3, 4, 5, 8]],
  ])('%s', (_, held, rows) => {
    expect(drawnRows({ first: 3, last: 5 }, held)).toEqual(rows);
  });
});

type Row = { key: string; kind: 'entry' | 'heading' };
const keyOf = (row: Row) => row.key;
const kindOf = (row: Row) => row.kind;
/**
 * Keys come from the position alone, so the same key can change kind between two lists, which the
 * later tests rely on.
 */
const rowsOf = (kinds: string) => [...kinds].map((k, i): Row => ({ key: `r${i}`, kind: k === 'h' ? 'heading' : 'entry' }));
/**
 * Empty when `last` is before `first`, because `Array.from` treats a negative length as 0.
 */
const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);

describe('the slots', () => {
  test('a row that stays keeps its slot; one coming in takes the slot of one gone, of its own kind', () => {
    const data = rowsOf('heeeheeeee');
    const first = slotsFor(new Map(), data, range(0, 4), keyOf, kindOf);
    expect([...first.values()]).toEqual(['heading:0', 'entry:0', 'entry:1', 'entry:2', 'heading:1']);
    const next = slotsFor(first, data, range(2, 6), keyOf, kindOf);
    expect(next.get('r2')).toBe('entry:1');
    expect(next.get('r4')).toBe('heading:1');
    // A heading and an entry went out: one entry coming in takes the entry's slot, the other a new one.
    expect(new Set([next.get('r5'), next.get('r6')])).toEqual(new Set(['entry:0', 'entry:3']));
  });

  // r0 may not keep entry:0 once it is a heading, while r1 is undisturbed.
  test('a row whose kind has changed is drawn in a slot of its new kind', () => {
    const first = slotsFor(new Map(), rowsOf('ee'), [0, 1], keyOf, kindOf);
    const next = slotsFor(first, rowsOf('he'), [0, 1], keyOf, kindOf);
    expect(next.get('r0')).toBe('heading:0');
    expect(next.get('r1')).toBe(first.get('r1'));
  });

  test('as a list scrolls, jumps and changes, the rows drawn have slots of their kind, each its own, and no more slots than rows', () => {
    const step = fc.record({ kinds: fc.stringMatching(/^[eh]{0,40}$/), first: fc.nat(40), length: fc.nat(15) });
    fc.assert(
      fc.property(fc.array(step, { minLength: 1, maxLength: 12 }), (steps) => {
        let held: Slots = new Map();
        let most = 0;
        for (const { kinds, first, length } of steps) {
          const data = rowsOf(kinds);
          // A start beyond the end of the list gives no rows, so emptying the slots and filling
          // them again is tried too.
          const rows = range(first, Math.min(first + length, data.length - 1));
          const before = held;
          held = slotsFor(before, data, rows, keyOf, kindOf);
          // The peak over all steps so far, not this step's count: a row that stays keeps a
          // high-numbered slot after the list has shrunk around it.
          most = Math.max(most, rows.length);
          expect([...held.keys()].sort()).toEqual(rows.map((i) => data[i].key).sort());
          expect(new Set(held.values()).size).toBe(held.size);
          for (const i of rows) {
            const slot = held.get(data[i].key)!;
            expect(slot.startsWith(`${data[i].kind}:`)).toBe(true);
            // A row drawn before, of the same kind, is where it was.
            const was = before.get(data[i].key);
            if (was?.startsWith(`${data[i].kind}:`)) expect(slot).toBe(was);
          }
          // Slots are only made while more rows are drawn at once than ever before.
          for (const slot of held.values()) expect(Number(slot.split(':')[1])).toBeLessThan(most);
        }
      }),
      { numRuns: 300 },
    );
  });
});
