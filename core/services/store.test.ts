/*
 * Tests the store through its public calls, over files held in memory and, at the end, over a real
 * folder. opened writes a known record, opens a store on it and clears what opening left behind,
 * so each test sees only its own changes. The clock is fake and starts at NOW: settle moves it on,
 * which is what fires the delayed saves and retries. Tests then compare the store's state, the
 * texts that reached the disk and the steps made on the files. Many use toBe rather than toEqual,
 * because untouched lists and records must stay the very same objects.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { defaultSettings, writeData, type Budget, type Category, type Entry, type Holding, type SavedData } from '../rules/data';
import { startOf } from '../rules/days';
import { fileDisk, type Disk } from './disk';
import type { Files } from './files';
import { nodeFiles } from '../platform/files';
import { Store, type EntryInput, type Snapshot, type StoreState } from './store';
import { heldFiles } from '../testing/heldFiles';
import { memoryFiles, type MemoryFiles } from '../testing/memoryFiles';

/**
 * The store's other files take their names from this one: ".new" while a write is under way, and
 * ".unreadable-" with the time for a copy set aside.
 */
const FILE = 'mistlebrow.json';
const NOW = new Date(2025, 2, 15, 12, 0).getTime(); // 15 March 2025, noon, local time

/**
 * Expense and income categories are numbered apart here, each from 0. The tests for moving and
 * adding rely on that.
 */
const FOOD: Category = { id: 'c-food', name: 'Food', emoji: '🍔', colour: '#FE724E', income: false, order: 0 };
const BILLS: Category = { id: 'c-bills', name: 'Bills', emoji: '🧾', colour: '#6A7CF9', income: false, order: 1 };
const FUN: Category = { id: 'c-fun', name: 'Fun', emoji: '🎬', colour: '#FDBC3B', income: false, order: 2 };
const SALARY: Category = { id: 'c-salary', name: 'Salary', emoji: '💼', colour: '#76FBB1', income: true, order: 0 };

/**
 * Dated a day before NOW, at noon on 14 March. The given fields are spread last, so they win over
 * the defaults.
 */
function entry(id: string, fields: Partial<Entry> = {}): Entry {
  return { amount: 10, date: NOW - 86400000, note: 'Lunch', income: false, categoryId: FOOD.id, id, ...fields };
}

/**
 * A categoryId of null stands for the overall budget. The month starting on 1 March contains NOW,
 * so opening has nothing to roll forward.
 */
function budget(id: string, categoryId: string | null): Budget {
  return { categoryId, amount: 500, period: 'month', start: '2025-03-01', id };
}

function holding(id: string): Holding {
  return { asset: 'gold', quantity: 2, invested: 12000, paid: true, id, date: NOW - 86400000 };
}

/**
 * Builds new objects for the lists and settings on each call, so a test can compare with a second
 * record() after the store has worked on the first.
 */
function record(fields: Partial<SavedData> = {}): SavedData {
  return {
    categories: [FOOD, BILLS, FUN, SALARY],
    entries: [entry('e1'), entry('e2', { categoryId: BILLS.id, note: 'Phone' })],
    budgets: [budget('b-all', null), budget('b-food', FOOD.id)],
    owned: [holding('h1')],
    settings: { ...defaultSettings('GBP'), name: 'Asha', welcomed: true },
    prices: { gold: { days: { '2025-03-14': 7000 }, fetchedAt: NOW - 3600000 } },
    priceError: false,
    ...fields,
  };
}

/**
 * What a form would hand over, dated NOW. An often of null means that the entry does not repeat.
 */
function input(fields: Partial<EntryInput> = {}): EntryInput {
  return { amount: 25, date: NOW, note: 'Dinner', income: false, categoryId: FOOD.id, often: null, ...fields };
}

// Counts what actually reached the disk, whatever files lie under it.
function counted(disk: Disk): Disk & { texts: string[] } {
  // Filled only by writes that succeeded; a failed or unfinished one leaves no text here.
  const texts: string[] = [];
  return {
    texts,
    ordered: disk.ordered,
    read: () => disk.read(),
    ...(disk.readJson && { readJson: () => disk.readJson!() }),
    // Copies set aside pass through without being counted, so texts holds saves of the record
    // alone.
    setAside: (text) => disk.setAside(text),
    async write(text) {
      // Awaited before the text is noted. If the write fails, the error goes on to the store and
      // the push is skipped.
      await disk.write(text);
      texts.push(text);
    },
  };
}

/**
 * Puts a store on the given files without opening it. Its clock reads the fake time, its ids count
 * up as id-1, id-2 and so on, and changes collects each state it announces from the start, those
 * of opening included.
 */
function storeOver(files: Files) {
  let n = 0;
  const disk = counted(fileDisk(FILE, files));
  const store = new Store({ disk, now: () => Date.now(), newId: () => `id-${++n}`, currency: () => 'GBP' });
  const changes: StoreState[] = [];
  store.state.subscribe((state) => changes.push(state));
  return { store, disk, changes, resetIds: () => (n = 0) };
}

/**
 * With null there is no file at all, so the store begins with seeded data.
 */
async function opened(data: SavedData | null = record()) {
  const files = memoryFiles(data ? { [FILE]: writeData(data) } : {});
  const made = storeOver(files);
  expect(await made.store.open()).toBe(true);
  // Emptied in place: the subscription holds this very array, so putting a new one here would cut
  // it off from later changes.
  made.changes.length = 0;
  // Opening may use up ids for seeded categories or repeats. Counting afresh lets a test expect
  // id-1 for the first thing it adds.
  made.resetIds();
  return { ...made, files };
}

/**
 * Reads the saved record past the store. Without a file the parsed value is null and taking its
 * data throws, so a save that never happened fails the test.
 */
function onDisk(files: MemoryFiles): SavedData {
  return JSON.parse(files.texts.get(FILE) ?? 'null').data;
}

/**
 * The async form also lets promises run between timers. The plain one would fire the save timer
 * but leave the write it starts unfinished.
 */
