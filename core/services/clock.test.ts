/*
 * Drives the minute clock on Jest's fake timers, which also replace `Date.now`, so each expected
 * tick can be worked out from the start time. A hand-made life cycle stands in for the app's.
 */
import { makeClock, runClock, type LifeCycle } from './clock';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Keeps the one callback `runClock` registers; `send` plays the app's state changes, and
 * `listening` turns false once the returned function has run.
 */
function life() {
  let listener: ((s: string) => void) | undefined;
  const cycle: LifeCycle = {
    listen: (fn) => {
      listener = fn;
      return () => {
        listener = undefined;
      };
    },
  };
  return { cycle, send: (s: string) => listener?.(s), listening: () => listener !== undefined };
}

describe('minute clock', () => {
  test('ticks at each whole minute whatever second it started', () => {
    jest.setSystemTime(new Date('2026-03-14T09:59:37.250Z'));
    const clock = makeClock(Date.now);
    const seen: string[] = [];
    clock.subscribe((s) => seen.push(new Date(s.now).toISOString().slice(11, 19)));
    const { cycle } = life();
    const stop = runClock(clock, Date.now, cycle);
    // Started 37250 ms into a minute, the first timeout is 60000 - 37250 = 22750 ms; the three
    // minutes end at 10:02:37.250, after three ticks.
    jest.advanceTimersByTime(3 * 60000);
    expect(seen).toEqual(['10:00:00', '10:01:00', '10:02:00']);
    stop();
    jest.advanceTimersByTime(5 * 60000);
    expect(seen).toHaveLength(3);
  });

  test('ticks on coming to the front, and stops listening when stopped', () => {
    jest.setSystemTime(1_000_000);
    const clock = makeClock(Date.now);
    const { cycle, send, listening } = life();
    const stop = runClock(clock, Date.now, cycle);
    jest.setSystemTime(1_000_500);
    send('background');
    expect(clock.getState().now).toBe(1_000_000);
    send('active');
    expect(clock.getState().now).toBe(1_000_500);
    stop();
    expect(listening()).toBe(false);
  });
});
