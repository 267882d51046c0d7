// How screens read the shared state: each binding redraws its screen only when
// the value it picked is no longer the same.
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import type { AccountState } from './services/account';
import type { SavedData, Settings } from './rules/data';
import { toDay, type Day } from './rules/days';
import type { Message } from './services/messages';
import { money, type Money } from './rules/money';
import { account, clock, messages, prices, store } from './services';
import type { StoreState } from './services/store';

export function useAppState<T>(selector: (state: StoreState) => T): T {
  return useStore(store.state, selector);
}

/** Compared shallowly, so a picked record of several members redraws only when one changes. */
export function useAppPick<T>(selector: (state: StoreState) => T): T {
  return useStore(store.state, useShallow(selector));
}

export function useData(): SavedData {
  return useStore(store.state, (s) => s.data);
}

export function useSettings(): Settings {
  return useStore(store.state, (s) => s.data.settings);
}

/** Compared shallowly, so a picked record of several members redraws only when one changes. */
export function useAccount<T>(selector: (state: AccountState) => T): T {
  return useStore(account.state, useShallow(selector));
}

export function useMessage(): Message | null {
  return useStore(messages.state, (s) => s.current);
}

/** Whether a price refresh runs. */
export function usePricesBusy(): boolean {
  return useStore(prices.state, (s) => s.busy);
}

export function useNow(): number {
  return useStore(clock, (s) => s.now);
}

/**
 * What the screen makes of the clock, redrawn only when that is no longer the same: the
 * clock ticks each minute, and a long record's screens should not redraw for a minute
 * that changes nothing they show. `pick` must keep its answer's identity while it holds.
 */
export function useClock<T>(pick: (now: number) => T): T {
  return useStore(clock, (s) => pick(s.now));
}

/** `useClock` for a record of plain values, compared shallowly: one that comes out as before keeps the screen still. */
export function useClockPick<T>(pick: (now: number) => T): T {
  return useStore(
    clock,
    useShallow((s: { now: number }) => pick(s.now)),
  );
}

/** Today, redrawn once a day rather than each minute. */
export function useToday(): Day {
  return useStore(clock, (s) => toDay(s.now));
}

// One formatter for the whole app, made anew only when currency or cents change.
let shared: { code: string; cents: boolean; formatter: Money } | undefined;

export function moneyFor(code: string, cents: boolean): Money {
  if (!shared || shared.code !== code || shared.cents !== cents) {
    shared = { code, cents, formatter: money(code, cents) };
  }
  return shared.formatter;
}

export function useMoney(): Money {
  const code = useStore(store.state, (s) => s.data.settings.currency);
  const cents = useStore(store.state, (s) => s.data.settings.cents);
  return moneyFor(code, cents);
}
