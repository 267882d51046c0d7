/*
 * Runs one shared set of checks against in-memory files, a Node folder and IndexedDB files, then
 * tests what each adds: byte-size checks, planned failures and crashes, early answers, one-step
 * replaces and waiting for the tab's hold. The fake IndexedDB import puts a global `indexedDB` in
 * place, so the web files run here without a browser. Each test gets a temporary folder that is
 * removed afterwards. The databases outlive single tests, so the tests keep apart by using fresh
 * file or database names.
 */
import 'fake-indexeddb/auto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Files } from '../services/files';
// The Node folder and the web's, side by side: the lint's resolver takes both names for the web file.
// eslint-disable-next-line import/no-duplicates
import { nodeFiles } from './files';
// eslint-disable-next-line import/no-duplicates
import { heldFiles, indexedDbFiles, documentFiles as webFiles } from './files.web';
import type { EarlyAnswer } from './files.web';
import { isCrash, memoryFiles } from '../testing/memoryFiles';

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'mistlebrow-files-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/**
 * A call that succeeds maps to false, and a rejection is judged by `isCrash`. So both a call that
 * goes through and a failure of another kind fail the test.
 */
async function crashes(call: Promise<unknown>): Promise<void> {
  expect(await call.then(() => false, isCrash)).toBe(true);
}

// The web files share one database across tests, so each test uses names of its own.
let run = 0;
/**
 * Makers rather than ready-made files: the table is built while the module loads, before
 * `beforeEach` has set `folder`.
 */
const kinds: [string, () => Files][] = [
  ['memory', () => memoryFiles()],
  ['Node', () => nodeFiles(folder)],
  ['IndexedDB', () => webFiles()],
];

describe.each(kinds)('%s files', (_, make) => {
  let files: Files;
  let a: string;
  let b: string;
  beforeEach(() => {
    // The outer `beforeEach` has already run, so the Node maker sees this test's folder. The web
    // maker returns the same shared folder each time, which is why the names below carry `run`.
    files = make();
    run += 1;
    a = `a${run}.json`;
    b = `b${run}.json`;
  });

  test('write creates, read returns the text exactly, write again replaces it', async () => {
    expect(await files.exists(a)).toBe(false);
    await files.write(a, 'first ₹ 🛍️ “quoted” ’');
    expect(await files.exists(a)).toBe(true);
    expect(await files.read(a)).toBe('first ₹ 🛍️ “quoted” ’');
    // An empty text is still a file. The web read rejects only when the stored value is not a
    // string, so a plain truthiness check there would break this.
    await files.write(a, '');
    expect(await files.read(a)).toBe('');
  });

  test('reading a missing file fails', async () => {
    // Only the rejection is shared: Node passes on its own file system error, while the web files
    // throw one naming the file. No message is checked here.
    await expect(files.read(a)).rejects.toThrow();
  });

  test('delete removes the file and does nothing when it is missing', async () => {
    await files.write(a, 'x');
    await files.delete(a);
    expect(await files.exists(a)).toBe(false);
    await expect(files.delete(a)).resolves.toBeUndefined();
  });

  test('move renames, replacing the target', async () => {
    await files.write(a, 'new');
    await files.write(b, 'old');
    await files.move(a, b);
    expect(await files.exists(a)).toBe(false);
    expect(await files.read(b)).toBe('new');
  });

  test('move of a missing file fails and leaves the target alone', async () => {
    await files.write(b, 'old');
    // On the web the missing source aborts the transaction before anything is put, and the abort
    // is turned into a missing-file error. In Node the rename itself rejects.
    await expect(files.move(a, b)).rejects.toThrow();
    expect(await files.read(b)).toBe('old');
  });
});

