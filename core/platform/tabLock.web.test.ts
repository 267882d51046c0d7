/*
 * Checks how `holdTheData` hands one lock from tab to tab, with a fake lock manager and a separate
 * store for each tab. A tab first asks for the lock only if it is free; when refused, it marks its
 * store and asks again, this time waiting in line. Closing the holder's tab grants the next in
 * line. Tabs are numbered from 1 in the order `tab()` is called.
 */
import { createStore } from 'zustand/vanilla';
import { holdTheData, type Locks } from './tabLock.web';

// The browser's lock manager for one lock name, as tabs see it: one holder at a
// time, the rest granted in the order they asked, a holder's lock let go when its tab goes.
function lockManager() {
  type Ask = { grant: (lock: unknown) => unknown; tab: number };
  let holder: number | undefined;
  const line: Ask[] = [];
  let asking = 0;
  const give = (ask: Ask) => {
    holder = ask.tab;
    // The result is ignored: the code under test returns a promise that never settles, so only
    // `close` frees the lock.
    void ask.grant({ name: 'lock' });
  };
  const forTab = (tab: number): Locks => ({
    request(_name: string, options: unknown, grant?: (lock: unknown) => unknown): Promise<unknown> {
      const call = grant ?? (options as (lock: unknown) => unknown);
      // Only the `ifAvailable` form has a third argument, so its presence tells the two forms of
      // the call apart.
      const onlyIfFree = grant !== undefined;
      // The grant runs in a later microtask, so `request` has returned before its callback is
      // called.
      return Promise.resolve().then(() => {
        if (holder === undefined) give({ grant: call, tab });
        else if (onlyIfFree) call(null);
        else line.push({ grant: call, tab });
      });
    },
  });
  return {
    tab: () => forTab((asking += 1)),
    close(tab: number) {
      // Closing a tab that does not hold the lock changes nothing, and its place in line stays.
      if (holder !== tab) return;
      holder = undefined;
      const next = line.shift();
      if (next) give(next);
    },
  };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('one tab at a time holds the data', () => {
  test('the first tab holds it at once; a second says so and waits, then holds it once the first goes', async () => {
    const locks = lockManager();
    const first = { state: createStore(() => ({ elsewhere: false })) };
    const second = { state: createStore(() => ({ elsewhere: false })) };
    const a = holdTheData(locks.tab(), first.state);
    const b = holdTheData(locks.tab(), second.state);
    let bHeld = false;
    void b.held.then(() => (bHeld = true));

    await a.held;
    expect(await a.atOnce).toBe(true);
    expect(await b.atOnce).toBe(false);
    // A whole timer turn lets the second tab's waiting request join the line; `close(1)` can only
    // hand the lock to a tab already there.
    await settled();
    expect([first.state.getState().elsewhere, second.state.getState().elsewhere, bHeld]).toEqual([false, true, false]);

    locks.close(1);
    await b.held;
    expect(second.state.getState().elsewhere).toBe(false);
  });

  test.each([
    ['without Web Locks', undefined],
    ['when the browser refuses to lock', { request: () => Promise.reject(new Error('SecurityError')) } as Locks],
  ])('%s a tab goes on alone, as it always did', async (_, locks) => {
    const state = createStore(() => ({ elsewhere: false }));
    const hold = holdTheData(locks, state);
    await hold.held;
    expect([await hold.atOnce, state.getState().elsewhere]).toEqual([true, false]);
  });
});
