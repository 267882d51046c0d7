/*
 * Pins the form of an id and shows that ids stay distinct even while the clock stands still.
 */
import { newId } from './ids';

describe('newId', () => {
  // Two tests freeze the clock, so the real one is put back after each test.
  afterEach(() => jest.useRealTimers());

  test('starts with the current time in base 36, then a dash and random base-36 text', () => {
    jest.useFakeTimers({ now: new Date('2025-03-15T09:05:00Z') });
    const id = newId();
    const [time, rest] = id.split('-');
    expect(time).toBe(Date.parse('2025-03-15T09:05:00Z').toString(36));
    expect(rest).toMatch(/^[0-9a-z]{1,16}$/);
    expect(id).toMatch(/^[0-9a-z]+-[0-9a-z]+$/);
  });

  test('ids made in the same millisecond differ', () => {
    jest.useFakeTimers({ now: 0 });
    const ids = new Set(Array.from({ length: 10000 }, newId));
    expect(ids.size).toBe(10000);
  });

  // Base-36 text has no trailing zeros, so a random piece can come out shorter than eight
  // characters; hence most ids must reach sixteen, not all.
  test('the random part is normally sixteen characters long', () => {
    const lengths = Array.from({ length: 200 }, () => newId().split('-')[1].length);
    expect(lengths.filter((n) => n === 16).length).toBeGreaterThan(150);
  });
});
