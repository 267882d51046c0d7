// How the store fares with a heavy user's record: 100,000 entries.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { defaultSettings, readData, writeData, type Entry, type SavedData } from '../core/data';
import { fileDisk } from '../core/disk';
import { newId } from '../core/ids';
import { nodeFiles } from '../core/platform/files';
import { Store } from '../core/store';

const COUNT = 100_000;
const RUNS = 9;
const NOW = Date.now();
const DAY = 86_400_000;

function generated(): SavedData {
  const categories = ['Food', 'Transport', 'Shopping', 'Bills', 'Fun', 'Health', 'Salary'].map((name, order) => ({
    id: newId(),
    name,
    emoji: '🍔',
    colour: '#FE724E',
    income: name === 'Salary',
    order,
  }));
  const entries: Entry[] = [];
  for (let i = 0; i < COUNT; i++) {
    const category = categories[i % categories.length];
    const entry: Entry = {
      amount: Math.round(Math.random() * 100000) / 100,
      date: NOW - Math.floor(Math.random() * 3650) * DAY - (i % 86400) * 1000,
      // Mostly plain notes, as people type them, with the odd curly quote or emoji.
      note: i % 3 === 0 ? category.name : i % 20 === 1 ? `Flat white ☕ ’${i}` : `Lunch at place ${i % 700}`,
      income: category.income,
      categoryId: category.id,
      id: newId(),
    };
    if (i % 500 === 0) {
      entry.series = true;
      // A few rules, none due, so opening has something to look at but nothing to record.
      if (i % 5000 === 0) entry.repeat = { unit: 'month', every: 1, next: '2999-01-01', day: 1 };
    }
    if (i % 1000 === 1) {
      entry.asset = 'gold';
      entry.categoryId = 'asset-gold';
      entry.quantity = 1.5;
      entry.rate = 7000;
    }
    entries.push(entry);
  }
  return {
    categories,
    entries,
    budgets: [{ categoryId: null, amount: 50000, period: 'year', start: `${new Date().getFullYear()}-01-01`, id: newId() }],
    owned: [{ asset: 'gold', quantity: 10, invested: 50000, paid: true, id: newId(), date: NOW }],
    settings: { ...defaultSettings('INR'), welcomed: true },
    prices: { gold: { days: { '2025-01-02': 7000, '2025-01-03': 7010 }, fetchedAt: NOW } },
    priceError: false,
  };
}

type Figure = { best: number; median: number };

// Other work on the machine only ever adds time, so ratios use the best run;
// the median is printed beside it. Runs of the things compared alternate, so
// both meet the same conditions.
async function timed(runs: number, ...tasks: (() => unknown)[]): Promise<Figure[]> {
  const times: number[][] = tasks.map(() => []);
  for (let i = 0; i < runs; i++) {
    for (let t = 0; t < tasks.length; t++) {
      const start = performance.now();
      await tasks[t]();
      times[t].push(performance.now() - start);
    }
  }
  return times.map((list) => {
    const sorted = [...list].sort((a, b) => a - b);
    return { best: sorted[0], median: sorted[Math.floor(sorted.length / 2)] };
  });
}

function line(name: string, figure: Figure, against?: [string, Figure, number?]): void {
  const median = Number.isNaN(figure.median) ? '' : ` (median ${figure.median.toFixed(3)})`;
  let text = `${name.padEnd(46)} ${figure.best.toFixed(3).padStart(9)} ms${median}`;
  if (against) {
    const [what, base, aim] = against;
    const ratio = figure.best / base.best;
    text += `   ${ratio.toFixed(3)} × ${what}`;
    if (aim !== undefined) text += ` (aim ≤ ${aim})${ratio <= aim ? '' : '  MISSED'}`;
  }
  console.log(text);
}

async function main(): Promise<void> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mistlebrow-bench-'));
  try {
    const files = nodeFiles(folder);
    const file = path.join(folder, 'mistlebrow.json');
    fs.writeFileSync(file, writeData(generated()));
    const text = fs.readFileSync(file, 'utf8');
    console.log(`record: ${COUNT} entries, ${(Buffer.byteLength(text) / 1e6).toFixed(1)} MB of JSON`);

    const envOf = () => ({
      disk: fileDisk('mistlebrow.json', files),
      now: Date.now,
      newId,
      currency: () => 'INR',
    });

    // Opening: read, check, seed and catch up, against reading and parsing the file alone.
    // Reading the file and readData are timed on their own too, to show how
    // much of an open is the store's own work.
    const disk = fileDisk('mistlebrow.json', files);
    const [bare, parse, open, read, check] = await timed(
      RUNS,
      async () => JSON.parse(await fs.promises.readFile(file, 'utf8')),
      () => JSON.parse(text),
      async () => {
        const store = new Store(envOf());
        if (!(await store.open())) throw new Error('could not open');
      },
      () => disk.read(),
      () => readData(text, 'INR'),
    );

    const store = new Store(envOf());
    await store.open();
    const food = store.data.categories[0].id;

    // One add: the whole cost of a change to a large record.
    let n = 0;
    const [add] = await timed(101, () => {
      store.add({ amount: 12.5, date: NOW - ++n * 1000, note: 'Coffee', income: false, categoryId: food, often: null });
    });

    // One full write, its size check included, against the bare write and rename.
    const temporary = path.join(folder, 'baseline.new');
    const [write, baseline] = await timed(
      RUNS,
      async () => {
        store.set({ name: `Run ${++n}` });
        if (!(await store.flush())) throw new Error('could not write');
      },
      () => {
        fs.writeFileSync(temporary, JSON.stringify({ version: 1, data: store.data }));
        fs.renameSync(temporary, path.join(folder, 'baseline.json'));
      },
    );

    line('JSON.parse of the file text', parse);
    line('baseline: readFile + JSON.parse', bare);
    line('open (read, check, seed, catch up)', open, ['baseline', bare, 1.15]);
    line('  of which reading the file (disk.read)', read, ['JSON.parse', parse]);
    line('  of which readData (parse and shape check)', check, ['JSON.parse', parse]);
    const own = Math.max(0, open.best - read.best - check.best);
    line('  the rest: seeding, catching up, collecting', { best: own, median: NaN }, ['JSON.parse', parse]);
    line('baseline: stringify + writeFileSync + rename', baseline);
    line('write (writeData, .new, size check, move)', write, ['baseline', baseline, 1.1]);
    line('add of one entry', add, ['write', write, 0.01]);
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

void main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