describe('Node files', () => {
  // `checkName` throws while the path is being built. The methods are async, so callers get a
  // rejection, not a synchronous throw. The last name is a, one backslash, b, refused even where
  // the file system would accept it.
  test.each(['../escape.json', 'sub/file.json', '..', '.', '', 'a\\b'])('refuse the name %j', async (name) => {
    const files = nodeFiles(folder);
    await expect(files.write(name, 'x')).rejects.toThrow('Not a plain file name');
    await expect(files.read(name)).rejects.toThrow('Not a plain file name');
  });

  test('make their folder when first written', async () => {
    const files = nodeFiles(path.join(folder, 'documents'));
    // The parent folder does not exist yet, so `stat` fails with ENOENT, which `exists` turns into
    // false. Only `write` creates the folder.
    expect(await files.exists('a.json')).toBe(false);
    await files.write('a.json', 'x');
    expect(await files.read('a.json')).toBe('x');
  });

  test('tell whether a file holds all of a text by its size in bytes, emoji and “₹” counted whole', async () => {
    const files = nodeFiles(folder);
    const text = 'Flat white ☕ ₹ 🛍️ “x”';
    await files.write('a.json', text);
    // This first check uses the byte length remembered by `write` and drops that entry. The check
    // after the file is cut therefore measures the text afresh, so both ways of getting the length
    // are covered.
    expect(await files.holdsAll!('a.json', text)).toBe(true);
    // The same count of characters, but one of them written short: the bytes tell.
    writeFileSync(path.join(folder, 'a.json'), Buffer.from(text, 'utf8').subarray(0, -1));
    expect(await files.holdsAll!('a.json', text)).toBe(false);
    // A missing file rejects instead of answering false, so a caller can tell it from a file cut
    // short.
    await expect(files.holdsAll!('missing.json', text)).rejects.toThrow();
  });
});

describe('memory files', () => {
  test('log every call that took effect', async () => {
    const files = memoryFiles({ 'a.json': 'x' });
    await files.exists('a.json');
    await files.move('a.json', 'b.json');
    await expect(files.read('a.json')).rejects.toThrow();
    // The failed read leaves no step behind; three calls give two entries.
    expect(files.steps).toEqual([
      { op: 'exists', name: 'a.json' },
      { op: 'move', name: 'a.json', to: 'b.json' },
    ]);
    expect(Object.fromEntries(files.texts)).toEqual({ 'b.json': 'x' });
  });

  test('fail one operation, on every file or one, until healed', async () => {
    const files = memoryFiles({ 'a.json': 'x', 'b.json': 'y' });
    files.fail('read', 'a.json');
    await expect(files.read('a.json')).rejects.toThrow('Could not read a.json');
    expect(await files.read('b.json')).toBe('y');
    files.fail('write');
    await expect(files.write('b.json', 'z')).rejects.toThrow('Could not write b.json');
    // A planned write failure happens before the text is stored, so the old one stays.
    expect(files.texts.get('b.json')).toBe('y');
    files.heal();
    expect(await files.read('a.json')).toBe('x');
  });

  test('shorten read-backs by one character', async () => {
    const files = memoryFiles({ 'a.json': 'abc', 'b.json': 'xyz' });
    files.shortenReads('a.json');
    expect(await files.read('a.json')).toBe('ab');
    expect(await files.read('b.json')).toBe('xyz');
    // Only the answer is cut, "abc" to "ab"; the stored text keeps its full length.
    expect(files.texts.get('a.json')).toBe('abc');
  });

  test('crash after a counted call: it takes effect, then it and everything after fails', async () => {
    const files = memoryFiles();
    files.crashAfter(2);
    await files.write('a.json', '1');
    // The second counted call stores its text and still rejects, like a process that dies after
    // the write landed but before hearing of it. The third write must leave no trace.
    const second = files.write('b.json', '2');
    await crashes(second);
    expect(files.crashed).toBe(true);
    await crashes(files.write('c.json', '3'));
    await crashes(files.exists('a.json'));
    expect(Object.fromEntries(files.texts)).toEqual({ 'a.json': '1', 'b.json': '2' });
  });

  test('crash after a matching call, and restart on what was stored', async () => {
    const files = memoryFiles({ 'a.json': 'old' });
    // The write does not match and passes normally. The delete matches, so it removes the file and
    // then rejects.
    files.crashAfter((step) => step.op === 'delete');
    await files.write('b.json', 'kept');
    await crashes(files.delete('a.json'));
    const fresh = files.restart();
    expect(fresh.crashed).toBe(false);
    expect(await fresh.exists('a.json')).toBe(false);
    expect(await fresh.read('b.json')).toBe('kept');
    await fresh.write('c.json', 'x');
    // The restarted files work on their own copy, so writes after the restart do not reach the
    // crashed ones.
    expect(files.texts.has('c.json')).toBe(false);
  });
});