const settle = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  // Starts each test at NOW, with timers that stand still until a test moves them.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('opening', () => {
  test('with no file: fresh seeded data, not recovered, nothing written until a change', async () => {
    const { store, files, disk } = await opened(null);
    const { data, status, recovered } = store.state.getState();
    expect(status).toBe('ready');
    expect(recovered).toBe(false);
    // The seven starters share one run of orders, 0 to 6, with Salary among them. Investment
    // categories start at 1000, which keeps them behind.
    expect(data.categories.map((c) => [c.name, c.order, c.asset])).toEqual([
      ['Food', 0, undefined],
      ['Transport', 1, undefined],
      ['Shopping', 2, undefined],
      ['Bills', 3, undefined],
      ['Fun', 4, undefined],
      ['Health', 5, undefined],
      ['Salary', 6, undefined],
      ['Gold', 1000, 'gold'],
      ['Silver', 1001, 'silver'],
      ['Taurus Ethical Fund', 1002, 'taurus'],
      ['Tata Ethical Fund', 1003, 'tata'],
    ]);
    // Counting distinct ids shows that no two of the 11 categories share one.
    expect(new Set(data.categories.map((c) => c.id)).size).toBe(11);
    expect(data.settings).toEqual(defaultSettings('GBP'));
    // Far longer than both the 250 ms delay and the 8000 ms retry, so any write that was planned
    // would have happened by now.
    await settle(60000);
    expect(disk.texts).toEqual([]);
    expect([...files.texts.keys()]).toEqual([]);
    store.set({ name: 'Asha' });
    await settle(250);
    expect(onDisk(files).settings.name).toBe('Asha');
  });

  test('a readable file opens as stored, its investment categories built again', async () => {
    // Has the id and asset of the gold category but a wrong name, look and place. Opening must
    // replace it, not keep it or add a second one beside it.
    const stale: Category = {
      id: 'asset-gold',
      name: 'Old gold',
      emoji: '?',
      colour: '#000000',
      income: false,
      order: 5,
      asset: 'gold',
    };
    const { store } = await opened(record({ categories: [stale, FOOD, SALARY] }));
    const { data } = store.state.getState();
    expect(data.categories.map((c) => c.id)).toEqual([
      'c-food',
      'c-salary',
      'asset-gold',
      'asset-silver',
      'asset-taurus',
      'asset-tata',
    ]);
    expect(data.categories[2].name).toBe('Gold');
    // Compared with a freshly built record, so a change made to the stored entries would show.
    expect(data.entries).toEqual(record().entries);
    expect(data.settings.name).toBe('Asha');
  });

  test('a file with only investment categories gets the seven starters', async () => {
    const gold: Category = {
      id: 'asset-gold',
      name: 'Gold',
      emoji: '🥇',
      colour: '#FDBC3B',
      income: false,
      order: 1000,
      asset: 'gold',
    };
    // Investment categories do not count as categories of one's own: with nothing else in the
    // list, the starters are added as if it were empty.
    const { store } = await opened(record({ categories: [gold] }));
    expect(store.data.categories.filter((c) => c.asset === undefined).map((c) => c.name)).toEqual([
      'Food',
      'Transport',
      'Shopping',
      'Bills',
      'Fun',
      'Health',
      'Salary',
    ]);
    expect(store.data.categories).toHaveLength(11);
  });

  test('the first flush after opening writes even when nothing changed', async () => {
    const { store, files, disk } = await opened();
    // With the file gone, whatever is found there later can only come from this flush.
    files.texts.delete(FILE);
    expect(await store.flush()).toBe(true);
    expect(disk.texts).toHaveLength(1);
    expect(onDisk(files).entries).toEqual(record().entries);
    // Nothing new since: no second write.
    expect(await store.flush()).toBe(true);
    expect(disk.texts).toHaveLength(1);
  });

  test('once ready, open gives true at once and reads nothing again', async () => {
    const { store, files } = await opened();
    // steps lists the operations on the files, so an equal length means that the second open
    // touched none.
    const steps = files.steps.length;
    expect(await store.open()).toBe(true);
    expect(files.steps.length).toBe(steps);
  });

  test('an unreadable file is set aside byte for byte and never written over', async () => {
    // Unreadable twice over: the list is a string, and the characters after the closing brace are
    // not JSON. Those characters are also outside ASCII, so a copy that changed them would not
    // compare equal.
    const text = '{"version":1,"data":{"categories":"not a list"}} ’ 🍔';
    const files = memoryFiles({ [FILE]: text });
    const { store } = storeOver(files);
    expect(await store.open()).toBe(true);
    expect(store.state.getState()).toMatchObject({ status: 'ready', recovered: true });
    expect(store.data.categories).toHaveLength(11);
    // The name carries the clock's time at the moment of opening.
    const aside = `${FILE}.unreadable-${NOW}`;
    expect(files.texts.get(aside)).toBe(text);

    store.add(input());
    await settle(250);
    // A second copy made from now on would get another name and show up in the list of files
    // below.
    jest.setSystemTime(NOW + 1000);
    store.set({ name: 'Asha' });
    await store.flush();
    expect(onDisk(files).settings.name).toBe('Asha');
    expect(files.texts.get(aside)).toBe(text);
    // The copy is written once and read back once, during opening. Looking at the target name as
    // well catches a move onto it.
    expect(files.steps.filter((s) => s.name === aside || s.to === aside).map((s) => s.op)).toEqual(['write', 'read']);
    // No ".new" may stay behind after the saves.
    expect([...files.texts.keys()].sort()).toEqual([FILE, aside]);
  });

  // The second row fails each write, so the text is read but cannot be copied. Opening then has to
  // stop, since the next save would replace the only copy.
  test.each([
    ['the read fails', (files: MemoryFiles) => files.fail('read', FILE)],
    ['setting the unreadable text aside fails', (files: MemoryFiles) => files.fail('write')],
  ])('locked when %s: nothing is ever written, and a later open may succeed', async (_, breakIt) => {
    const text = 'not json';
    const files = memoryFiles({ [FILE]: text });
    breakIt(files);
    const { store, disk } = storeOver(files);
    expect(await store.open()).toBe(false);
    expect(store.state.getState()).toMatchObject({ status: 'locked', unsaved: false, recovered: false });

    // Changes made while locked must arm no save. Ten seconds cover both the normal delay and a
    // retry.
    store.add(input());
    await settle(10000);
    expect(await store.flush()).toBe(false);
    expect(store.state.getState().unsaved).toBe(false);
    expect(disk.texts).toEqual([]);
    expect(files.texts.get(FILE)).toBe(text);

    // Locked is not final: the same store opens once the files work again. The text is still not
    // JSON, so this open ends as recovered.
    files.heal();
    expect(await store.open()).toBe(true);
    expect(store.state.getState()).toMatchObject({ status: 'ready', recovered: true });
  });

  test('flush while loading gives false and writes nothing', async () => {
    const files = memoryFiles();
    const { store, disk } = storeOver(files);
    // A change before open must not lead to a write, because the file may hold data that has not
    // been read yet.
    store.set({ name: 'Asha' });
    expect(await store.flush()).toBe(false);
    await settle(10000);
    expect(store.state.getState()).toMatchObject({ status: 'loading', unsaved: false });
    expect(disk.texts).toEqual([]);
  });
});

