import { createStore, type StoreApi } from 'zustand/vanilla';

export type ClockState = { now: number };

const MINUTE = 60000;

export type LifeCycle = {
  /** Calls back with "active" when the app comes to the front, anything else when it leaves. */
  listen: (change: (state: string) => void) => () => void;
};

/** The minute clock: a "now" that moves at each whole minute and when asked to. */
export function makeClock(now: () => number): StoreApi<ClockState> {
  return createStore<ClockState>(() => ({ now: now() }));
}

export function tick(clock: StoreApi<ClockState>, now: () => number): void {
  clock.setState({ now: now() });
}

export function runClock(clock: StoreApi<ClockState>, now: () => number, life: LifeCycle): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    timer = setTimeout(
      () => {
        tick(clock, now);
        arm();
      },
      MINUTE - (now() % MINUTE),
    );
  };
  arm();
  const unlisten = life.listen((state) => {
    if (state === 'active') tick(clock, now);
  });
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    unlisten();
  };
}
