// The insights tab in the production web build (the one npm start serves): from the
// tap on its tab to the first frame that shows its content (the title, the month's
// total and the categories, or the note that nothing was spent), at 4 × CPU slowdown,
// with 100, 10,000 and 100,000 entries seeded into the web's storage. Each tap follows
// a fresh load of the home tab, once the page has gone quiet. Prints the median over
// the taps of each case, in ms and against 100 entries, for two shapes of record:
// - the last two months the same in every case, the three years before them growing:
//   the tab draws the same in each, so this is the cost of the record's size, held to
//   its aims;
// - the entries spread evenly over three years: the month on show holds more entries
//   as the record grows (about three at 100), so the tab also draws more rows,
//   highlights and the kept card; printed beside it, without an aim.
// BENCH_RUNS (default 5) sets the taps per case; BENCH_DIST reuses a build.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { assetCategories } from '../core/rules/assets';
import { defaultSettings, STARTERS, writeData, type Category, type Entry } from '../core/rules/data';
import { chromiumPath } from '../e2e/browser';
import { exportWeb } from '../scripts/export.mjs';
import { serveStatic } from '../scripts/static.mjs';
import { seeded } from './random';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const RATE = 4;
const CASES = [100, 10000, 100000];
const AIMS: Record<number, number> = { 10000: 1.3, 100000: 1.5 };
const DAY = 86400000;
const NOTES = ['Lunch', 'Groceries', 'Bus', 'Coffee', 'Dinner with Sam', 'Rent', 'Phone', 'Cinema', 'Books', 'Taxi', ''];

const RECENT = 100;
const RECENT_SPAN = 62 * DAY;
const OLDER_SPAN = 3 * 365 * DAY;
const CATEGORIES: Category[] = [...STARTERS.map((s, order) => ({ ...s, id: `cat-${order}`, order })), ...assetCategories()];
const SALARY = CATEGORIES.findIndex((c) => c.name === 'Salary');

// Entries as a phone gathers them: appended in time, now and then a day or two late,
// a few of them gold bought in rupees.
function entriesOver(count: number, from: number, until: number, random: () => number, prefix: string): Entry[] {
  const entries: Entry[] = [];
  for (let i = 0; i < count; i++) {
    const late = random() < 0.05 ? Math.floor(random() * 2 * DAY) : 0;
    const date = Math.max(from, Math.round(from + ((until - from) * (i + random())) / count - late));
    const id = `${prefix}${i.toString(36)}`;
    const kind = random();
    if (kind < 0.01) {
      entries.push({
        id,
        amount: 7000,
        date,
        note: 'Gold',
        income: false,
        categoryId: 'asset-gold',
        asset: 'gold',
        quantity: 1,
        rate: 7000,
      });
    } else if (kind < 0.05) {
      entries.push({
        id,
        amount: Math.round((1500 + random() * 2500) * 100) / 100,
        date,
        note: 'Pay',
        income: true,
        categoryId: CATEGORIES[SALARY].id,
      });
    } else {
      const c = CATEGORIES[Math.floor(random() * SALARY)];
      const note = NOTES[Math.floor(random() * NOTES.length)];
      entries.push({
        id,
        amount: Math.round((1 + random() * 120) * 100) / 100,
        date,
        note: note || c.name,
        income: false,
        categoryId: c.id,
      });
    }
  }
  return entries;
}

function seed(count: number, now: number, spread: boolean): string {
  const latest = now - 3600000;
  const entries = spread
    ? entriesOver(count, latest - OLDER_SPAN, latest, seeded(20260315 + count), 'a')
    : [
        ...entriesOver(count - RECENT, latest - RECENT_SPAN - OLDER_SPAN, latest - RECENT_SPAN, seeded(20260315 + count), 'o'),
        ...entriesOver(RECENT, latest - RECENT_SPAN, latest, seeded(20260315), 'r'),
      ];
  const settings = { ...defaultSettings('INR'), welcomed: true };
  // The price sources never answer here: a price error already stored leaves the record as it is.
  return writeData({ categories: CATEGORIES, entries, budgets: [], owned: [], settings, prices: {}, priceError: true });
}

// In the page, before the app: from the click on the Insights tab, notes the first
// animation frame that shows the tab's content. Plain text, so that nothing of the
// bench's own compiled code has to exist in the page.
const WATCH_TAB = `(() => {
  const mark = (globalThis.insightsTab = { clicked: 0, drawn: 0 });
  const shown = (e) => { const r = e.getBoundingClientRect(); return r.width > 0 && r.height > 0; };
  const found = (selector, test) => Array.from(document.querySelectorAll(selector)).some((e) => test(e.textContent.trim()) && shown(e));
  const is = (text) => (t) => t === text;
  const frame = () => {
    const drawn = found('[role="heading"]', is('Insights'))
      && found('[dir="auto"]', is('Spent this month'))
      && ((found('[role="heading"]', is('Where it went')) && Array.from(document.querySelectorAll('[role="button"]')).some((e) => / of what you spent/.test(e.getAttribute('aria-label') || '') && shown(e)))
        || found('[role="heading"]', is('Nothing spent this month')) || found('[dir="auto"]', is('Nothing spent this month')));
    if (drawn) mark.drawn = performance.now();
    else requestAnimationFrame(frame);
  };
  document.addEventListener('click', (event) => {
    const tab = event.target instanceof Element && event.target.closest('[role="tab"]');
    if (mark.clicked || !tab || tab.getAttribute('aria-label') !== 'Insights') return;
    mark.clicked = performance.now();
    requestAnimationFrame(frame);
  }, true);
})();`;