describe('opening from the record the folder read ahead', () => {
  // The folder hands the data file's JSON parsed, once, as the web's early read does.
  function readAhead(text: string) {
    const files = memoryFiles({ [FILE]: text });
    let ahead: { value: unknown } | undefined = { value: JSON.parse(text) };
    async function readJson(name: string) {
      if (name !== FILE) return undefined;
      // Handed out once and then forgotten. A second call gets undefined, as if nothing had been
      // read ahead.
      const taken = ahead;
      ahead = undefined;
      return taken;
    }
    // Added to the same files object, so fail, steps and texts still work on it.
    return Object.assign(files, { readJson });
  }
  // Looks for reads of the data file by name, so reading back a copy set aside is not counted.
  const textReads = (files: MemoryFiles) => files.steps.filter((step) => step.op === 'read' && step.name === FILE);

  test('a readable record opens as its text does, and the text is never read', async () => {
    const text = writeData(record());
    const files = readAhead(text);
    const { store } = storeOver(files);
    expect(await store.open()).toBe(true);
    // A second store takes the usual path through the text. Both draw ids from counters of their
    // own, so the ids given while opening come out alike.
    const fromText = storeOver(memoryFiles({ [FILE]: text })).store;
    await fromText.open();
    expect(store.state.getState()).toMatchObject({ status: 'ready', recovered: false });
    expect(store.data).toEqual(fromText.data);
    expect(textReads(files)).toEqual([]);
  });

  test('a record that is not the app’s is set aside from its text, byte for byte', async () => {
    // Valid JSON this time, with a space at the end. The parsed value no longer has that space, so
    // an equal copy must come from the text and not from writing the value out again.
    const text = '{"version":1,"data":{"categories":"not a list"}} ';
    const files = readAhead(text);
    const { store } = storeOver(files);
    expect(await store.open()).toBe(true);
    expect(store.state.getState()).toMatchObject({ status: 'ready', recovered: true });
    expect(files.texts.get(`${FILE}.unreadable-${NOW}`)).toBe(text);
    expect(textReads(files)).toHaveLength(1);
  });

  test('a record that is not the app’s, whose text then cannot be read: locked, and nothing written', async () => {
    const files = readAhead('{"version":2}');
    // The parsed record is still handed over; only the text behind it cannot be read. Without the
    // text there is nothing exact to set aside, so the store has to lock.
    files.fail('read', FILE);
    const { store, disk } = storeOver(files);
    expect(await store.open()).toBe(false);
    expect(store.state.getState()).toMatchObject({ status: 'locked', recovered: false });
    await store.flush();
    expect(disk.texts).toEqual([]);
    expect([...files.texts.keys()]).toEqual([FILE]);
  });
});

describe('overlapping opens', () => {
  // Readable but without categories, so opening has starters to seed. A second seeding would give
  // them other ids.
  const readable = writeData(record({ categories: [] }));
  const cases: [string, Record<string, string>][] = [
    ['no file', {}],
    ['a readable file', { [FILE]: readable }],
    ['an unreadable file', { [FILE]: 'garbage' }],
  ];

  // What one open on its own does to the files, to compare the overlapping ones with.
  async function alone(initial: Record<string, string>) {
    const files = memoryFiles(initial);
    await storeOver(files).store.open();
    return files.steps;
  }

  // Three kinds of file, each with two and with three calls, make six tests.
  test.each(cases.flatMap(([name, initial]) => [2, 3].map((n): [string, number, Record<string, string>] => [name, n, initial])))(
    '%s, %i calls: one read, one seeding, at most one copy set aside, one outcome',
    async (_, n, initial) => {
      const files = memoryFiles(initial);
      const slow = heldFiles(files);
      // Holds each file step back, so the first open is still under way when the others arrive.
      slow.hold(() => true);
      const { store, changes } = storeOver(slow);
      const calls = [store.open()];
      await settle(10);
      for (let i = 1; i < n; i++) calls.push(store.open());
      await settle(10);
      slow.release();
      const outcomes = await Promise.all(calls);

      expect(outcomes).toEqual(Array(n).fill(true));
      // The overlapping calls together must do exactly what one call does, step for step and in
      // the same order.
      expect(files.steps).toEqual(await alone(initial));
      // Counts the announced states whose data differs from the one before; the first is compared
      // with null. Changes of status alone are left out, and just one new record may appear.
      expect(changes.filter((s, i) => s.data !== (changes[i - 1]?.data ?? null))).toHaveLength(1);
      const ids = store.data.categories.map((c) => c.id);
      expect(await store.open()).toBe(true);
      // One more open must not seed again, so the ids stay as they were.
      expect(store.data.categories.map((c) => c.id)).toEqual(ids);
      expect([...files.texts.keys()].filter((k) => k.includes('unreadable')).length).toBeLessThanOrEqual(1);
    },
  );

  test('overlapping calls over a failing read all give false; a later call reads again', async () => {
    const files = memoryFiles({ [FILE]: readable });
    files.fail('read', FILE);
    const slow = heldFiles(files);
    slow.hold(() => true);
    const { store } = storeOver(slow);
    // All three are started before any of them can go on, so they have to share one attempt and
    // its failure.
    const calls = [store.open(), store.open(), store.open()];
    slow.release();
    expect(await Promise.all(calls)).toEqual([false, false, false]);
    // One look for the file, although there were three calls.
    expect(files.steps.filter((s) => s.op === 'exists')).toHaveLength(1);
    expect(store.state.getState().status).toBe('locked');

    files.heal();
    expect(await store.open()).toBe(true);
    // The failed read left no step, so the one read found here belongs to the later call. The
    // failed result was not kept and handed out again.
    expect(files.steps.filter((s) => s.op === 'read')).toHaveLength(1);
  });
});