describe('the web files with the answer the page read while the script loaded', () => {
  // A database of its own per case, holding "stored" under the data file's name.
  let base = 0;
  async function folderWith(early: Promise<EarlyAnswer>, file = 'data.json') {
    base += 1;
    const name = `early-${base}`;
    // Stored through a separate instance, because any write drops the early answer of the instance
    // it runs on. The one returned starts with its early answer intact.
    await indexedDbFiles(name).write('data.json', 'stored');
    return indexedDbFiles(name, { file, answer: early });
  }

  const RECORD = { value: { version: 1 } };
  type Step = 'read' | 'readJson';
  // Each row gives a title, the early answer, the file it belongs to, and the calls in order with
  // their expected answers. Undefined from `readJson` means no parsed record is at hand and the
  // caller has to read the text.
  test.each<[string, EarlyAnswer, string, [Step, unknown][]]>([
    [
      'an early text is taken by the first read, later reads go to the database',
      'early',
      'data.json',
      [
        ['read', 'early'],
        ['read', 'stored'],
      ],
    ],
    [
      'an early text is left by a read for JSON, for the read of the text that follows',
      'early',
      'data.json',
      [
        ['readJson', undefined],
        ['read', 'early'],
        ['read', 'stored'],
      ],
    ],
    [
      'an early record is taken by the first read for JSON, a read of the text goes to the database',
      RECORD,
      'data.json',
      [
        ['readJson', RECORD],
        ['readJson', undefined],
        ['read', 'stored'],
      ],
    ],
    [
      'a read of the text takes an early record too, and answers from the database',
      RECORD,
      'data.json',
      [
        ['read', 'stored'],
        ['readJson', undefined],
      ],
    ],
    [
      'no early answer: the database answers',
      null,
      'data.json',
      [
        ['readJson', undefined],
        ['read', 'stored'],
        ['read', 'stored'],
      ],
    ],
    [
      'an early answer of another file plays no part',
      RECORD,
      'other.json',
      [
        ['readJson', undefined],
        ['read', 'stored'],
      ],
    ],
  ])('%s', async (_, early, file, steps) => {
    const files = await folderWith(Promise.resolve(early), file);
    // Asking whether the file exists must not use up the early answer, or the first step of the
    // rows below would find it gone.
    expect(await files.exists('data.json')).toBe(true);
    const answers = [];
    // One at a time, since the order decides which call gets the early answer.
    for (const [step] of steps) answers.push(await files[step]!('data.json'));
    expect(answers).toEqual(steps.map(([, answer]) => answer));
  });

  // Any change drops the early answer, whichever file it names. In the second row the write to the
  // temporary name has already done so before the move runs.
  test.each([
    ['written', (files: Files) => files.write('data.json', 'new'), 'new'],
    [
      'moved over',
      (files: Files) => files.write('data.json.new', 'moved').then(() => files.move('data.json.new', 'data.json')),
      'moved',
    ],
  ])('once the file is %s, the early text is stale and never read', async (_, change, after) => {
    const files = await folderWith(Promise.resolve('early'));
    await change(files);
    expect(await files.read('data.json')).toBe(after);
  });

  test.each<[string, EarlyAnswer]>([
    ['text', 'early'],
    ['record', RECORD],
  ])('a change while the early %s is awaited wins over it', async (_, early) => {
    let answer!: (early: EarlyAnswer) => void;
    const files = await folderWith(new Promise((resolve) => (answer = resolve)));
    // Both reads start while the early answer is pending. The write then clears it, so when it
    // arrives each read finds it is no longer the current one: the text comes from the database
    // and the JSON read gives undefined.
    const reading = files.read('data.json');
    const readingJson = files.readJson!('data.json');
    await files.write('data.json', 'new');
    answer(early);
    expect([await reading, await readingJson]).toEqual(['new', undefined]);
  });

  test('once the file is deleted, it is missing whatever the early text says', async () => {
    const files = await folderWith(Promise.resolve('early'));
    await files.delete('data.json');
    // A standing early answer makes `exists` say true without asking the database, so the delete
    // has to clear it first.
    expect(await files.exists('data.json')).toBe(false);
  });
});