// A stretch with nothing left to do: three idle periods in a row with time to spare,
// so that work the app puts off until after its first page is done before the tap.
const QUIET = `new Promise((resolve) => {
  let calm = 0;
  const idle = (deadline) => {
    calm = deadline.timeRemaining() > 40 ? calm + 1 : 0;
    if (calm >= 3) resolve(true);
    else requestIdleCallback(idle);
  };
  requestIdleCallback(idle);
})`;

async function homeAndQuiet(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Recent', exact: true }).waitFor({ timeout: 60000 });
  await page.evaluate(QUIET);
}

async function tap(browser: Browser, base: string, text: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'en-GB',
    timezoneId: 'Europe/London',
  });
  try {
    await context.route(/^(?!http:\/\/127\.0\.0\.1[:/]).*/, (route) => route.abort());
    await context.route(`${base}/__seed`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
    );
    const blank = await context.newPage();
    await blank.goto(`${base}/__seed`);
    await blank.evaluate(
      (file) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('mistlebrow', 1);
          open.onupgradeneeded = () => open.result.createObjectStore('files').put(file, 'mistlebrow.json');
          open.onsuccess = () => {
            open.result.close();
            resolve();
          };
          open.onerror = () => reject(open.error);
        }),
      text,
    );
    await blank.close();
    // A first load takes the file as seeded and writes back whatever it changes; the
    // measured one finds it as the app left it, with nothing to write.
    const first = await context.newPage();
    await first.goto(`${base}/`);
    await homeAndQuiet(first);
    await first.close();
    const page = await context.newPage();
    await page.addInitScript({ content: WATCH_TAB });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    await page.goto(`${base}/`);
    await homeAndQuiet(page);
    await page.getByRole('tab', { name: 'Insights', exact: true }).click();
    await page.waitForFunction(() => (globalThis as { insightsTab?: { drawn: number } }).insightsTab?.drawn, undefined, {
      polling: 'raf',
      timeout: 60000,
    });
    const { clicked, drawn } = await page.evaluate(
      () => (globalThis as unknown as { insightsTab: { clicked: number; drawn: number } }).insightsTab,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return drawn - clicked;
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const SHAPES = [
  { spread: false, title: 'the same last two months, the years before growing', aims: true },
  { spread: true, title: 'spread over three years, more in the month as the record grows', aims: false },
];

async function main(): Promise<void> {
  const built = process.env.BENCH_DIST ?? fs.mkdtempSync(path.join(os.tmpdir(), 'mistlebrow-insights-'));
  if (!process.env.BENCH_DIST) exportWeb(built, { EXPO_PUBLIC_E2E: '' });
  const { server, url } = await serveStatic(built, 0);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    const now = Date.now();
    const seeds = SHAPES.map(({ spread }) => CASES.map((count) => seed(count, now, spread)));
    await tap(browser, url, seeds[0][0]); // warms the machine's own caches, not the browser's
    // The cases take turns, so a busy stretch of the machine falls on all of them alike.
    const taps: number[][][] = SHAPES.map(() => CASES.map(() => []));
    for (let run = 0; run < RUNS; run++) {
      for (let k = 0; k < SHAPES.length; k++)
        for (let c = 0; c < CASES.length; c++) taps[k][c].push(await tap(browser, url, seeds[k][c]));
    }
    console.log(`Insights tab, tap to content drawn, production web build, ${RATE} × CPU slowdown, median of ${RUNS} taps`);
    let missed = 0;
    SHAPES.forEach((shape, k) => {
      console.log(`records ${shape.title}:`);
      const base = median(taps[k][0]);
      CASES.forEach((count, c) => {
        const ms = median(taps[k][c]);
        const ratio = ms / base;
        const aim = shape.aims ? AIMS[count] : undefined;
        if (aim !== undefined && ratio > aim) missed++;
        const verdict = aim === undefined ? '' : `  (${ratio <= aim ? 'within' : 'MISSES'} ${aim} ×)`;
        console.log(
          `${count.toLocaleString('en-GB').padStart(9)} entries  ${ms.toFixed(0).padStart(5)} ms  ${ratio.toFixed(2)} × 100 entries${verdict}`,
        );
      });
    });
    console.log(missed ? `${missed} figure(s) miss their aim` : 'every figure within its aim');
    console.log(`load average while measuring: ${os.loadavg()[0].toFixed(1)} on ${os.cpus().length} processors`);
  } finally {
    await browser.close();
    server.close();
    if (!process.env.BENCH_DIST) fs.rmSync(built, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