describe('write-behind saving', () => {
  test('changes 100 ms apart are written once, 250 ms after the last', async () => {
    const { store, files, disk } = await opened();
    // A at 0 ms and B at 100 ms: each change starts the wait again, so nothing is written at 349
    // ms and one write, with B in it, happens at 350 ms.
    store.set({ name: 'A' });
    await settle(100);
    store.set({ name: 'B' });
    await settle(249);
    expect(disk.texts).toEqual([]);
    await settle(1);
    expect(disk.texts).toHaveLength(1);
    expect(onDisk(files).settings.name).toBe('B');
    await settle(60000);
    expect(disk.texts).toHaveLength(1);
  });

  test('a failed write marks unsaved and tries again 8000 ms later', async () => {
    const { store, files, disk, changes } = await opened();
    files.fail('write');
    store.set({ name: 'A' });
    await settle(250);
    expect(store.state.getState().unsaved).toBe(true);
    files.heal();
    // The write failed at 250 ms. One millisecond short of 8250 ms, still nothing has been
    // written, although the files have worked for almost 8 seconds.
    await settle(7999);
    expect(disk.texts).toEqual([]);
    await settle(1);
    expect(disk.texts).toHaveLength(1);
    expect(store.state.getState().unsaved).toBe(false);
    // Three states are announced: the change itself, the failure, and the later success.
    expect(changes.map((s) => s.unsaved)).toEqual([false, true, false]);
  });

  test('a change after a failure brings the next attempt forward to 250 ms after it', async () => {
    const { store, files, disk } = await opened();
    files.fail('write');
    store.set({ name: 'A' });
    await settle(250);
    files.heal();
    await settle(1000);
    // This change comes at 1250 ms, so the write is due at 1500 ms and not at the retry's 8250 ms.
    store.set({ name: 'B' });
    await settle(249);
    expect(disk.texts).toEqual([]);
    await settle(1);
    expect(onDisk(files).settings.name).toBe('B');
    expect(store.state.getState().unsaved).toBe(false);
    // Goes past the time of the old retry, which must not write the same record once more.
    await settle(10000);
    expect(disk.texts).toHaveLength(1);
  });

  test('flush writes at once, and again finds nothing new without touching the disk', async () => {
    const { store, files, disk } = await opened();
    store.set({ name: 'A' });
    expect(await store.flush()).toBe(true);
    // Equal step counts show that the second flush did not even look at the files.
    const steps = files.steps.length;
    expect(await store.flush()).toBe(true);
    expect(files.steps.length).toBe(steps);
    await settle(10000);
    expect(disk.texts).toHaveLength(1);
  });

  test('writes run one at a time, each with the record of its start', async () => {
    const files = memoryFiles({ [FILE]: writeData(record()) });
    const slow = heldFiles(files);
    const { store, disk } = storeOver(slow);
    await store.open();
    // Held only at the move, the last step of a write, so the first write gets stuck with its text
    // already prepared.
    slow.hold((step) => step.op === 'move');
    store.set({ name: 'A' });
    const first = store.flush();
    await settle(10);
    store.set({ name: 'B' });
    const second = store.flush();
    await settle(10);
    // Only the first write has reached the move; the second waits for it to end. Two writes at
    // once would share the same ".new" file.
    expect(slow.waiting).toBe(1);
    slow.release();
    expect(await first).toBe(true);
    expect(await second).toBe(true);
    // The first text still says A although B was set before it ended, so a write takes its record
    // when it starts.
    expect(disk.texts.map((t) => JSON.parse(t).data.settings.name)).toEqual(['A', 'B']);
  });

  // A disk like the web's, which keeps the order of writes itself: each is started by
  // the call and ends when the test says, in the order they were started.
  function orderedDisk(stored: string) {
    const started: { name: string; end: (ok: boolean) => void }[] = [];
    const disk: Disk = {
      ordered: true,
      read: async () => stored,
      setAside: async () => undefined,
      write: (text) =>
        new Promise<void>((resolve, reject) => {
          // A promise runs this function at once, so the write is listed before the call to write
          // returns. The test then decides when it ends, and whether it succeeds.
          started.push({ name: JSON.parse(text).data.settings.name, end: (ok) => (ok ? resolve() : reject(new Error('full'))) });
        }),
    };
    return { disk, started };
  }

  test('over a disk that keeps their order, a flush starts its write at once, even while one is under way', async () => {
    const { disk, started } = orderedDisk(writeData(record()));
    const store = new Store({ disk, now: () => Date.now(), newId: () => 'id', currency: () => 'GBP' });
    await store.open();
    store.set({ name: 'A' });
    const first = store.flush();
    // The same record again shares the write under way.
    const again = store.flush();
    store.set({ name: 'B' });
    const second = store.flush();
    // Started before any of them ended, with nothing awaited in between.
    expect(started.map((w) => w.name)).toEqual(['A', 'B']);
    started[0].end(true);
    started[1].end(true);
    expect([await first, await again, await second]).toEqual([true, true, true]);
    expect(store.state.getState().unsaved).toBe(false);
    // Both ended: nothing is left to write.
    expect(await store.flush()).toBe(true);
    // Still A and B only: neither the repeated flush nor the last one started a write.
    expect(started).toHaveLength(2);
  });

  test('over a disk that keeps their order, an older write failing under a newer good one leaves the data saved', async () => {
    const { disk, started } = orderedDisk(writeData(record()));
    const store = new Store({ disk, now: () => Date.now(), newId: () => 'id', currency: () => 'GBP' });
    await store.open();
    store.set({ name: 'A' });
    const first = store.flush();
    store.set({ name: 'B' });
    const second = store.flush();
    // The older record is lost, but the newer one was written whole and contains its change. The
    // first flush says false for its own write, while the store as a whole counts as saved.
    started[0].end(false);
    started[1].end(true);
    expect([await first, await second]).toEqual([false, true]);
    expect(store.state.getState().unsaved).toBe(false);
    // The retry the failure armed finds the newest record written.
    await settle(8000);
    expect(started).toHaveLength(2);
  });
});

