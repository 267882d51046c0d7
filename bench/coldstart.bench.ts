// Cold start of the production web build (the one npm start serves): from navigation
// to the first page drawn, at 4 × CPU slowdown, with no data, 10,000 and 100,000
// entries seeded into the web's storage before each load (outside the timing). Each
// load is a fresh browser context. Prints the median over the loads of the time to
// the first page, the bytes of script and of fonts received before it and the
// main thread's busy time up to it, each also against the no-data case.
// BENCH_RUNS (default 5) sets the loads per case; BENCH_DIST reuses a build.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { defaultSettings, STARTERS, writeData, type Category, type Entry } from '../core/rules/data';
import { chromiumPath } from '../e2e/browser';
import { seeded } from './random';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const RATE = 4;
const CASES = [0, 10000, 100000];
const DAY = 86400000;

export function records(count: number, now: number): string {
  const random = seeded(20260314 + count);
  const categories: Category[] = STARTERS.map((s, order) => ({ ...s, id: `cat-${order}`, order }));
  const span = 3 * 365 * DAY;
  const entries: Entry[] = [];
  for (let i = 0; i < count; i++) {
    const income = random() < 0.04;
    const c = income ? categories.length - 1 : Math.floor(random() * (categories.length - 1));
    const date = Math.floor(now - span + random() * (span - 3600000));
    const amount = Math.round((income ? 1500 + random() * 2500 : 1 + random() * 120) * 100) / 100;
    entries.push({
      id: `${date.toString(36)}-${i.toString(36)}`,
      amount,
      date,
      note: categories[c].name,
      income,
      categoryId: categories[c].id,
    });
  }
  entries.sort((a, b) => a.date - b.date);
  const settings = { ...defaultSettings('GBP'), welcomed: true };
  return writeData({ categories, entries, budgets: [], owned: [], settings, prices: {}, priceError: false });
}

type Load = { ms: number; screen: string; script: number; fonts: number; busy: number };

