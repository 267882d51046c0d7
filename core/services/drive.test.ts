/*
 * Covers the part of the Drive copy that needs no network: wrapping a snapshot as a backup,
 * reading one back with its checks, fingerprinting data and telling whether a snapshot is empty.
 * The thread through it is field order. A fingerprint depends on the JSON text, so the same data
 * must come out with its fields in the same order after a backup, a restore or a restart, or it
 * would look changed. The last fingerprint test runs that whole path through a real `Store` over
 * in-memory files.
 */
import { defaultSettings, writeData, type SavedData } from '../rules/data';
import { fileDisk } from './disk';
import { fingerprint, isEmpty, makeBackup, readBackup, type Backup } from './drive';
import { Store, type Snapshot } from './store';
import { memoryFiles } from '../testing/memoryFiles';
import { problemFrom } from '../testing/problemFrom';

/**
 * Months count from 0, so this is 30 March 2025, 09:05 in the machine's own time zone.
 */
const NOW = new Date(2025, 2, 30, 9, 5).getTime();

/**
 * Builds new objects on each call, so a test may change its copy without touching the value it
 * compares with.
 */
function snapshotFixture(): Snapshot {
  return {
    categories: [
      { id: 'c-food', name: 'Food', emoji: '🍜', colour: '#E8A33D', income: false, order: 0 },
      { id: 'c-pay', name: 'Salary', emoji: '💼', colour: '#3D8BE8', income: true, order: 1 },
    ],
    entries: [
      { amount: 12.5, date: NOW - 3600000, note: 'Noodles “to go”', income: false, categoryId: 'c-food', id: 'e1' },
      {
        amount: 2500,
        date: NOW - 86400000,
        note: 'Salary',
        income: true,
        categoryId: 'c-pay',
        id: 'e2',
        repeat: { unit: 'month', every: 1, next: '2025-04-29', day: 29 },
      },
    ],
    budgets: [{ categoryId: null, amount: 900, period: 'month', start: '2025-03-01', id: 'b1' }],
    owned: [],
    settings: { ...defaultSettings('GBP'), name: 'Asha ₹', welcomed: false },
  };
}

describe('makeBackup', () => {
  test('the fields in their order, the snapshot as data', () => {
    const snapshot = snapshotFixture();
    const backup = makeBackup(snapshot, 'dev-1', NOW);
    // Checked apart from the values because `toEqual` ignores the order of keys.
    expect(Object.keys(backup)).toEqual(['app', 'version', 'device', 'savedAt', 'data']);
    expect(backup).toEqual({ app: 'mistlebrow', version: 2, device: 'dev-1', savedAt: NOW, data: snapshot });
    expect(Object.keys(JSON.parse(JSON.stringify(backup)).data)).toEqual([
      'categories',
      'entries',
      'budgets',
      'owned',
      'settings',
    ]);
  });
});

describe('readBackup', () => {
  // The trip through JSON gives a plain deep copy, which lets `change` delete or spoil fields
  // before the text is made.
  const good = () => JSON.parse(JSON.stringify(makeBackup(snapshotFixture(), 'dev-1', NOW))) as Record<string, unknown>;
  const text = (change: (copy: Record<string, unknown>) => void) => {
    const copy = good();
    change(copy);
    return JSON.stringify(copy);
  };

  test('reads back what makeBackup wrote', () => {
    expect(readBackup(JSON.stringify(makeBackup(snapshotFixture(), 'dev-1', NOW)))).toEqual(
      makeBackup(snapshotFixture(), 'dev-1', NOW),
    );
  });

  // The version is judged before the data: version 3 gives "newerVersion" even when its data is
  // the text "x", because a newer app may store another shape. Anything else that is off, version
  // 1 included, is "unreadable".
  test.each([
    ['null', 'null', 'unreadable'],
    ['an array', '[]', 'unreadable'],
    ['text that is no JSON', 'mistlebrow', 'unreadable'],
    ['empty text', '', 'unreadable'],
    ['another app', text((c) => (c.app = 'other')), 'unreadable'],
    ['no marker', text((c) => delete c.app), 'unreadable'],
    ['version as text', text((c) => (c.version = '2')), 'unreadable'],
    ['no version', text((c) => delete c.version), 'unreadable'],
    ['version 1', text((c) => (c.version = 1)), 'unreadable'],
    ['version 3', text((c) => (c.version = 3)), 'newerVersion'],
    ['version 3 with data that fails the shape test', text((c) => ((c.version = 3), (c.data = 'x'))), 'newerVersion'],
    ['data missing', text((c) => delete c.data), 'unreadable'],
    ['an entry amount written as text', text((c) => ((c.data as SavedData).entries[0].amount = '1' as never)), 'unreadable'],
    ['no settings', text((c) => delete (c.data as Partial<SavedData>).settings), 'unreadable'],
  ])('%s: "%s"', async (_, input, problem) => {
    // Passed as a function because `readBackup` throws at once; called here directly, it would
    // throw before `problemFrom` could catch anything.
    expect(await problemFrom(() => readBackup(input))).toBe(problem);
  });

  test('a copy without device and savedAt gives "" and 0; null gives the same', () => {
    // Neither field is needed to restore the data, so their absence does not make a copy
    // unreadable.
    const missing = readBackup(text((c) => (delete c.device, delete c.savedAt)));
    expect([missing.device, missing.savedAt]).toEqual(['', 0]);
    const nulls = readBackup(text((c) => ((c.device = null), (c.savedAt = null))));
    expect([nulls.device, nulls.savedAt]).toEqual(['', 0]);
  });

  // A JavaScript date reaches 8.64e15 ms either side of 1970, so 1e20 is a valid number that would
  // still give an invalid date.
  test.each([1e20, -1e20])('a save time no date can hold (%s) reads as none', (savedAt) => {
    expect(readBackup(text((c) => (c.savedAt = savedAt))).savedAt).toBe(0);
  });

  test('other fields of the data are dropped, and the five keep their order', () => {
    const read = readBackup(
      text((c) => {
        const { settings, owned, budgets, entries, categories } = c.data as SavedData;
        // Written in another order, with prices that are never part of the copy.
        c.data = {
          prices: { gold: { days: {}, fetchedAt: 1 } },
          priceError: true,
          settings,
          owned,
          budgets,
          entries,
          categories,
        };
      }),
    );
    // The order must come from `readBackup` itself, not from the text, which here lists the fields
    // backwards.
    expect(Object.keys(read.data)).toEqual(['categories', 'entries', 'budgets', 'owned', 'settings']);
    expect(read.data).toEqual(snapshotFixture());
  });

  test('the result is a fresh backup whatever else the copy held', () => {
    const read = readBackup(text((c) => (c.extra = 'x')));
    expect(Object.keys(read)).toEqual(['app', 'version', 'device', 'savedAt', 'data']);
  });
});