describe('entries', () => {
  test('a monthly expense dated three months back records its copies; undo removes all four', async () => {
    const { store, files } = await opened();
    const before = store.data;
    // 15 December 2024, since months count from 0. Copies fall on the 15th of January, February
    // and March, the last being today, so four ids come back.
    const ids = store.add(input({ date: new Date(2024, 11, 15, 9, 15).getTime(), often: { unit: 'month', every: 1 } }));
    expect(ids).toHaveLength(4);
    // The record already held two entries; new ones go behind them.
    const added = store.data.entries.slice(2);
    expect(added.map((e) => e.id)).toEqual(ids);
    // The copies are dated at the start of their day, not at 9:15 like the first entry.
    expect(added.slice(1).map((e) => e.date)).toEqual(['2025-01-15', '2025-02-15', '2025-03-15'].map(startOf));
    // Only the newest copy carries the rule. If older ones kept it too, each would go on making
    // copies of its own.
    expect(added.map((e) => e.repeat?.next)).toEqual([undefined, undefined, undefined, '2025-04-15']);
    expect(added.every((e) => e.series === true)).toBe(true);
    expect(store.data.entries[0]).toBe(before.entries[0]);
    expect(store.data.categories).toBe(before.categories);

    // Takes the whole list from add, so the copies go together with the entry they came from.
    store.undo(ids);
    expect(store.data.entries).toEqual(before.entries);
    await settle(250);
    expect(onDisk(files).entries).toEqual(before.entries);
  });

  // A note is trimmed, and an empty one takes its category's name. With no such category there is
  // no name to take, and it stays empty.
  test.each([
    ['  Coffee  ', FOOD.id, 'Coffee'],
    ['   ', FOOD.id, 'Food'],
    ['', 'no-such-category', ''],
  ])('a note of %j in %s is saved as %j', async (note, categoryId, saved) => {
    const { store } = await opened();
    const [id] = store.add(input({ note, categoryId }));
    expect(store.data.entries.find((e) => e.id === id)?.note).toBe(saved);
  });

  test('a plain entry carries no repeat, series or purchase fields', async () => {
    const { store } = await opened();
    // The fields are passed as undefined on purpose. Checking the keys shows that they are left
    // out; toEqual would treat a field holding undefined as missing.
    const [id] = store.add(input({ asset: undefined, rate: undefined, quantity: undefined }));
    expect(Object.keys(store.data.entries.find((e) => e.id === id) ?? {})).toEqual([
      'amount',
      'date',
      'note',
      'income',
      'categoryId',
      'id',
    ]);
  });

  test('a fund purchase is priced at once from stored prices', async () => {
    const prices = { taurus: { days: { '2025-03-14': 400 }, fetchedAt: 0 } };
    const { store } = await opened(record({ prices }));
    // 1000 spent at a price of 400 buys 2.5.
    const [id] = store.add(input({ amount: 1000, date: NOW - 86400000, categoryId: 'asset-taurus', asset: 'taurus' }));
    expect(store.data.entries.find((e) => e.id === id)).toMatchObject({ rate: 400, quantity: 2.5 });
  });

  test('a purchase still waiting is priced by the next add once its prices are stored', async () => {
    const { store } = await opened(record({ prices: {} }));
    const [waiting] = store.add(input({ amount: 1000, date: NOW - 86400000, categoryId: 'asset-taurus', asset: 'taurus' }));
    expect(store.data.entries.find((e) => e.id === waiting)?.rate).toBeUndefined();
    store.add(input());
    // Storing prices does not price anything by itself. The purchase stays without a rate until
    // the next add, which also looks at the entries already there.
    store.savePrices('taurus', { '2025-03-14': 400 }, NOW);
    expect(store.data.entries.find((e) => e.id === waiting)?.rate).toBeUndefined();
    store.add(input());
    expect(store.data.entries.find((e) => e.id === waiting)).toMatchObject({ rate: 400, quantity: 2.5 });
  });

  test('update replaces the entry in its place and gives the ids of past copies; undo puts it back', async () => {
    const { store } = await opened();
    const before = store.data;
    const old = before.entries[0];
    // Weekly from 1 March gives the 8th and the 15th. The next one, the 22nd, lies after today and
    // is not recorded.
    const copies = store.update(old.id, input({ date: new Date(2025, 2, 1, 8).getTime(), often: { unit: 'week', every: 1 } }));
    expect(copies).toHaveLength(2); // 8 and 15 March
    const entries = store.data.entries;
    // The copies stand right behind the entry they came from, ahead of the entries that followed
    // it.
    expect(entries.map((e) => e.id)).toEqual([old.id, ...copies, 'e2']);
    expect(entries[0]).toMatchObject({ note: 'Dinner', series: true });
    // The rule has moved on to the newest copy, as it does with add.
    expect(entries[0].repeat).toBeUndefined();
    expect(entries[3]).toBe(before.entries[1]);

    // Undoing an edit needs both parts: the copies to take out and the old entry to put back. The
    // very same object returns to its place.
    store.undo(copies, old);
    expect(store.data.entries).toEqual(before.entries);
    expect(store.data.entries[0]).toBe(old);
  });

  test('update of an entry removed meanwhile adds it anew and gives only its copies', async () => {
    const { store } = await opened();
    store.remove('e1');
    const copies = store.update('e1', input({ date: new Date(2025, 2, 13, 8).getTime(), often: { unit: 'day', every: 1 } }));
    expect(copies).toHaveLength(2); // 14 and 15 March
    // Four entries: e2, the new one and its two copies. The new entry's own id is not in the
    // result, so a caller learns of the copies only.
    const ids = store.data.entries.map((e) => e.id);
    expect(ids).toHaveLength(4);
    expect(ids.slice(2)).toEqual(copies);
    expect(ids).not.toContain('e1');
  });

  test('remove gives the entry back and putBack appends it again', async () => {
    const { store } = await opened();
    const first = store.data.entries[0];
    expect(store.remove('e1')).toBe(first);
    expect(store.data.entries.map((e) => e.id)).toEqual(['e2']);
    store.putBack(first);
    // The entry comes back at the end, not in its old place.
    expect(store.data.entries.map((e) => e.id)).toEqual(['e2', 'e1']);
    expect(store.data.entries[1]).toBe(first);
  });

  test('stopRepeating drops the rule and keeps the series', async () => {
    // The next date lies after NOW, so opening makes no copy and the two entries are the ones
    // given.
    const rule = { unit: 'month' as const, every: 1, next: '2025-04-14', day: 14 };
    const { store } = await opened(record({ entries: [entry('e1', { repeat: rule, series: true }), entry('e2')] }));
    const other = store.data.entries[1];
    store.stopRepeating('e1');
    expect(store.data.entries[0]).toEqual(entry('e1', { series: true }));
    expect(store.data.entries[1]).toBe(other);
  });

  test('opening catches up due repeats and rolls budgets forward', async () => {
    // Due on the 14th, so opening on the 15th has two days to make up. The second copy takes the
    // rule on with the 16th as its next date.
    const rule = { unit: 'day' as const, every: 1, next: '2025-03-14' };
    const { store, files } = await opened(
      record({
        entries: [entry('e1', { repeat: rule, series: true })],
        budgets: [{ ...budget('b', null), start: '2025-01-01' }],
      }),
    );
    const [kept, ...copies] = store.data.entries;
    expect(kept.id).toBe('e1');
    expect(copies.map((e) => [e.date, e.repeat?.next])).toEqual([
      [startOf('2025-03-14'), undefined],
      [startOf('2025-03-15'), '2025-03-16'],
    ]);
    // A monthly budget from January moves on by two months, to the period that holds today.
    expect(store.data.budgets[0].start).toBe('2025-03-01');
    // Catch-up is a change like any other: it is written soon.
    await settle(250);
    expect(onDisk(files).entries).toHaveLength(3);
  });
});

describe('catching up later', () => {
  const APRIL = new Date(2025, 3, 2, 12).getTime(); // 2 April 2025, noon, local time
  const rule = { unit: 'month' as const, every: 1, next: '2025-04-01', day: 1 };
  // Its year began on 15 March, so it is still running in April and must stay untouched beside the
  // monthly budget that rolls on.
  const yearly = { ...budget('b-year', FOOD.id), period: 'year' as const, start: '2025-03-15' };

  // Each case: the record opened on 15 March, then caught up on 2 April.
  test.each([
    [
      'only an entry falls due',
      record({ entries: [entry('e1', { repeat: rule, series: true }), entry('e2')], budgets: [yearly] }),
      ['categories', 'budgets', 'owned', 'settings', 'prices'],
      (before: SavedData, after: SavedData) => [[after.entries[2], before.entries[1]]],
    ],
    [
      'only a budget reaches a new period',
      record({
        entries: [entry('e1', { repeat: { ...rule, next: '2025-05-01' }, series: true })],
        budgets: [budget('b-all', null), yearly],
      }),
      ['categories', 'entries', 'owned', 'settings', 'prices'],
      (before: SavedData, after: SavedData) => [[after.budgets[1], before.budgets[1]]],
    ],
  ] as const)('when %s, the lists and records it did not touch stay the same', async (_, stored, kept, same) => {
    const { store, changes } = await opened(stored);
    const before = store.data;
    // Moves the clock without running timers, as when the app is looked at again after a long
    // pause.
    jest.setSystemTime(APRIL);
    store.catchUp();
    const after = store.data;
    expect(after).not.toBe(before);
    // One announcement for the whole catch-up, so listeners do not see a half-finished step.
    expect(changes).toHaveLength(1);
    for (const key of kept) expect(after[key]).toBe(before[key]);
    // Compares single records inside the changed list. The copy is put in right behind e1, so the
    // untouched e2 has moved from place 1 to place 2.
    for (const [now, then] of same(before, after)) expect(now).toBe(then);
  });

  test('the new period and the due copy are both recorded', async () => {
    const { store } = await opened(
      record({ entries: [entry('e1', { repeat: rule, series: true })], budgets: [budget('b-all', null)] }),
    );
    jest.setSystemTime(APRIL);
    store.catchUp();
    expect(store.data.budgets.map((b) => b.start)).toEqual(['2025-04-01']);
    // The rule leaves e1 and goes to the copy, with 1 May as the next date.
    expect(store.data.entries.map((e) => [e.id, e.date, e.repeat?.next])).toEqual([
      ['e1', NOW - 86400000, undefined],
      ['id-1', startOf('2025-04-01'), '2025-05-01'],
    ]);
  });
});

