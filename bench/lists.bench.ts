// Entry lists in the production web build (the one npm start serves). Two ratios, measured
// in one run without slowdown: the cold start to the home tab drawn with 10,000 entries
// against none, and history's first rows drawn with 10,000 entries against 100. Then, at
// 4 × CPU slowdown, the main-thread tasks while scrolling history of 10,000 entries from top
// to bottom (half a screen and a whole screen a frame) and while typing a search key by key
// over the same record, each in a new tab: the longest task and how many reached 50 ms. The build is exported
// afresh unless BENCH_DIST names one; BENCH_RUNS (default 5) sets the loads per ratio.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { writeData, type Entry } from '../core/rules/data';
import { chromiumPath } from '../e2e/browser';
import { record } from '../e2e/fixtures';
import { exportWeb } from '../scripts/export.mjs';
import { serveStatic } from '../scripts/static.mjs';
import { seeded } from './random';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const RATE = 4;
export const HEIGHT = 915;
const DAY = 86400000;
const NOTES = ['Lunch', 'Groceries', 'Bus', 'Coffee', 'Dinner with Sam', 'Rent', 'Phone', 'Cinema', 'Books', 'Taxi'];
const SPEND = ['cat-food', 'cat-transport', 'cat-shopping', 'cat-bills', 'cat-fun', 'cat-health'];
// Its first key finds nearly every entry (notes, categories), the next keys fewer and fewer.
const QUERY = 'salary';

export function entries(count: number): Entry[] {
  const random = seeded(20260314);
  // Spread over the years before now, newest about an hour ago.
  const latest = Date.now() - 3600000;
  return Array.from({ length: count }, (_, i) => {
    const income = random() < 0.05;
    return {
      id: `b${i.toString(36)}`,
      amount: Math.round((income ? 1000 + random() * 4000 : 1 + random() * 200) * 100) / 100,
      date: Math.round(latest - random() * 5 * 365 * DAY),
      note: income ? 'Salary' : NOTES[Math.floor(random() * NOTES.length)],
      income,
      categoryId: income ? 'cat-salary' : SPEND[Math.floor(random() * SPEND.length)],
    };
  });
}

type Marks = { drawn?: number; clicked?: number; rows?: number };

// In the page, before the app: notes when the home tab and history's first rows are first
// drawn. Plain text, since the bundler that runs this file would name the inner functions
// with a helper the page does not have.
const WATCH = `
(() => {
  const marks = {};
  globalThis.benchMarks = marks;
  const month = /\\n(January|February|March|April|May|June|July|August|September|October|November|December) \\d{4}\\n/;
  const watch = new MutationObserver(() => {
    const now = performance.now();
    const text = document.body ? document.body.innerText : '';
    if (marks.drawn === undefined && text.includes('Spent this month') && text.includes('Recent')) marks.drawn = now;
    // The first month heading under the page's title stands for the first rows.
    if (marks.clicked !== undefined && marks.rows === undefined && text.includes('History') && month.test(text)) marks.rows = now;
  });
  watch.observe(document, { childList: true, subtree: true, characterData: true });
  // Reading the page's text after every change costs more than many a change itself: the
  // measures of tasks stop the watch first, so that it is not part of what they measure.
  globalThis.benchUnwatch = () => watch.disconnect();
  document.addEventListener('click', () => { if (marks.clicked === undefined) marks.clicked = performance.now(); }, true);
})();
`;

// In the page: resolves once the search field holds the text and the page has changed
// nothing over three idle periods in a row, so the results of that text are drawn.
const SETTLED = `
(value) => new Promise((resolve) => {
  let changed = false;
  let quiet = 0;
  const seen = new MutationObserver(() => { changed = true; });
  seen.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
  const check = () => {
    const field = document.querySelector('input');
    quiet = field && field.value === value && !changed ? quiet + 1 : 0;
    changed = false;
    if (quiet >= 3) {
      seen.disconnect();
      resolve(null);
    } else requestIdleCallback(check);
  };
  requestIdleCallback(check);
})
`;