describe('fingerprint', () => {
  test('the published value for the text abc', () => {
    // Pins the exact result, so any change to the calculation shows up here. The "-5" counts the
    // JSON text, quotes included: three letters and two quotes.
    expect(fingerprint('abc')).toBe('ci8reh1gibh88-5');
  });

  // The number 12.5 has no quotes and counts 4. For "₹🍜" the sum is two quotes, one unit for "₹"
  // and two for the emoji, 5 in all.
  test.each([
    ['nothing but a quoted empty text', '', '-2'],
    ['a number', 12.5, '-4'],
    ['a text with an emoji counts UTF-16 units', '₹🍜', '-5'],
  ])('ends with the length of the JSON text: %s', (_, value, end) => {
    expect(fingerprint(value).endsWith(end)).toBe(true);
  });

  test('the same record written twice is equal; fields in another order differ', () => {
    expect(fingerprint({ a: 1, b: 'x' })).toBe(fingerprint({ a: 1, b: 'x' }));
    // JSON writes fields in the order they were added, so equal records built differently do not
    // match. Code that compares fingerprints has to build its data in one fixed order.
    expect(fingerprint({ a: 1, b: 'x' })).not.toBe(fingerprint({ b: 'x', a: 1 }));
  });

  test('a change anywhere changes it', () => {
    const before = fingerprint(snapshotFixture());
    const changed = snapshotFixture();
    // One hundredth on one amount is enough to give another fingerprint.
    changed.entries[1].amount = 2500.01;
    expect(fingerprint(changed)).not.toBe(before);
  });

  test('is lower-case base 36 then a length', () => {
    expect(fingerprint(snapshotFixture())).toMatch(/^[0-9a-z]+-\d+$/);
  });

  test('stays the same across a Drive write and a re-read of the same data', () => {
    const snapshot = snapshotFixture();
    const text = JSON.stringify(makeBackup(snapshot, 'dev-1', NOW));
    // Fails if `readBackup` drops, adds or reorders a field of the snapshot, since unchanged data
    // would then look like a new version.
    expect(fingerprint(readBackup(text).data)).toBe(fingerprint(snapshot));
  });

  test('stays the same after a restore, a write of the data file and a restart', async () => {
    const files = memoryFiles();
    const env = { now: () => NOW, newId: () => 'new-id', currency: () => 'GBP' };
    const first = new Store({ ...env, disk: fileDisk('mistlebrow.json', files) });
    await first.open();
    const backup: Backup = readBackup(JSON.stringify(makeBackup(snapshotFixture(), 'dev-1', NOW)));
    expect(await first.restore(backup.data)).toBe(true);
    // Taken from the store after the restore, so it already includes anything `restore` itself
    // does to the data.
    const printed = fingerprint(first.snapshot());
    // Waits for the store's write to reach the files; the second store below starts from those
    // alone.
    await first.flush();

    // A new store shares nothing with the first except the saved text, so equal fingerprints mean
    // the data file keeps each value and the field order.
    const again = new Store({ ...env, disk: fileDisk('mistlebrow.json', files.restart()) });
    expect(await again.open()).toBe(true);
    expect(fingerprint(again.snapshot())).toBe(printed);
    // Goes further than the fingerprint: the whole data file must come out the same, not just the
    // part that `snapshot` returns.
    expect(writeData(again.data)).toBe(writeData(first.data));
  });
});

describe('isEmpty', () => {
  // Clears the three lists that count and keeps the categories and settings, so each row below
  // adds or changes one thing.
  const empty = (): Snapshot => ({ ...snapshotFixture(), entries: [], budgets: [], owned: [] });

  // Entries, budgets and holdings are what a user would lose; one item in one of these lists is
  // enough for false. Categories and settings do not count, so a changed name still leaves the
  // snapshot empty.
  test.each<[string, boolean, Snapshot]>([
    [
      'categories only, with a changed name in the settings',
      true,
      { ...empty(), settings: { ...empty().settings, name: 'Ravi' } },
    ],
    ['no categories at all', true, { ...empty(), categories: [] }],
    ['an entry', false, { ...empty(), entries: snapshotFixture().entries.slice(0, 1) }],
    ['a budget', false, { ...empty(), budgets: snapshotFixture().budgets }],
    [
      'a holding',
      false,
      { ...empty(), owned: [{ asset: 'gold', quantity: 1, invested: 7000, paid: true, id: 'h1', date: NOW }] },
    ],
  ])('%s: %s', (_, result, snapshot) => {
    expect(isEmpty(snapshot)).toBe(result);
  });
});