describe('editing an older copy of a series', () => {
  // An older copy as it stands in the record: part of a series, but without the rule, which only
  // the newest copy carries.
  const copy = entry('e1', { date: startOf('2025-01-10'), series: true });

  test.each([
    [
      'given a monthly repeat, it starts after today and records nothing again',
      { unit: 'month', every: 1 } as const,
      { unit: 'month', every: 1, next: '2025-04-10', day: 10 },
    ],
    ['without a repeat, it stays part of its series', null, undefined],
  ])('%s', async (_, often, repeat) => {
    const { store } = await opened(record({ entries: [copy] }));
    // Monthly from 10 January would normally give copies for February and March. For a copy of a
    // series those would be doubles, so none is made and the rule starts with 10 April, the first
    // date after today.
    expect(store.update('e1', input({ date: copy.date, often }))).toEqual([]);
    expect(store.data.entries).toHaveLength(1);
    expect(store.data.entries[0].series).toBe(true);
    expect(store.data.entries[0].repeat).toEqual(repeat);
  });
});

describe('categories', () => {
  test('moving the second expense category up swaps it with the first and renumbers all of them', async () => {
    // The orders 2, 4 and 7 have gaps, and the list is not sorted by them, so a move that went by
    // list position or just added 1 would fail.
    const { store } = await opened(record({ categories: [FUN, SALARY, { ...FOOD, order: 4 }, { ...BILLS, order: 7 }] }));
    const before = store.data.categories;
    store.moveCategory(FOOD.id, -1); // Food is second by order: Fun 2, Food 4, Bills 7
    const after = store.data.categories;
    // The list keeps its sequence; only the order numbers change. Food gets 0, Fun 1 and Bills 2,
    // while Salary is income and is not counted with them.
    expect(after.map((c) => [c.id, c.order])).toEqual([
      ['c-fun', 1],
      ['c-salary', 0],
      ['c-food', 0],
      ['c-bills', 2],
      ...before.slice(4).map((c) => [c.id, c.order]),
    ]);
    expect(after[1]).toBe(before[1]);
    expect(after.slice(4)).toEqual(before.slice(4));
    // toEqual above would accept equal copies, so each investment category is also checked to be
    // the same object.
    after.slice(4).forEach((c, i) => expect(c).toBe(before[4 + i]));
  });

  test('addCategory puts the new one last of its kind with a new id', async () => {
    const { store } = await opened();
    store.addCategory({ name: 'Rent', emoji: '🏠', colour: '#123456', income: false });
    store.addCategory({ name: 'Gifts', emoji: '🎁', colour: '#654321', income: true });
    // Rent follows Fun, which has order 2, and gets 3; Gifts follows Salary and gets 1. The
    // investment categories, from 1000 up, are left out of the count, or Rent would land behind
    // them.
    expect(store.data.categories.slice(-2)).toEqual([
      { id: 'id-1', name: 'Rent', emoji: '🏠', colour: '#123456', income: false, order: 3 },
      { id: 'id-2', name: 'Gifts', emoji: '🎁', colour: '#654321', income: true, order: 1 },
    ]);
  });

  test('updateCategory merges name, emoji and colour only', async () => {
    const { store } = await opened();
    const before = store.data.categories;
    store.updateCategory(FOOD.id, { name: 'Groceries', colour: '#00FF00' });
    // The emoji was not given and stays as it was.
    expect(store.data.categories[0]).toEqual({ ...FOOD, name: 'Groceries', colour: '#00FF00' });
    expect(store.data.categories[1]).toBe(before[1]);
  });

  test('removeCategory takes its entries and budget with it and leaves the rest', async () => {
    const { store } = await opened();
    const before = store.data;
    store.removeCategory(FOOD.id);
    const after = store.data;
    expect(after.categories.map((c) => c.id)).not.toContain(FOOD.id);
    expect(after.categories.filter((c) => c.asset)).toEqual(before.categories.filter((c) => c.asset));
    // toContain compares by identity, so this shows that the remaining categories were not copied.
    after.categories.forEach((c) => expect(before.categories).toContain(c));
    // Only the entry and the budget of Food go. The overall budget belongs to no category and
    // stays.
    expect(after.entries.map((e) => e.id)).toEqual(['e2']);
    expect(after.budgets.map((b) => b.id)).toEqual(['b-all']);
    expect(after.owned).toBe(before.owned);
  });
});

describe('budgets, holdings, prices and settings', () => {
  test.each([
    ['a category', FOOD.id, 'b-food', 1],
    ['the overall budget', null, 'b-all', 0],
  ])('saveBudget for %s that has one keeps its id and place', async (_, categoryId, id, place) => {
    const { store } = await opened();
    const before = store.data.budgets;
    // No id is given: the category decides which budget is replaced, with null standing for the
    // overall one.
    store.saveBudget({ categoryId, amount: 900, period: 'week', start: '2025-03-10' });
    expect(store.data.budgets).toHaveLength(2);
    expect(store.data.budgets[place]).toEqual({ categoryId, amount: 900, period: 'week', start: '2025-03-10', id });
    // With two budgets, 1 - place is the other one.
    expect(store.data.budgets[1 - place]).toBe(before[1 - place]);
  });

  test('saveBudget for a category without one appends it with a new id; removeBudget removes it', async () => {
    const { store } = await opened();
    store.saveBudget({ categoryId: BILLS.id, amount: 100, period: 'month', start: '2025-03-01' });
    expect(store.data.budgets[2]).toEqual({
      categoryId: BILLS.id,
      amount: 100,
      period: 'month',
      start: '2025-03-01',
      id: 'id-1',
    });
    store.removeBudget('id-1');
    expect(store.data.budgets.map((b) => b.id)).toEqual(['b-all', 'b-food']);
  });

  test('addOwned, removeOwned and putBackOwned', async () => {
    const { store } = await opened();
    store.addOwned({ asset: 'silver', quantity: 100, invested: 9000, paid: true });
    const added = store.data.owned[1];
    // The store adds the id and takes the date from its clock.
    expect(added).toEqual({ asset: 'silver', quantity: 100, invested: 9000, paid: true, id: 'id-1', date: NOW });
    // The very object is given back, so that it can be put back unchanged later.
    expect(store.removeOwned('id-1')).toBe(added);
    store.putBackOwned(added);
    expect(store.data.owned[1]).toBe(added);
  });

  test('savePrices overlays days and keeps fetchedAt for a back-fill', async () => {
    const { store } = await opened();
    store.savePrices('gold', { '2025-03-14': 7100, '2025-03-15': 7200 }, NOW);
    // Without a time this is a back-fill: it adds old days but must not count as the regular
    // fetch, so the time of the last one stays. For silver, which had no history, it is 0.
    store.savePrices('gold', { '2025-03-10': 6900 });
    store.savePrices('silver', { '2025-03-15': 90 });
    expect(store.data.prices).toEqual({
      gold: { days: { '2025-03-14': 7100, '2025-03-15': 7200, '2025-03-10': 6900 }, fetchedAt: NOW },
      silver: { days: { '2025-03-15': 90 }, fetchedAt: 0 },
    });
  });

  test('set with the values already held still makes a new record and a write', async () => {
    const { store, disk } = await opened();
    const before = store.data;
    store.set({ name: 'Asha', welcomed: true });
    // set does not compare values, unlike setPriceError, which does nothing when given the value
    // it already holds.
    expect(store.data).not.toBe(before);
    expect(store.data.settings).toEqual(before.settings);
    await settle(250);
    expect(disk.texts).toHaveLength(1);
  });

  test('erase keeps categories, settings and prices', async () => {
    const { store } = await opened(record({ priceError: true }));
    const before = store.data;
    store.erase();
    // Only the three lists are emptied. The price error stays true, as it is part of what was
    // there before.
    expect(store.data).toEqual({ ...before, entries: [], budgets: [], owned: [] });
    expect(store.data.categories).toBe(before.categories);
    expect(store.data.settings).toBe(before.settings);
    expect(store.data.prices).toBe(before.prices);
  });

  test('reset starts afresh with new starters and keeps only the prices', async () => {
    const { store } = await opened(record({ priceError: true }));
    const before = store.data;
    store.reset();
    const after = store.data;
    expect(after.prices).toBe(before.prices);
    // Unlike erase, this also puts the settings back to their defaults and clears the price error.
    expect(after).toMatchObject({ entries: [], budgets: [], owned: [], priceError: false, settings: defaultSettings('GBP') });
    expect(after.categories.map((c) => c.name).slice(0, 7)).toEqual([
      'Food',
      'Transport',
      'Shopping',
      'Bills',
      'Fun',
      'Health',
      'Salary',
    ]);
    expect(after.categories).toHaveLength(11);
  });
});

