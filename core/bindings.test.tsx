/*
 * Renders a small reader around a binding, changes the shared services under it and checks how
 * often the reader drew and with what values. counter returns a list that grows by one item per
 * draw, so its length shows a redraw or the lack of one. The services are shared by the tests
 * here, so state carries over unless it is put back. Changes go through act so that React has
 * redrawn before the list is read.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  moneyFor,
  useAccount,
  useAppState,
  useClock,
  useData,
  useMessage,
  useMoney,
  useNow,
  useSettings,
  useToday,
} from './bindings';
import { account, clock, messages, store } from './services';

// Counts how often a binding's reader draws.
function counter<T>(use: () => T) {
  const seen: T[] = [];
  function Reader() {
    const value = use();
    seen.push(value);
    return <Text>{String(seen.length)}</Text>;
  }
  render(<Reader />);
  return seen;
}

const base = store.state.getState();
// Passing true replaces the whole state instead of merging into it. This covers the store alone;
// account, clock and messages keep what a test leaves in them.
afterEach(() => act(() => store.state.setState(base, true)));

describe('bindings redraw only when their picked value changes', () => {
  test('useSettings ignores changes elsewhere in the data', () => {
    const seen = counter(useSettings);
    // The new data object holds the same settings object, so the selector's result is identical
    // and nothing redraws.
    act(() => store.state.setState({ data: { ...store.state.getState().data, priceError: true } }));
    expect(seen).toHaveLength(1);
    act(() => store.set({ name: 'Asha' }));
    expect(seen).toHaveLength(2);
    expect(seen[1].name).toBe('Asha');
  });

  test('useAppState compares the picked part by identity', () => {
    const seen = counter(() => useAppState((s) => s.status));
    act(() => store.state.setState({ unsaved: true }));
    expect(seen).toHaveLength(1);
    act(() => store.state.setState({ status: 'locked' }));
    expect(seen).toEqual(['loading', 'locked']);
  });

  test('useAccount compares a picked record member by member', () => {
    // The selector builds a new object at each call, which identity would take for a change; the
    // shallow comparison finds user and busy the same when just problem moves.
    const seen = counter(() => useAccount((s) => ({ user: s.user, busy: s.busy })));
    act(() => account.state.setState({ problem: 'offline' }));
    expect(seen).toHaveLength(1);
    act(() => account.state.setState({ busy: 'saving' }));
    expect(seen).toHaveLength(2);
    act(() => account.state.setState({ busy: null, problem: null }));
  });

  test('useData follows the record, not the rest of the state', () => {
    const seen = counter(useData);
    act(() => store.state.setState({ unsaved: true, recovered: true }));
    expect(seen).toHaveLength(1);
    act(() => store.set({ name: 'Asha' }));
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe(store.state.getState().data);
  });

  test('useMessage follows what is shown and dismissed', () => {
    const seen = counter(useMessage);
    act(() => messages.show('Expense saved'));
    act(() => messages.dismiss());
    // Dismissing with nothing on show changes nothing.
    act(() => messages.dismiss());
    expect(seen.map((m) => m?.text ?? null)).toEqual([null, 'Expense saved', null]);
  });

  test('useNow follows the clock', () => {
    const seen = counter(useNow);
    act(() => clock.setState({ now: 42 }));
    expect(seen[seen.length - 1]).toBe(42);
  });

  test('useToday and useClock redraw only when what they make of the minute changes', () => {
    // 23:58 and 23:59 on one day, then midnight in London (the test zone).
    const day = Date.UTC(2026, 0, 10, 23, 58);
    // Set before the readers mount, so their first values come from 23:58. Adding 60000 ms gives
    // 23:59, the same day and hour; adding 120000 gives 00:00 on the 11th, which changes both.
    act(() => clock.setState({ now: day }));
    const today = counter(useToday);
    const hour = counter(() => useClock((now) => new Date(now).getUTCHours()));
    act(() => clock.setState({ now: day + 60000 }));
    expect([today, hour]).toEqual([['2026-01-10'], [23]]);
    act(() => clock.setState({ now: day + 120000 }));
    expect([today, hour]).toEqual([
      ['2026-01-10', '2026-01-11'],
      [23, 0],
    ]);
  });

  test('useMoney keeps one formatter while currency and cents hold', () => {
    const seen = counter(useMoney);
    act(() => store.set({ name: 'Someone', theme: 'dark' }));
    act(() => store.set({ cents: false }));
    // The set counts formatters by identity: the name and theme change keeps the first, and
    // turning cents off makes the second.
    const distinct = new Set(seen);
    expect(distinct.size).toBe(2);
    expect(moneyFor(store.data.settings.currency, false)).toBe(seen[seen.length - 1]);
  });
});
