/*
 * Puts `fileDisk` over an in-memory folder and a real Node folder, then breaks its write at each
 * step. The rule behind the tests is that the real file holds either the old text or the whole new
 * one, because the new text goes to ".new" first and only the final move touches the real name.
 * The memory files record their calls and can fail, shorten reads or crash on demand; after a
 * crash, `restart` gives the files a fresh start would find. A folder with a one-step replace is
 * tested last.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileDisk, PARTIAL } from './disk';
import type { Files } from './files';
import { nodeFiles } from '../platform/files';
import { isCrash, memoryFiles, type FileOp } from '../testing/memoryFiles';

const NAME = 'mistlebrow.json';
const NEW = 'mistlebrow.json.new';
const OLD = '{"version":1,"data":"old"}';
/**
 * Mixes character sizes on purpose: "₹" is one UTF-16 unit but three UTF-8 bytes, so a check that
 * compared units with bytes would reject a complete write.
 */
const TEXT = '{"version":1,"data":"new ₹ 🛍️ ’"}';
const NOW = 1736000000123;

type Folder = { files: Files; names: () => string[] };

let temp: string;
beforeEach(() => {
  temp = mkdtempSync(path.join(os.tmpdir(), 'mistlebrow-disk-'));
});
afterEach(() => rmSync(temp, { recursive: true, force: true }));

/**
 * Each folder is made by a function, not up front: this table is built before any `beforeEach`
 * runs, when `temp` has no value yet.
 */
const folders: [string, () => Folder][] = [
  [
    'memory',
    () => {
      const files = memoryFiles();
      return { files, names: () => [...files.texts.keys()].sort() };
    },
  ],
  ['Node', () => ({ files: nodeFiles(temp), names: () => readdirSync(temp).sort() })],
];

describe.each(folders)('fileDisk over %s files', (_, make) => {
  let files: Files;
  let names: () => string[];
  beforeEach(() => {
    ({ files, names } = make());
  });
  // A new disk on each call, so whatever a later read finds must have come from the files and not
  // from memory inside the disk.
  const disk = () => fileDisk(NAME, files, () => NOW);

  test('read gives undefined when neither file exists', async () => {
    expect(await disk().read()).toBeUndefined();
  });

  test.each([
    ['only the real file', { [NAME]: OLD }, OLD],
    ['only the temporary file', { [NEW]: TEXT }, TEXT],
    ['both files', { [NAME]: OLD, [NEW]: TEXT }, OLD],
  ])('read with %s', async (__, present: Record<string, string>, expected) => {
    // Written straight to the folder, past the disk, to set up states that a finished write never
    // leaves. With both files present the real one wins, since ".new" may be a write that was cut
    // short.
    for (const [name, text] of Object.entries(present)) await files.write(name, text);
    expect(await disk().read()).toBe(expected);
  });

  test('write, read and write again leave exactly one file, and no temporary file', async () => {
    await disk().write(TEXT);
    expect(await disk().read()).toBe(TEXT);
    await disk().write(TEXT);
    expect(names()).toEqual([NAME]);
    expect(await files.read(NAME)).toBe(TEXT);
  });

  test('write replaces the old content and removes a stale temporary file', async () => {
    await files.write(NAME, OLD);
    await files.write(NEW, 'stale and much longer than what comes next');
    await disk().write(TEXT);
    expect(names()).toEqual([NAME]);
    expect(await disk().read()).toBe(TEXT);
  });

  test('setAside keeps the text in a file named by the time, leaving the file alone', async () => {
    await files.write(NAME, OLD);
    await disk().setAside('not json');
    expect(names()).toEqual([NAME, `${NAME}.unreadable-${NOW}`]);
    expect(await files.read(`${NAME}.unreadable-${NOW}`)).toBe('not json');
    expect(await disk().read()).toBe(OLD);
  });

  test('two disks in one folder keep to their own files', async () => {
    const account = fileDisk('account.json', files);
    await disk().write(TEXT);
    await account.write('{}');
    expect(names()).toEqual(['account.json', NAME]);
    expect(await disk().read()).toBe(TEXT);
    expect(await account.read()).toBe('{}');
  });

  test('setAside takes the time from Date.now when none is given', async () => {
    // `fileDisk` takes its default clock from `Date.now` when it is called, so the fake timers
    // have to be in place before that call.
    jest.useFakeTimers({ now: 1700000000000 });
    try {
      await fileDisk(NAME, files).setAside('x');
    } finally {
      jest.useRealTimers();
    }
    expect(names()).toEqual([`${NAME}.unreadable-1700000000000`]);
  });
});