describe('snapshot and restore', () => {
  test('snapshot shares the lists and has welcomed false; the data keeps its own settings', async () => {
    const { store } = await opened();
    const data = store.data;
    const snapshot = store.snapshot();
    // Prices and the price error are not part of a snapshot.
    expect(snapshot).toEqual({
      categories: data.categories,
      entries: data.entries,
      budgets: data.budgets,
      owned: data.owned,
      settings: { ...data.settings, welcomed: false },
    });
    // Sharing the lists is cheap and works because a change builds new lists instead of altering
    // the old ones.
    expect(snapshot.entries).toBe(data.entries);
    expect(snapshot.categories).toBe(data.categories);
    expect(store.snapshot().settings).not.toBe(snapshot.settings);
    expect(store.data.settings.welcomed).toBe(true);
    expect(store.data).toBe(data);
  });

  test('restore puts the backup in place, welcomed, with the phone’s prices, and writes it', async () => {
    const { store, files } = await opened();
    const prices = store.data.prices;
    // Due on the very day of the restore, so the copy id-1 shows that the restored data is caught
    // up as well.
    const rule = { unit: 'day' as const, every: 1, next: '2025-03-15' };
    const backup = {
      categories: [SALARY, { ...FOOD, asset: 'gold' }],
      entries: [entry('x1', { categoryId: SALARY.id, income: true, repeat: rule, series: true })],
      budgets: [],
      owned: [],
      settings: { ...defaultSettings('INR'), name: 'Ravi' },
    };
    expect(await store.restore(backup)).toBe(true);
    const data = store.data;
    // The backup's Food is marked as gold, so it is dropped and the four investment categories are
    // built anew. Salary is left, so no starters are added.
    expect(data.categories.map((c) => c.id)).toEqual(['c-salary', 'asset-gold', 'asset-silver', 'asset-taurus', 'asset-tata']);
    expect(data.entries.map((e) => e.id)).toEqual(['x1', 'id-1']);
    expect(data.settings).toMatchObject({ currency: 'INR', name: 'Ravi', welcomed: true });
    expect(data.prices).toBe(prices);
    // No time has passed on the clock: when restore gives true, the write has already ended.
    expect(onDisk(files).entries).toHaveLength(2);
    expect(store.state.getState().unsaved).toBe(false);
  });

  test('restore takes only the backed-up members, and settings the backup lacks are the phone’s defaults', async () => {
    // signs is the opposite of the default, and the currency is not the phone's. If a current
    // setting found its way into the restored ones, the comparison would fail.
    const own = { ...defaultSettings('INR'), signs: !defaultSettings('GBP').signs, name: 'Asha', welcomed: true };
    const { store } = await opened(record({ priceError: true, settings: own }));
    const { prices } = store.data;
    // An older copy may lack settings, and data from elsewhere may carry more than a snapshot.
    const backup = { ...store.snapshot(), settings: { name: 'Ravi' }, prices: {}, priceError: false } as unknown as Snapshot;
    expect(await store.restore(backup)).toBe(true);
    // Defaults come first and the backup's own values over them. GBP is the currency that
    // storeOver hands to the store.
    expect(store.data.settings).toEqual({ ...defaultSettings('GBP'), name: 'Ravi', welcomed: true });
    expect(store.data.prices).toBe(prices);
    // The backup's prices and price error are ignored, although the object carries both.
    expect(store.data.priceError).toBe(true);
  });

  test('restore whose write fails leaves the data exactly as before and gives false', async () => {
    const { store, files, disk } = await opened();
    await store.flush(); // the data as it stands is on disk
    const before = store.data;
    files.fail('write');
    expect(await store.restore({ ...store.snapshot(), entries: [] })).toBe(false);
    // The same object as before, so whatever was built from the backup has been dropped
    // completely.
    expect(store.data).toBe(before);
    expect(store.state.getState().unsaved).toBe(true);
    // The put-back record was on disk already: the next write finds nothing new.
    files.heal();
    await settle(250);
    expect(store.state.getState().unsaved).toBe(false);
    // This is the write made by the flush at the start; the attempt after the failure added none.
    expect(disk.texts).toHaveLength(1);
    await settle(10000);
    expect(disk.texts).toHaveLength(1);
  });

  test('a failed restore of data never written writes it 250 ms later', async () => {
    const { store, files, disk } = await opened();
    const before = store.data;
    files.fail('write');
    // Fails as above, but here no flush came first, so the record put back has not been written
    // since opening and still has to be. It follows after the normal 250 ms, not the 8000 ms of a
    // retry.
    expect(await store.restore(store.snapshot())).toBe(false);
    expect(store.data).toBe(before);
    files.heal();
    await settle(249);
    expect(disk.texts).toEqual([]);
    await settle(1);
    expect(disk.texts).toHaveLength(1);
    expect(onDisk(files).entries).toEqual(before.entries);
  });
});

