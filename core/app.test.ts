/*
 * Builds the app with makeApp on a fake phone and checks the order in which start-up, returns to
 * the front, moves to the background and stopping touch the files, the account, the prices and the
 * clock. phone hands back the app together with what a test needs to drive and watch it. A test
 * starts the app, calls settle to let promises and fake timers run, then reads the store's state
 * or what the fakes recorded. Time is fake, so a delayed action waits until a test advances it.
 */
import type { LifeCycle } from './services/clock';
import { readData } from './rules/data';
import { makeApp, type Platform } from './app';
import type { HapticEngine } from './services/haptics';
import { memoryFiles, type MemoryFiles } from './testing/memoryFiles';

// A phone made of fakes: memory files, a life cycle the test drives, a clock it sets.
function phone(files: MemoryFiles = memoryFiles(), hapticEngine?: HapticEngine, afterDraw?: () => Promise<void>) {
  // Unsubscribing reassigns this to a filtered copy, so send and listening have to read the
  // variable at call time.
  let listeners: ((s: string) => void)[] = [];
  const life: LifeCycle = {
    listen: (fn) => {
      listeners.push(fn);
      return () => {
        listeners = listeners.filter((l) => l !== fn);
      };
    },
  };
  const pages: string[] = [];
  const platform: Platform = {
    files,
    now: () => Date.now(),
    locale: () => ({ timeZone: 'Europe/London', currency: 'GBP' }),
    metalsUrl: 'http://127.0.0.1:9/gold_silverrate.asp',
    fundUrl: 'http://127.0.0.1:9',
    page: (address) => {
      pages.push(address);
      return Promise.reject(new Error('offline'));
    },
    facility: () => null,
    googleWebClientId: '',
    developmentClient: false,
    life,
    hapticEngine: hapticEngine ?? {
      impact: () => undefined,
      selection: () => undefined,
      success: () => undefined,
      warning: () => undefined,
    },
    pageStack: () => ({
      push: () => undefined,
      back: () => undefined,
      canGoBack: () => false,
      replace: () => undefined,
      navigate: () => undefined,
    }),
    afterDraw,
  };
  return {
    files,
    pages,
    app: makeApp(platform),
    send: (state: string) => listeners.forEach((l) => l(state)),
    listening: () => listeners.length,
  };
}