describe('fileDisk when a step fails', () => {
  // Every call of a write over an old file with a stale temporary file beside it.
  const steps: [FileOp, string][] = [
    ['exists', NEW],
    ['delete', NEW],
    ['write', NEW],
    ['read', NEW],
    ['move', NEW],
  ];

  // Pins the order the failure and crash tests count on. The "read" is the check of ".new", made
  // because these files offer no `holdsAll`.
  test('the write goes through exactly these calls', async () => {
    const files = memoryFiles({ [NAME]: OLD, [NEW]: 'stale' });
    await fileDisk(NAME, files).write(TEXT);
    expect(files.steps.map((s) => [s.op, s.name])).toEqual(steps);
  });

  test.each(steps)('a failed %s fails the write and leaves the file as it was', async (op, name) => {
    const files = memoryFiles({ [NAME]: OLD, [NEW]: 'stale' });
    // The stale ".new" in the setup matters here: without it the delete would never be called and
    // its row could not fail.
    files.fail(op, name);
    await expect(fileDisk(NAME, files).write(TEXT)).rejects.toThrow(`Could not ${op}`);
    // Holds for each row because the real name is touched by the move alone, the last of the five
    // calls.
    expect(files.texts.get(NAME)).toBe(OLD);
    // The next write, with the fault gone, cleans up and succeeds.
    files.heal();
    await fileDisk(NAME, files).write(TEXT);
    expect(Object.fromEntries(files.texts)).toEqual({ [NAME]: TEXT });
  });

  test('a read-back one character short fails with "Only part of it was written"', async () => {
    const files = memoryFiles({ [NAME]: OLD });
    // The text of 34 UTF-16 units reads back as 33, so the write throws before the move.
    files.shortenReads(NEW);
    await expect(fileDisk(NAME, files).write(TEXT)).rejects.toThrow(PARTIAL);
    expect(PARTIAL).toBe('Only part of it was written');
    expect(files.texts.get(NAME)).toBe(OLD);
  });

  test('a short write over Node files is found by its size and leaves the file on disk as it was', async () => {
    const node = nodeFiles(temp);
    await node.write(NAME, OLD);
    // The last character never reaches the disk; the size check finds it without reading back.
    const short: Files = {
      ...node,
      write: (name, text) => node.write(name, text.slice(0, -1)),
      // Proves which check ran: falling back on a read would fail with "no read-back" instead of
      // `PARTIAL`.
      read: () => Promise.reject(new Error('no read-back')),
    };
    await expect(fileDisk(NAME, short).write(TEXT)).rejects.toThrow(PARTIAL);
    expect(await node.read(NAME)).toBe(OLD);
    // The short ".new" is still in the folder after the failure; this write deletes it before
    // making its own, so one file remains.
    await fileDisk(NAME, node).write(TEXT);
    expect(readdirSync(temp)).toEqual([NAME]);
  });

  test.each<[string, FileOp]>([
    ['exists', 'exists'],
    ['read', 'read'],
  ])('a failed %s fails the read', async (_, op) => {
    const files = memoryFiles({ [NAME]: OLD });
    files.fail(op);
    // The error has to reach the caller. Turned into undefined, it would look like a first start
    // with no saved data.
    await expect(fileDisk(NAME, files).read()).rejects.toThrow(`Could not ${op}`);
  });

  test('a failed or short setAside fails, so the caller knows the text is not kept', async () => {
    const failing = memoryFiles();
    failing.fail('write');
    await expect(fileDisk(NAME, failing, () => NOW).setAside('x')).rejects.toThrow('Could not write');
    const short = memoryFiles();
    // No file name is given, as the set-aside copy has a name of its own, made from the time.
    short.shortenReads();
    await expect(fileDisk(NAME, short, () => NOW).setAside('xyz')).rejects.toThrow(PARTIAL);
  });
});

describe('fileDisk when the app stops during a write', () => {
  // Crash after each call of the write in turn; a fresh start reads either the
  // old text or the whole new one, and its next write leaves one clean file.
  test.each([
    [1, OLD],
    [2, OLD],
    [3, OLD],
    [4, OLD],
    [5, TEXT],
  ])('after call %i a fresh start reads the right text', async (calls, expected) => {
    const files = memoryFiles({ [NAME]: OLD, [NEW]: 'stale' });
    files.crashAfter(calls);
    // A write that finishes gives false, as does a rejection that `isCrash` does not accept, so
    // the test cannot pass without the crash having happened.
    expect(
      await fileDisk(NAME, files)
        .write(TEXT)
        .then(() => false, isCrash),
    ).toBe(true);
    const fresh = files.restart();
    expect(await fileDisk(NAME, fresh).read()).toBe(expected);
    await fileDisk(NAME, fresh).write('again');
    expect(Object.fromEntries(fresh.texts)).toEqual({ [NAME]: 'again' });
  });

  test('on a first start, a write stopped before its move is found in the temporary file', async () => {
    const files = memoryFiles();
    // Stops between the check and the move. With no real file, `read` falls through to ".new", the
    // only place holding the text.
    files.crashAfter((step) => step.op === 'read');
    expect(
      await fileDisk(NAME, files)
        .write(TEXT)
        .then(() => false, isCrash),
    ).toBe(true);
    expect(await fileDisk(NAME, files.restart()).read()).toBe(TEXT);
  });
});

describe('fileDisk over a folder that replaces a file in one step', () => {
  test('a write is that one step, and the disk says its writes keep their order', async () => {
    const inner = memoryFiles({ [NAME]: OLD });
    const replaced: [string, string, string][] = [];
    const files: Files = {
      ...inner,
      replace: async (name, via, text) => {
        replaced.push([name, via, text]);
        await inner.write(name, text);
      },
    };
    const disk = fileDisk(NAME, files, () => NOW);
    // `ordered` depends only on whether the folder has `replace`, so the same files without it
    // give false.
    expect([disk.ordered, fileDisk(NAME, inner).ordered]).toEqual([true, false]);
    await disk.write(TEXT);
    expect(replaced).toEqual([[NAME, NEW, TEXT]]);
    // Looked at before the read below, which would add calls of its own. The single step shows
    // that exists, delete, read and move are all skipped.
    expect(inner.steps.map((s) => s.op)).toEqual(['write']);
    expect(await disk.read()).toBe(TEXT);
  });
});