export async function context(browser: Browser, url: string, list: Entry[]) {
  const ctx = await browser.newContext({
    viewport: { width: 412, height: HEIGHT },
    locale: 'en-GB',
    timezoneId: 'Europe/London',
  });
  // Only the served build answers. Anything else (the price sources) is left waiting for
  // good, as a silent server would, so no price error changes the data meanwhile.
  await ctx.route(/^(?!http:\/\/127\.0\.0\.1[:/]).*/, () => undefined);
  // The record is written once, by a blank page of the same origin; the measured loads read
  // it as a returning user's phone would.
  await ctx.route(`${url}/__seed`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  const blank = await ctx.newPage();
  await blank.goto(`${url}/__seed`);
  await blank.evaluate(
    (text) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('mistlebrow');
        open.onupgradeneeded = () => open.result.createObjectStore('files').put(text, 'mistlebrow.json');
        open.onsuccess = () => {
          open.result.close();
          resolve();
        };
        open.onerror = () => reject(open.error);
      }),
    writeData(record({ currency: 'INR' }, { entries: list })),
  );
  await blank.close();
  const page = await ctx.newPage();
  await page.addInitScript({ content: WATCH });
  await page.goto(url);
  await page.getByText('Recent', { exact: true }).waitFor({ timeout: 60000 });
  return { ctx, page };
}

/**
 * The context's page replaced by a new tab. The loads before a measure of tasks leave
 * their pages' garbage in the tab's heap, and its collection would be counted against the
 * scroll or the typing, which a user who opens the app and scrolls never meets.
 */
async function reopened(c: { ctx: BrowserContext; page: Page }) {
  await c.page.close();
  c.page = await c.ctx.newPage();
  await c.page.addInitScript({ content: WATCH });
}

const unwatch = (page: Page) => page.evaluate(() => (globalThis as { benchUnwatch?: () => void }).benchUnwatch?.());

const marks = (page: Page) => page.evaluate(() => (globalThis as { benchMarks?: Marks }).benchMarks ?? {});

async function coldStart(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(() => (globalThis as { benchMarks?: Marks }).benchMarks?.drawn !== undefined, null, {
    timeout: 60000,
  });
  return (await marks(page)).drawn!;
}