// Lets every pending promise and due zero-delay timer run.
async function settle(ms = 0) {
  // Promise turns come first so that timers set behind awaits exist before the time moves; the
  // second round carries on whatever those timers started.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await jest.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

beforeEach(() => {
  jest.useFakeTimers();
  // Thirty seconds past the minute: the startClock test advances 30000 ms from here and lands
  // exactly on 10:01:00.
  jest.setSystemTime(new Date('2026-03-14T10:00:30Z'));
});
afterEach(() => jest.useRealTimers());

describe('startApp', () => {
  test('reads the account file before the data file, then opens fresh data on a first start', async () => {
    const p = phone();
    const stop = p.app.startApp();
    await settle();
    const reads = p.files.steps.filter((s) => s.op === 'read' || s.op === 'exists').map((s) => s.name);
    // Without this check, a missing account read would give lastIndexOf -1, and a data read at
    // index 0 would still pass the next line.
    expect(reads.indexOf('account.json')).toBeGreaterThanOrEqual(0);
    expect(reads.findIndex((n) => n.startsWith('mistlebrow.json'))).toBeGreaterThan(reads.lastIndexOf('account.json'));
    const state = p.app.store.state.getState();
    expect(state.status).toBe('ready');
    expect(state.data.categories.map((c) => c.name)).toContain('Food');
    // Prices were asked for; no user, so nothing went to Drive.
    expect(p.pages.length).toBeGreaterThan(0);
    expect(p.app.account.state.getState().user).toBeNull();
    stop();
    expect(p.listening()).toBe(0);
  });

  test('the price and save checks wait until the page drawn from the opened data is on screen', async () => {
    let drawn: () => void = () => undefined;
    // The promise's executor runs at once, so drawn becomes the resolver as soon as the app calls
    // afterDraw; until then it is a no-op.
    const frame = () => new Promise<void>((resolve) => (drawn = resolve));
    const p = phone(memoryFiles(), undefined, frame);
    const saveSoon = jest.spyOn(p.app.account, 'saveSoon');
    p.app.startApp();
    await settle(1000);
    expect(p.app.store.state.getState().status).toBe('ready');
    expect(p.pages).toEqual([]);
    expect(saveSoon).not.toHaveBeenCalled();
    drawn();
    await settle();
    expect(p.pages.length).toBeGreaterThan(0);
    expect(saveSoon).toHaveBeenCalledTimes(1);
  });

  test('a return to the front while the account file is still being read opens the data only after it', async () => {
    const files = memoryFiles();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const slow: MemoryFiles = {
      ...files,
      exists: async (name) => {
        if (name.startsWith('account.json')) await held;
        return files.exists(name);
      },
    };
    const p = phone(slow);
    const stop = p.app.startApp();
    // Start-up has already queued opened on the account read. This queues it again on the same
    // promise, so neither run may touch the data file yet.
    p.send('active');
    await settle();
    expect(files.steps.some((s) => s.name.startsWith('mistlebrow.json'))).toBe(false);
    expect(p.app.store.state.getState().status).toBe('loading');
    release();
    await settle();
    expect(p.app.store.state.getState().status).toBe('ready');
    stop();
  });

  // Active goes through opened, which ends in saveSoon; the other two states share the else
  // branch, which flushes the store before asking for a save.
  test.each<[string, string[]]>([
    ['active', ['open', 'saveSoon']],
    ['background', ['flush', 'saveSoon']],
    ['inactive', ['flush', 'saveSoon']],
  ])('the app going %s runs %j', async (state, expected) => {
    const p = phone();
    const stop = p.app.startApp();
    // Start-up makes its own open and saveSoon calls, which must be over before the spies go in or
    // they would be counted too.
    await settle(1000);
    const calls: string[] = [];
    // The comma expression records the call and yields true; with false, opened would return early
    // and saveSoon would be missing from the active row.
    jest.spyOn(p.app.store, 'open').mockImplementation(async () => (calls.push('open'), true));
    jest.spyOn(p.app.store, 'flush').mockImplementation(async () => (calls.push('flush'), true));
    jest.spyOn(p.app.account, 'saveSoon').mockImplementation(async () => void calls.push('saveSoon'));
    p.send(state);
    await settle();
    expect(calls).toEqual(expected);
    stop();
  });

  test('its stop function stops the account’s watch and the listening', async () => {
    const p = phone();
    const stopWatch = jest.fn();
    jest.spyOn(p.app.account, 'start').mockReturnValue(stopWatch);
    const stop = p.app.startApp();
    await settle();
    stop();
    expect(stopWatch).toHaveBeenCalledTimes(1);
    expect(p.listening()).toBe(0);
  });

  test('an unreadable data file is opened again on the next return to the front', async () => {
    const p = phone();
    p.files.fail('read', 'mistlebrow.json');
    // With both operations failing, the store can learn neither the content nor whether the file
    // exists, and it must end up locked rather than ready with fresh data.
    p.files.fail('exists', 'mistlebrow.json');
    p.app.startApp();
    await settle();
    expect(p.app.store.state.getState().status).toBe('locked');
    p.files.heal();
    p.send('active');
    await settle();
    expect(p.app.store.state.getState().status).toBe('ready');
  });

  test('going to the background right after a change writes the data at once', async () => {
    const p = phone();
    p.app.startApp();
    await settle();
    await settle(1000); // the first write after opening is done
    const food = p.app.store.state.getState().data.categories.find((c) => c.name === 'Food')!;
    p.app.store.add({ amount: 12.5, date: Date.now(), note: 'Lunch', income: false, categoryId: food.id, often: null });
    // The flush has to write the entry just added: settle then advances 0 ms, so a save still
    // waiting on a timer could not account for the text read below.
    p.send('background');
    await settle(); // no 250 ms wait
    const saved = readData(p.files.texts.get('mistlebrow.json')!, 'GBP');
    expect(saved.entries.map((e) => e.note)).toEqual(['Lunch']);
  });

  test('coming back to the front the day after a repeat falls due records it and moves the clock', async () => {
    const files = memoryFiles();
    const first = phone(files);
    first.app.startApp();
    await settle(1000);
    const food = first.app.store.state.getState().data.categories.find((c) => c.name === 'Food')!;
    first.app.store.add({
      amount: 3,
      date: Date.now(),
      note: 'Coffee',
      income: false,
      categoryId: food.id,
      often: { unit: 'day', every: 1 },
    });
    await settle(1000);
    const before = first.app.clock.getState().now;
    // Under 24 hours have passed since the entry's date, so the copy falls due by calendar day.
    // startClock was not called, so the clock moves through makeApp's subscription to replaced
    // data.
    jest.setSystemTime(new Date('2026-03-15T09:00:00Z'));
    first.send('active');
    await settle();
    const notes = first.app.store.state.getState().data.entries.map((e) => e.note);
    expect(notes).toEqual(['Coffee', 'Coffee']);
    expect(first.app.clock.getState().now).toBeGreaterThan(before);
  });
});

describe('startClock', () => {
  test('ticks at whole minutes and on every replacement of the data', async () => {
    const p = phone();
    const stop = p.app.startClock();
    p.app.startApp();
    await settle();
    const afterOpen = p.app.clock.getState().now;
    expect(afterOpen).toBe(Date.now()); // the opening replaced the data
    await settle(30000);
    expect(new Date(p.app.clock.getState().now).toISOString()).toBe('2026-03-14T10:01:00.000Z');
    stop();
  });
});

describe('haptics over the store', () => {
  test('follow the stored setting at each call', async () => {
    const calls: string[] = [];
    const { app } = phone(memoryFiles(), {
      impact: (s) => void calls.push(s),
      selection: () => undefined,
      success: () => undefined,
      warning: () => undefined,
    });
    await app.store.open();
    app.haptics.tap();
    // hapticsOver reads the setting through a function, so this change counts at the next tap.
    // Three taps give two impacts: light as opened, none while off, medium for strong.
    app.store.set({ haptics: 'off' });
    app.haptics.tap();
    app.store.set({ haptics: 'strong' });
    app.haptics.tap();
    expect(calls).toEqual(['light', 'medium']);
  });
});