// Runs in the page before any of the app's code: notes the first frame in which the
// first page (the home tab with the tab bar, or the welcome pager) is on screen, or a
// screen drawn in its place (locked data, a page that failed to draw). Plain
// text, so that nothing of the bench's own compiled code has to exist in the page.
const WATCH_FIRST_PAGE = `(() => {
  const mark = (globalThis.firstPage = { screen: '', at: 0 });
  const shown = (e) => { const r = e.getBoundingClientRect(); return r.width > 0 && r.height > 0; };
  const found = (selector, text) => Array.from(document.querySelectorAll(selector)).some((e) => e.textContent.trim() === text && shown(e));
  const frame = () => {
    const tabs = Array.from(document.querySelectorAll('[role="tablist"]')).some(shown);
    // The home tab: the tab bar, and the heading over the newest entries (or the title of
    // the page that stood in for the tab before it came).
    const home = tabs && (found('[role="heading"]', 'Recent') || found('[role="heading"]', 'Home'));
    const screen = home ? 'home'
      : found('[role="heading"]', 'Add entries in seconds') ? 'welcome'
      : found('[dir="auto"]', 'Couldn’t open your data') ? 'locked'
      : found('[dir="auto"]', 'Something went wrong') ? 'error' : '';
    if (screen) Object.assign(mark, { screen, at: performance.now() });
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

// What arrived before the first page: script and font bytes (as sent).
const RECEIVED = `(() => {
  const { screen, at } = globalThis.firstPage;
  const before = performance.getEntriesByType('resource').filter((r) => r.responseEnd <= at);
  const sum = (test) => before.filter((r) => test.test(new URL(r.name).pathname)).reduce((n, r) => n + r.encodedBodySize, 0);
  return { screen, ms: at, script: sum(/\\.js$/), fonts: sum(/\\.(woff2?|ttf|otf)$/) };
})()`;

export async function load(browser: Browser, base: string, seed: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    // Nothing but the served build answers; a blank page of the same origin seeds the storage.
    await context.route(/^(?!http:\/\/127\.0\.0\.1[:/]).*/, (route) => route.abort());
    await context.route(`${base}/__seed`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
    );
    if (seed) {
      const blank = await context.newPage();
      await blank.goto(`${base}/__seed`);
      await blank.evaluate(
        (text) =>
          new Promise<void>((resolve, reject) => {
            const open = indexedDB.open('mistlebrow', 1);
            open.onupgradeneeded = () => open.result.createObjectStore('files').put(text, 'mistlebrow.json');
            open.onsuccess = () => {
              open.result.close();
              resolve();
            };
            open.onerror = () => reject(open.error);
          }),
        seed,
      );
      await blank.close();
    }
    const page = await context.newPage();
    await page.addInitScript({ content: WATCH_FIRST_PAGE });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    await page.goto(`${base}/`, { waitUntil: 'commit' });
    const drawn = await page
      .waitForFunction(() => (globalThis as { firstPage?: { screen: string } }).firstPage?.screen, undefined, {
        polling: 'raf',
        timeout: 60000,
      })
      .then(() => true)
      .catch(() => false);
    if (!drawn) return { screen: 'nothing in 60 s', ms: NaN, script: NaN, fonts: NaN, busy: NaN };
    const { metrics } = await cdp.send('Performance.getMetrics');
    const busy = (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
    const seen = (await page.evaluate(RECEIVED)) as Omit<Load, 'busy'>;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { ...seen, busy };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function main(): Promise<void> {
  const { exportWeb } = (await import('../scripts/export.mjs')) as { exportWeb: (out: string, env: object) => void };
  const { serveStatic } = (await import('../scripts/static.mjs')) as {
    serveStatic: (root: string, port: number) => Promise<{ server: { close(): void }; url: string }>;
  };
  const built = process.env.BENCH_DIST ?? fs.mkdtempSync(path.join(os.tmpdir(), 'mistlebrow-coldstart-'));
  if (!process.env.BENCH_DIST) exportWeb(built, { EXPO_PUBLIC_E2E: '' });
  const { server, url } = await serveStatic(built, 0);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    await load(browser, url, ''); // warms the machine's own caches, not the browser's
    const rows: { count: number; ms: number; script: number; fonts: number; busy: number; screens: string }[] = [];
    for (const count of CASES) {
      const seed = count ? records(count, Date.now()) : '';
      const all: Load[] = [];
      for (let i = 0; i < RUNS; i++) all.push(await load(browser, url, seed));
      // Only loads that drew the page this case expects count; the others are named.
      const expected = count ? 'home' : 'welcome';
      const loads = all.filter((l) => l.screen === expected);
      const others = all.filter((l) => l.screen !== expected).map((l) => l.screen);
      const screens = others.length ? `${expected} (${loads.length}); also ${others.join(', ')}` : expected;
      rows.push({
        count,
        ms: median(loads.map((l) => l.ms)),
        script: median(loads.map((l) => l.script)),
        fonts: median(loads.map((l) => l.fonts)),
        busy: median(loads.map((l) => l.busy)),
        screens,
      });
    }
    const [none] = rows;
    const times = (x: number, y: number) => (y ? `${(x / y).toFixed(2)} ×` : '-');
    console.log(`Cold start, production web build, ${RATE} × CPU slowdown, median of ${RUNS} fresh loads`);
    console.log(
      '| entries | first page | ms | × no data | script kB | × no data | fonts kB | × no data | main thread ms | × no data |',
    );
    console.log('|---|---|---|---|---|---|---|---|---|---|');
    for (const r of rows) {
      const kb = (b: number) => (b / 1024).toFixed(0);
      console.log(
        `| ${r.count} | ${r.screens} | ${r.ms.toFixed(0)} | ${times(r.ms, none.ms)} | ${kb(r.script)} | ${times(r.script, none.script)} | ${kb(r.fonts)} | ${times(r.fonts, none.fonts)} | ${r.busy.toFixed(0)} | ${times(r.busy, none.busy)} |`,
      );
    }
  } finally {
    await browser.close();
    server.close();
    if (!process.env.BENCH_DIST) fs.rmSync(built, { recursive: true, force: true });
  }
}

if (require.main === module) {
  void main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
