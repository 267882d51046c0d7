/*
 * Runs the export with small share functions in place of the share sheet, against the app's own
 * store and messages. Each test puts entries in the store, awaits `exportThrough`, then reads
 * either the message left showing or the name and text that were shared. The clock is faked so the
 * file name is known, and the store and messages are emptied again after each test.
 */
import { act } from '@testing-library/react-native';
import { parse } from 'csv-parse/sync';
import type { Entry } from '../core/rules/data';
import { messages, store } from '../core/services';
import { at } from '../core/testing/entryRecords';
import { exportName, exportThrough, NO_APP, NO_FILE, NOTHING_TO_EXPORT, type Share } from './exportData';

/**
 * Half past eleven at night in UTC (month 2 is March), so a phone ahead of UTC by an hour is
 * already on the 17th.
 */
const DAY = Date.UTC(2026, 2, 16, 23, 30);

/**
 * Swaps the entries alone; the categories stay, since `lunch` takes its category from them.
 */
function withEntries(entries: Entry[]): void {
  const { data } = store.state.getState();
  act(() => store.state.setState({ data: { ...data, entries } }));
}

const food = () => store.data.categories.find((c) => !c.income && !c.asset)!;
/**
 * The comma in the note would split the row into an extra column if the CSV left the field
 * unquoted.
 */
const lunch = (): Entry => ({
  id: 'e1',
  amount: 12.5,
  date: at('2026-03-10', '09:05'),
  note: 'Lunch, with “Dorvi”',
  income: false,
  categoryId: food().id,
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(DAY);
  messages.dismiss();
});
afterEach(() => {
  messages.dismiss();
  withEntries([]);
  jest.useRealTimers();
});

const message = () => messages.state.getState().current;

describe('exporting', () => {
  test('with no entries: a plain message, and nothing is shared', async () => {
    withEntries([]);
    const share = jest.fn<ReturnType<Share>, Parameters<Share>>(async () => true);
    await exportThrough(share);
    expect(share).not.toHaveBeenCalled();
    expect(message()).toEqual({ text: NOTHING_TO_EXPORT });
  });

  // A null means no message at all. The last case throws before any promise exists, and is still
  // caught because `share` is called inside the `try`.
  test.each<[string, Share, { text: string; error?: boolean } | null]>([
    ['shared', async () => true, null],
    ['no share sheet on the phone', async () => false, { text: NO_APP, error: true }],
    ['the file cannot be made', async () => Promise.reject(new Error('ENOSPC')), { text: NO_FILE, error: true }],
    [
      'the share fails at once',
      () => {
        throw new Error('no sheet');
      },
      { text: NO_FILE, error: true },
    ],
  ])('%s', async (_, share, told) => {
    withEntries([lunch()]);
    await exportThrough(share);
    expect(message()).toEqual(told);
  });

  test('the file is named for the phone’s own day and holds every entry', async () => {
    withEntries([lunch()]);
    const shared: [string, string][] = [];
    await exportThrough(async (name, text) => {
      shared.push([name, text]);
      return true;
    });
    expect(shared.map(([name]) => name)).toEqual([exportName(DAY)]);
    // Parsed back instead of compared as text, so the test holds the values and not the quoting
    // style. 12.5 must come out as "12.50".
    const rows = parse(shared[0][1], { columns: true }) as Record<string, string>[];
    expect(rows).toEqual([
      {
        Date: '2026-03-10 09:05',
        Note: 'Lunch, with “Dorvi”',
        Category: food().name,
        Amount: '12.50',
        'Grams or units': '',
        Type: 'Expense',
      },
    ]);
  });

  // By the phone's own clock, whatever the day is in UTC.
  test.each([
    ['just before midnight', at('2026-06-16', '23:59'), 'Mistlebrow 2026-06-16.csv'],
    ['just after midnight', at('2026-06-17', '00:30'), 'Mistlebrow 2026-06-17.csv'],
    ['a day in January', at('2026-01-05', '09:00'), 'Mistlebrow 2026-01-05.csv'],
  ])('the file name on %s', (_, time, name) => {
    expect(exportName(time)).toBe(name);
  });
});