test('the documents folder takes over the early answer and the page lets go of it', async () => {
  await indexedDbFiles().write('mistlebrow.json', 'stored');
  const page = globalThis as { mistlebrowEarlyRead?: unknown };
  page.mistlebrowEarlyRead = { file: 'mistlebrow.json', answer: Promise.resolve({ value: { version: 1 } }) };
  let made: typeof import('./files.web') | undefined;
  // A fresh module: the one imported above made its folder already.
  jest.isolateModules(() => {
    made = require('./files.web') as typeof import('./files.web');
  });
  // The first call, not the import, takes the early read off the page, so the global has to be set
  // before this line. The second call returns the same folder.
  const files = made!.documentFiles();
  expect(page.mistlebrowEarlyRead).toBeUndefined();
  expect(made!.documentFiles()).toBe(files);
  // The record gets through only when the tab had the data at once; otherwise `readJson` would
  // give undefined. It is then used up, and the text comes from the database.
  expect([await files.readJson!('mistlebrow.json'), await files.read('mistlebrow.json')]).toEqual([
    { value: { version: 1 } },
    'stored',
  ]);
});

describe('the web files replace a file in one step', () => {
  let base = 0;
  const folder = () => indexedDbFiles(`replace-${(base += 1)}`);

  test('the file holds the text and the temporary file is gone, over an old file and a stale temporary one', async () => {
    const files = folder();
    await files.write('data.json', 'old');
    await files.write('data.json.new', 'stale');
    await files.replace!('data.json', 'data.json.new', 'new ₹ 🛍️');
    expect(await files.read('data.json')).toBe('new ₹ 🛍️');
    expect(await files.exists('data.json.new')).toBe(false);
  });

  test('a replace is under way when the call returns: a read asked for right after sees it, and replaces land in order', async () => {
    const name = `replace-${(base += 1)}`;
    const files = indexedDbFiles(name);
    // Awaiting this write leaves the connection open, so the replaces below start their
    // transactions before returning. With no connection yet, they would first wait for the
    // database to open.
    await files.write('data.json', 'old');
    // A raw second connection lets the read's transaction be created in the same turn as the
    // replaces; `files.read` would await first. It opens the same version, so no upgrade closes
    // the other connection.
    const other = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open(name, 1);
      request.onsuccess = () => resolve(request.result);
    });
    const first = files.replace!('data.json', 'data.json.new', 'first');
    const second = files.replace!('data.json', 'data.json.new', 'second');
    // Asked for in the same moment, with no await in between: it comes after both.
    const seen = new Promise((resolve) => {
      const get = other.transaction('files').objectStore('files').get('data.json');
      get.onsuccess = () => resolve(get.result);
    });
    // The first replace skips its length check because a newer one exists for the file. Otherwise
    // it could find the 6 characters of "second" where it expects the 5 of "first", and reject.
    await Promise.all([first, second]);
    expect(await seen).toBe('second');
    other.close();
  });
});

describe('the web files wait for this tab to hold the data', () => {
  test('every call waits until the data is held, then goes through', async () => {
    let grant!: () => void;
    const held = new Promise<void>((resolve) => (grant = resolve));
    const inner = memoryFiles();
    await inner.write('data.json', 'stored');
    const files = heldFiles(inner, held);
    let read: string | undefined;
    void files.read('data.json').then((text) => (read = text));
    const written = files.write('other.json', 'x');
    // Gives calls that slipped past the gate time to land, so the check that follows would catch
    // them.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([read, inner.texts.has('other.json')]).toEqual([undefined, false]);
    grant();
    await written;
    // The read was asked for before the write and is released first, so its answer is expected by
    // the time the write is done.
    expect([read, await inner.read('other.json')]).toEqual(['stored', 'x']);
  });
});
