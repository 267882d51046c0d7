// Entry lists in the browser, each figure a ratio measured in one run: the cold start
// to the home tab drawn with 10,000 entries against none, history's first rows drawn
// with 10,000 entries against 100, and the longest main-thread task while scrolling
// history from top to bottom of 10,000 entries (no CPU slowdown). The e2e build is
// exported afresh unless BENCH_NO_BUILD=1 reuses the last one in dist-e2e.
import fs from 'node:fs';
import os from 'node:os';
import { chromium, type Browser, type Page } from 'playwright-core';
import type { Entry } from '../core/rules/data';
import { chromiumPath } from '../e2e/browser';
import { dataFile, record } from '../e2e/fixtures';
import { quietPrices, silentServer } from '../e2e/servers';
import { exportWeb } from '../scripts/export.mjs';
import { serveStatic } from '../scripts/static.mjs';
import { seeded } from './random';

const RUNS = 5;
const DAY = 86400000;
const NOTES = ['Lunch', 'Groceries', 'Bus', 'Coffee', 'Dinner with Sam', 'Rent', 'Phone', 'Cinema', 'Books', 'Taxi'];
const SPEND = ['cat-food', 'cat-transport', 'cat-shopping', 'cat-bills', 'cat-fun', 'cat-health'];

function entries(count: number): Entry[] {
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
  new MutationObserver(() => {
    const now = performance.now();
    const text = document.body ? document.body.innerText : '';
    if (marks.drawn === undefined && text.includes('Spent this month') && text.includes('Recent')) marks.drawn = now;
    // The first month heading under the page's title stands for the first rows.
    if (marks.clicked !== undefined && marks.rows === undefined && text.includes('History') && month.test(text)) marks.rows = now;
  }).observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener('click', () => { if (marks.clicked === undefined) marks.clicked = performance.now(); }, true);
})();
`;


async function context(browser: Browser, url: string, list: Entry[], addresses: Record<string, string>) {
  const ctx = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-GB', timezoneId: 'Europe/London' });
  await ctx.route(/^(?!http:\/\/127\.0\.0\.1[:/]).*/, (route) => route.abort());
  const page = await ctx.newPage();
  const seed = dataFile(record({ currency: 'INR' }, { entries: list }));
  // The record is written once; the measured loads read it as a returning user's phone would.
  // Prices go to a local server that never answers, so no price error changes the data meanwhile.
  await page.addInitScript(
    ({ s, a }) => {
      const first = sessionStorage.getItem('seeded') === null;
      sessionStorage.setItem('seeded', '1');
      (globalThis as { mistlebrowE2E?: unknown }).mistlebrowE2E = first ? { seed: s, addresses: a } : { addresses: a };
    },
    { s: seed, a: addresses },
  );
  await page.addInitScript({ content: WATCH });
  await page.goto(url);
  await page.getByText('Recent', { exact: true }).waitFor({ timeout: 60000 });
  return { ctx, page };
}

const marks = (page: Page) => page.evaluate(() => (globalThis as { benchMarks?: Marks }).benchMarks ?? {});

async function coldStart(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(() => (globalThis as { benchMarks?: Marks }).benchMarks?.drawn !== undefined, null, { timeout: 60000 });
  return (await marks(page)).drawn!;
}

async function historyRows(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.getByRole('button', { name: 'See all', exact: true }).click();
  await page.waitForFunction(() => (globalThis as { benchMarks?: Marks }).benchMarks?.rows !== undefined, null, { timeout: 60000 });
  const m = await marks(page);
  return m.rows! - m.clicked!;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function longestTaskScrolling(page: Page, url: string, step: number): Promise<{ longest: number; over: number; steps: number }> {
  await page.goto(url);
  await page.getByRole('button', { name: 'See all', exact: true }).click();
  await page.getByRole('button', { name: /^Total shown/ }).waitFor();
  // The list's own scroller, found once so that looking for it is not part of what is measured.
  await page.evaluate(() => {
    const scrollers = Array.from(document.querySelectorAll<HTMLElement>('div')).filter(
      (d) => d.scrollHeight > d.clientHeight + 100 && getComputedStyle(d).overflowY !== 'visible',
    );
    scrollers[scrollers.length - 1]?.setAttribute('data-bench-list', '');
  });
  const cdp = await page.context().newCDPSession(page);
  type TraceEvent = { name: string; ph: string; dur?: number; tid: number; args?: { name?: string } };
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (data) => events.push(...(data.value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', { categories: 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  // Wheel down by the step, a frame apart, until the list's end stays put.
  const box = { x: 206, y: 600 };
  await page.mouse.move(box.x, box.y);
  let steps = 0;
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
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')?.tid;
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.tid === main && e.dur !== undefined);
  const lengths = tasks.map((t) => t.dur! / 1000);
  return { longest: Math.max(...lengths), over: lengths.filter((ms) => ms >= 50).length, steps };
}

async function main() {
  const out = 'dist-e2e';
  if (!process.env.BENCH_NO_BUILD || !fs.existsSync(out)) {
    const fresh = fs.mkdtempSync('dist-e2e-');
    exportWeb(fresh, { EXPO_PUBLIC_E2E: '1' });
    fs.rmSync(out, { recursive: true, force: true });
    fs.renameSync(fresh, out);
  }
  const { server, url } = await serveStatic(out, 0);
  const quiet = await silentServer();
  const addresses = quietPrices(quiet.url);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const big = entries(10000);
    const none = await context(browser, url, [], addresses);
    const many = await context(browser, url, big, addresses);
    const small = await context(browser, url, big.slice(0, 100), addresses);

    const empty: number[] = [];
    const full: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      empty.push(await coldStart(none.page, url));
      full.push(await coldStart(many.page, url));
    }
    const start = { none: median(empty), many: median(full) };
    console.log(`home tab drawn from a cold start: none ${start.none.toFixed(0)} ms, 10,000 entries ${start.many.toFixed(0)} ms, ratio ${(start.many / start.none).toFixed(2)} × (aim ≤ 1.3 ×)`);

    const hundred: number[] = [];
    const thousands: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      hundred.push(await historyRows(small.page, url));
      thousands.push(await historyRows(many.page, url));
    }
    const rows = { hundred: median(hundred), many: median(thousands) };
    console.log(`history's first rows drawn: 100 entries ${rows.hundred.toFixed(0)} ms, 10,000 entries ${rows.many.toFixed(0)} ms, ratio ${(rows.many / rows.hundred).toFixed(2)} × (aim ≤ 1.5 ×)`);

    // Half a screen a frame is a fast fling; a whole screen a frame is faster than a finger goes.
    for (const step of [450, 900]) {
      const scroll = await longestTaskScrolling(many.page, url, step);
      console.log(
        `longest main-thread task scrolling history of 10,000 entries to the end, ${step} px a frame: ${scroll.longest.toFixed(1)} ms, ${scroll.over} tasks of 50 ms or more in ${scroll.steps} steps (aim < 50 ms)`,
      );
    }
    // The machine is shared: the figures mean most when it is quiet.
    console.log(`load average while measuring: ${os.loadavg()[0].toFixed(1)} on ${os.cpus().length} processors`);
    for (const c of [none, many, small]) await c.ctx.close();
  } finally {
    await browser.close();
    server.close();
    quiet.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