async function historyRows(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.getByRole('button', { name: 'See all', exact: true }).click();
  await page.waitForFunction(() => (globalThis as { benchMarks?: Marks }).benchMarks?.rows !== undefined, null, {
    timeout: 60000,
  });
  const m = await marks(page);
  return m.rows! - m.clicked!;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

type Tasks = { longest: number; over: number };

/** The main thread's tasks while `work` runs, at the CPU slowdown. */
async function traced(page: Page, work: () => Promise<void>): Promise<Tasks> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  type TraceEvent = {
    name: string;
    ph: string;
    dur?: number;
    pid: number;
    tid: number;
    args?: { name?: string; data?: { frames?: { processId: number; isOutermostMainFrame?: boolean }[] } };
  };
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (data) => events.push(...(data.value as unknown as TraceEvent[])));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  await cdp.send('Tracing.start', {
    categories: 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  try {
    await work();
  } finally {
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await done;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  // The trace holds every page's process: the main thread measured is that of the page's own.
  const frames = events.find((e) => e.name === 'TracingStartedInBrowser')?.args?.data?.frames ?? [];
  const pid = frames.find((f) => f.isOutermostMainFrame)?.processId;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === pid);
  if (!main) throw new Error('no main thread of the page in the trace');
  const tasks = events.filter(
    (e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === main.pid && e.tid === main.tid && e.dur !== undefined,
  );
  const lengths = tasks.map((t) => t.dur! / 1000);
  return { longest: Math.max(0, ...lengths), over: lengths.filter((ms) => ms >= 50).length };
}

export async function scrolling(page: Page, url: string, step: number): Promise<Tasks & { steps: number }> {
  await page.goto(url);
  await page.getByRole('button', { name: 'See all', exact: true }).click();
  await page.getByRole('button', { name: /^Total shown/ }).waitFor();
  await unwatch(page);
  // The list's own scroller, found once so that looking for it is not part of what is measured.
  await page.evaluate(() => {
    const scrollers = Array.from(document.querySelectorAll<HTMLElement>('div')).filter(
      (d) => d.scrollHeight > d.clientHeight + 100 && getComputedStyle(d).overflowY !== 'visible',
    );
    scrollers[scrollers.length - 1]?.setAttribute('data-bench-list', '');
  });
  let steps = 0;
  const tasks = await traced(page, async () => {
    // Wheel down by the step, a frame apart, until the list's end stays put.
    await page.mouse.move(206, 600);
    let still = 0;
    let last = -1;
    while (still < 20 && steps < 5000) {
      await page.mouse.wheel(0, step);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
      const at = await page.evaluate(() => document.querySelector('[data-bench-list]')?.scrollTop ?? 0);
      still = at === last ? still + 1 : 0;
      last = at;
      steps++;
    }
  });
  return { ...tasks, steps };
}

export async function typing(page: Page, url: string): Promise<Tasks & { keys: number }> {
  await page.goto(url);
  await page.getByRole('button', { name: 'Search entries', exact: true }).click();
  await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
  await unwatch(page);
  const settled = (value: string) => page.evaluate(`(${SETTLED})(${JSON.stringify(value)})`);
  await settled('');
  // The query a key at a time, each key's results drawn before the next, then taken back the same way.
  const keys = [...QUERY.split(''), ...QUERY.split('').map(() => 'Backspace')];
  const tasks = await traced(page, async () => {
    let text = '';
    for (const key of keys) {
      await page.keyboard.press(key);
      text = key === 'Backspace' ? text.slice(0, -1) : text + key;
      await settled(text);
    }
  });
  return { ...tasks, keys: keys.length };
}

async function main() {
  const built = process.env.BENCH_DIST ?? fs.mkdtempSync(path.join(os.tmpdir(), 'mistlebrow-lists-'));
  if (!process.env.BENCH_DIST) exportWeb(built, { EXPO_PUBLIC_E2E: '' });
  const { server, url } = await serveStatic(built, 0);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const big = entries(10000);
    const none = await context(browser, url, []);
    const many = await context(browser, url, big);
    const small = await context(browser, url, big.slice(0, 100));

    const empty: number[] = [];
    const full: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      empty.push(await coldStart(none.page, url));
      full.push(await coldStart(many.page, url));
    }
    const start = { none: median(empty), many: median(full) };
    console.log(
      `home tab drawn from a cold start: none ${start.none.toFixed(0)} ms, 10,000 entries ${start.many.toFixed(0)} ms, ratio ${(start.many / start.none).toFixed(2)} × (aim ≤ 1.3 ×)`,
    );

    const hundred: number[] = [];
    const thousands: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      hundred.push(await historyRows(small.page, url));
      thousands.push(await historyRows(many.page, url));
    }
    const rows = { hundred: median(hundred), many: median(thousands) };
    console.log(
      `history's first rows drawn: 100 entries ${rows.hundred.toFixed(0)} ms, 10,000 entries ${rows.many.toFixed(0)} ms, ratio ${(rows.many / rows.hundred).toFixed(2)} × (aim ≤ 1.5 ×)`,
    );

    // Half a screen a frame is a fast fling; a whole screen a frame is faster than a finger goes.
    for (const step of [HEIGHT / 2, HEIGHT]) {
      await reopened(many);
      const scroll = await scrolling(many.page, url, step);
      console.log(
        `scrolling history of 10,000 entries to the end, ${step} px a frame, ${RATE} × slowdown: longest main-thread task ${scroll.longest.toFixed(1)} ms, ${scroll.over} tasks of 50 ms or more in ${scroll.steps} steps (aim: none)`,
      );
    }
    await reopened(many);
    const typed = await typing(many.page, url);
    console.log(
      `typing “${QUERY}” into search over 10,000 entries a key at a time and taking it back, ${RATE} × slowdown: longest main-thread task ${typed.longest.toFixed(1)} ms, ${typed.over} tasks of 50 ms or more in ${typed.keys} keys (aim: none)`,
    );
    // The machine is shared: the figures mean most when it is quiet.
    console.log(`load average while measuring: ${os.loadavg()[0].toFixed(1)} on ${os.cpus().length} processors`);
    for (const c of [none, many, small]) await c.ctx.close();
  } finally {
    await browser.close();
    server.close();
    if (!process.env.BENCH_DIST) fs.rmSync(built, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
