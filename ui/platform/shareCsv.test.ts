// The phone's adapter over a mockCache folder held in memory: what it asks of the
// file system and the share sheet, and in which order.
import * as Sharing from 'expo-sharing';
import { shareCsv } from './shareCsv';

/**
 * File contents by name. Jest lifts `jest.mock` above the imports and lets its factory name outer
 * variables only if they begin with `mock`. These are touched only inside the class's members,
 * which run after they have been set.
 */
const mockCache = new Map<string, string>();
const mockCalls: string[] = [];
let mockFailWrite = false;

jest.mock('expo-file-system', () => {
  class File {
    readonly name: string;
    constructor(folder: { uri: string }, name: string) {
      this.name = name;
      this.uri = `${folder.uri}/${name}`;
    }
    readonly uri: string;
    get exists() {
      return mockCache.has(this.name);
    }
    delete() {
      mockCalls.push(`delete ${this.name}`);
      mockCache.delete(this.name);
    }
    create() {
      mockCalls.push(`create ${this.name}`);
      // Refusing a name that is already there makes the order matter: a second export passes only
      // if the old file is deleted first.
      if (mockCache.has(this.name)) throw new Error('exists');
      mockCache.set(this.name, '');
    }
    write(text: string) {
      mockCalls.push(`write ${this.name}`);
      // The call is noted before the failure, as the write was attempted.
      if (mockFailWrite) throw new Error('No space left on device');
      mockCache.set(this.name, text);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
const available = Sharing.isAvailableAsync as jest.Mock;
const share = Sharing.shareAsync as jest.Mock;

beforeEach(() => {
  mockCache.clear();
  mockCalls.length = 0;
  mockFailWrite = false;
  available.mockResolvedValue(true);
  // The reset also drops the rejection that the failing-sheet case leaves behind.
  share.mockReset().mockResolvedValue(undefined);
});

const NAME = 'Mistlebrow 2026-03-16.csv';

test('writes exactly the text anew in the cache folder, then shares it as CSV', async () => {
  expect(await shareCsv(NAME, 'Date,Note\n“é”')).toBe(true);
  expect(mockCache.get(NAME)).toBe('Date,Note\n“é”');
  expect(mockCalls).toEqual([`create ${NAME}`, `write ${NAME}`]);
  expect(share).toHaveBeenCalledWith(`file:///cache/${NAME}`, {
    mimeType: 'text/csv',
    UTI: 'public.comma-separated-values-text',
    dialogTitle: 'Export data',
  });
});

test('a second export of the day replaces the first', async () => {
  await shareCsv(NAME, 'first');
  // Forgets the first export's calls, so that the list below holds the second's alone.
  mockCalls.length = 0;
  await shareCsv(NAME, 'second');
  expect(mockCalls).toEqual([`delete ${NAME}`, `create ${NAME}`, `write ${NAME}`]);
  expect(mockCache.get(NAME)).toBe('second');
});

test('without a share sheet no file is made', async () => {
  available.mockResolvedValue(false);
  expect(await shareCsv(NAME, 'text')).toBe(false);
  expect(mockCalls).toEqual([]);
  expect(share).not.toHaveBeenCalled();
});

test.each([
  ['the write fails', () => (mockFailWrite = true)],
  ['the sheet fails', () => share.mockRejectedValue(new Error('Activity gone'))],
])('%s: it throws', async (_, arrange) => {
  // The failure is arranged inside the test because `beforeEach` has just set everything to
  // succeed.
  arrange();
  await expect(shareCsv(NAME, 'text')).rejects.toThrow();
});

test('a name that is not a plain file name never reaches the folder', async () => {
  await expect(shareCsv('../Mistlebrow.csv', 'text')).rejects.toThrow();
  // The name has to be refused before anything is deleted, created or written, so the list stays
  // empty.
  expect(mockCalls).toEqual([]);
});