describe('identity', () => {
  // Its next date is 1 April, so there is a rule to look at but nothing due on 15 March.
  const repeating = entry('e3', { repeat: { unit: 'month', every: 1, next: '2025-04-01', day: 1 }, series: true });
  // Bought on 15 March, while the record's only gold price is of the 14th. It waits for a price,
  // and there is none to give it yet.
  const waiting = entry('e4', { asset: 'gold', quantity: 2, categoryId: 'asset-gold', date: NOW });
  // Each of these calls has nothing to do in the record used below. The entry and the holding put
  // back have ids already present, and the differing note shows that the id alone decides.
  const noOps: [string, (store: Store) => unknown][] = [
    ['catchUp with nothing due', (s) => s.catchUp()],
    ['priceWaiting with nothing to price', (s) => s.priceWaiting()],
    ['setPriceError to the value held', (s) => s.setPriceError(false)],
    ['remove of an absent entry', (s) => s.remove('absent')],
    ['removeOwned of an absent holding', (s) => s.removeOwned('absent')],
    ['putBack of a present entry', (s) => s.putBack(entry('e1', { note: 'other' }))],
    ['putBackOwned of a present holding', (s) => s.putBackOwned(holding('h1'))],
    ['moveCategory of the first up', (s) => s.moveCategory(FOOD.id, -1)],
    ['moveCategory of the last down', (s) => s.moveCategory(FUN.id, 1)],
    ['moveCategory of the only income category', (s) => s.moveCategory(SALARY.id, 1)],
    ['moveCategory of an investment category', (s) => s.moveCategory('asset-silver', -1)],
    ['moveCategory of an absent category', (s) => s.moveCategory('absent', 1)],
    ['moveCategory by nothing', (s) => s.moveCategory(BILLS.id, 0)],
  ];

  test.each(noOps)('%s leaves the very same record, tells no one and writes nothing', async (_, op) => {
    const { store, changes, disk } = await opened(record({ entries: [entry('e1'), repeating, waiting] }));
    // The first flush after opening writes in any case. Doing it now means that a second text
    // could only come from the call under test.
    await store.flush();
    const before = store.data;
    op(store);
    expect(store.data).toBe(before);
    // A state announced with the same data is allowed; one with another record is not.
    expect(changes.filter((s) => s.data !== before)).toEqual([]);
    await settle(60000);
    expect(disk.texts).toHaveLength(1);
  });

  // Each row names the members that the call must leave as the very same objects, so that whatever
  // depends on them need not be worked out again.
  test.each([
    ['add', (s: Store) => s.add(input()), ['categories', 'budgets', 'owned', 'settings', 'prices']],
    ['remove', (s: Store) => s.remove('e1'), ['categories', 'budgets', 'owned', 'settings', 'prices']],
    [
      'saveBudget',
      (s: Store) => s.saveBudget({ categoryId: null, amount: 1, period: 'day', start: '2025-03-15' }),
      ['categories', 'entries', 'owned', 'settings', 'prices'],
    ],
    [
      'addOwned',
      (s: Store) => s.addOwned({ asset: 'gold', quantity: 1, invested: 1, paid: true }),
      ['categories', 'entries', 'budgets', 'settings', 'prices'],
    ],
    ['set', (s: Store) => s.set({ theme: 'dark' }), ['categories', 'entries', 'budgets', 'owned', 'prices']],
    [
      'savePrices',
      (s: Store) => s.savePrices('gold', { '2025-03-15': 7000 }, NOW),
      ['categories', 'entries', 'budgets', 'owned', 'settings'],
    ],
    ['setPriceError', (s: Store) => s.setPriceError(true), ['categories', 'entries', 'budgets', 'owned', 'settings', 'prices']],
    [
      'updateCategory',
      (s: Store) => s.updateCategory(BILLS.id, { emoji: '💡' }),
      ['entries', 'budgets', 'owned', 'settings', 'prices'],
    ],
  ] as const)('%s builds a new record and keeps the lists it did not touch', async (_, op, kept) => {
    const { store, changes } = await opened();
    const before = store.data;
    op(store);
    expect(store.data).not.toBe(before);
    for (const key of kept) expect(store.data[key]).toBe(before[key]);
    // One call, one announcement, and it carries the finished record.
    expect(changes).toHaveLength(1);
    expect(changes[0].data).toBe(store.data);
  });
});

describe('crash safety', () => {
  const old = record();
  // The steps of one write, in order. The data file itself is changed only by the move, so before
  // that the old record is still whole.
  const points: [string, (step: { op: string; name: string }) => boolean][] = [
    ['deleting the stale ".new"', (s) => s.op === 'delete'],
    ['writing ".new"', (s) => s.op === 'write'],
    ['reading ".new" back', (s) => s.op === 'read' && s.name.endsWith('.new')],
    ['the move', (s) => s.op === 'move'],
  ];

  test.each(points)('stopped after %s, a new start opens the old or the new record', async (_, after) => {
    // Begins with half a record in ".new", as an earlier stop in the middle of a write would leave
    // it. It must be neither opened nor in the way of the next write.
    const files = memoryFiles({ [FILE]: writeData(old), [`${FILE}.new`]: '{"version":1,"da' });
    const first = storeOver(files);
    await first.store.open();
    first.store.add(input());
    const changed = first.store.data;
    files.crashAfter(after);
    // False even when the stop comes after the move: the new record may be in place, but the store
    // had no answer to go by.
    expect(await first.store.flush()).toBe(false);
    expect(files.crashed).toBe(true);

    // A new start on the files exactly as the stop left them.
    const again = files.restart();
    const second = storeOver(again);
    expect(await second.store.open()).toBe(true);
    expect(second.store.state.getState()).toMatchObject({ status: 'ready', recovered: false });
    // Either record will do, but nothing in between.
    expect([old.entries, changed.entries]).toContainEqual(second.store.data.entries);
    // This entry is in both, so a store that quietly started with empty data would fail here.
    expect(second.store.data.entries).toContainEqual(old.entries[0]);
    expect([...again.texts.keys()].some((k) => k.includes('unreadable'))).toBe(false);
  });
});

describe('over Node files', () => {
  let folder: string;
  beforeEach(() => {
    // Set up again over the outer fake timers: real file work needs these three to run for real,
    // while the date and the save delay stay under the test's control.
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Each test gets its own folder, so that listing it shows only that test's files.
    folder = mkdtempSync(path.join(tmpdir(), 'mistlebrow-store-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  test('changes are coalesced into one write of the whole record', async () => {
    const { store, disk } = storeOver(nodeFiles(folder));
    expect(await store.open()).toBe(true);
    store.add(input());
    jest.advanceTimersByTime(100);
    store.set({ name: 'Asha' });
    // The second change came 100 ms after the first and started the wait again, so the timer fires
    // now and begins the write. It needs real time to end, which is why the flush below is
    // awaited.
    jest.advanceTimersByTime(250);
    expect(await store.flush()).toBe(true); // waits for the write the timer started
    expect(disk.texts).toHaveLength(1);
    // Nothing but the data file: the ".new" file has been moved into place.
    expect(readdirSync(folder)).toEqual([FILE]);
    const saved = JSON.parse(readFileSync(path.join(folder, FILE), 'utf8'));
    expect(saved.data.settings.name).toBe('Asha');
    expect(saved.data.entries).toHaveLength(1);

    // A second store on the same folder shows that the written text holds the whole record.
    const next = storeOver(nodeFiles(folder)).store;
    expect(await next.open()).toBe(true);
    expect(next.data).toEqual(store.data);
  });

  test('an unreadable file is set aside byte for byte and kept', async () => {
    // Both special characters take several bytes in UTF-8, so a wrong encoding on reading or
    // writing would change the copy.
    const text = '\u{1F354} not data ’';
    writeFileSync(path.join(folder, FILE), text);
    const { store } = storeOver(nodeFiles(folder));
    expect(await store.open()).toBe(true);
    expect(store.state.getState().recovered).toBe(true);
    store.add(input());
    expect(await store.flush()).toBe(true);
    expect(readdirSync(folder).sort()).toEqual([FILE, `${FILE}.unreadable-${NOW}`]);
    // Read without an encoding, so raw bytes are compared and not decoded text.
    expect(readFileSync(path.join(folder, `${FILE}.unreadable-${NOW}`))).toEqual(Buffer.from(text));
  });
});
