/*
 * Tries the swipe-to-delete numbers at and just beyond their limits, without a gesture or a
 * screen. It follows a touch through its possible ends: whether it becomes a swipe, how far the
 * row then moves, whether letting go deletes, and whether the press still counts as a tap.
 */
import { acrossOf, armedAt, AWAY, dragged, panOf, shiftOf, type Pan } from './swipe';

describe('swipe thresholds', () => {
  // Landing exactly on the threshold is not armed, and neither is a move to the right, whose
  // negated travel is below zero.
  test.each([
    // A phone 412 wide arms past 173.04 px.
    [412, -173.04, false],
    [412, -174.04, true],
    [412, -150, false],
    [412, -200, true],
    // A tablet: the travel stops at 480, so it arms past 201.6 px.
    [1024, -201.6, false],
    [1024, -202.6, true],
    [412, 50, false],
  ])('width %i, moved %d: armed %s', (width, moved, armed) => {
    expect(armedAt(moved, acrossOf(width))).toBe(armed);
  });

  test('the row slides the window width up to 480, and never to the right', () => {
    expect([acrossOf(412), acrossOf(1024)]).toEqual([412, 480]);
    expect([shiftOf(30), shiftOf(0), shiftOf(-12)]).toEqual([0, 0, -12]);
    expect(AWAY * 480).toBeCloseTo(201.6);
  });
});

describe('when a touch becomes a swipe', () => {
  // Vertical drift is tested before leftward travel, so 13 px down gives way even at 40 px to the
  // left.
  test.each<[string, number, number, Pan]>([
    ['not yet moved', 0, 0, 'waits'],
    ['16 px to the left', -16, 0, 'waits'],
    ['just past 16 px to the left', -16.5, 0, 'starts'],
    ['to the left with a little drift', -30, 12, 'starts'],
    ['16 px to the right', 16, 0, 'waits'],
    ['just past 16 px to the right', 16.5, 0, 'gives way'],
    ['12 px down', 0, 12, 'waits'],
    ['just past 12 px down', 0, 12.5, 'gives way'],
    ['just past 12 px up', 0, -12.5, 'gives way'],
    ['far to the left, but too far down first', -40, 13, 'gives way'],
  ])('%s', (_, dx, dy, pan) => {
    expect(panOf(dx, dy)).toBe(pan);
  });
});

describe('a drag is no tap', () => {
  const at = (x: number, y: number) => ({ x, y });
  // Distance is measured in a straight line: the wobble of 10 and 8 px comes to about 12.8, under
  // 16. Here exactly 16 already counts as a drag, while a swipe starts only past it.
  test.each([
    ['still', at(300, 40), at(300, 40), false],
    ['a wobble', at(300, 40), at(290, 48), false],
    ['15 px to the left', at(300, 40), at(285, 40), false],
    ['16 px to the left', at(300, 40), at(284, 40), true],
    ['to the right', at(300, 40), at(360, 40), true],
    ['down the list', at(300, 40), at(300, 70), true],
    ['a key or a screen reader, with no start', null, at(300, 40), false],
    ['no end', at(300, 40), null, false],
  ])('%s', (_, from, to, drag) => {
    expect(dragged(from, to)).toBe(drag);
  });
});
