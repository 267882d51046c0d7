// From a change to its text being in the web's database, on the production web build
// at 4 × CPU slowdown, with 100, 10,000 and 100,000 entries: once as the page stays
// (the write waits 250 ms for more changes) and once as the page leaves the front
// right after the change (the write starts at once). The change is a tap on "Show
// cents"; the end is the IndexedDB transaction that holds the data file completing.
// BENCH_RUNS (default 5) sets the tries per case; BENCH_DIST reuses a build.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from '../e2e/browser';
import { records } from './coldstart.bench';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const RATE = 4;
const CASES = [100, 10000, 100000];

// Notes when the change was tapped and when the write that holds the data file ended.
// Plain text, so that nothing of the bench's own compiled code has to exist in the page.
const WATCH_WRITES = `(() => {
  const marks = (globalThis.savingMarks = { change: 0, stored: 0 });
  document.addEventListener('click', () => { marks.change = performance.now(); marks.stored = 0; }, true);
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key) {
    const request = put.call(this, value, key);
    if (key === 'mistlebrow.json' && marks.change) {
      this.transaction.addEventListener('complete', () => { if (!marks.stored) marks.stored = performance.now(); });
    }
    return request;
  };
})();`;

async function once(browser: Browser, base: string, seed: string, leave: boolean): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.route(/^(?!http:\/\/127\.0\.0\.1[:/]).*/, (route) => route.abort());
    await context.route(`${base}/__seed`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
    );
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
    const page = await context.newPage();
    await page.addInitScript({ content: WATCH_WRITES });
    await page.goto(`${base}/settings`);
    const cents = page.getByRole('switch', { name: 'Show cents', exact: true });
    await cents.waitFor({ timeout: 60000 });
    // Opening writes nothing, and a first flush writes once: let that settle before timing.
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    await cents.click();
    if (leave) {
      await page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      });
    }
    await page.waitForFunction(() => (globalThis as { savingMarks?: { stored: number } }).savingMarks?.stored, undefined, {
      timeout: 60000,
    });
    const { change, stored } = (await page.evaluate('globalThis.savingMarks')) as { change: number; stored: number };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return stored - change;
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function main(): Promise<void> {
  const { exportWeb } = (await import('../scripts/export.mjs')) as { exportWeb: (out: string, env: object) => void };
  const { serveStatic } = (await import('../scripts/static.mjs')) as {
    serveStatic: (root: string, port: number) => Promise<{ server: { close(): void }; url: string }>;
  };
  const built = process.env.BENCH_DIST ?? fs.mkdtempSync(path.join(os.tmpdir(), 'mistlebrow-saving-'));
  if (!process.env.BENCH_DIST) exportWeb(built, { EXPO_PUBLIC_E2E: '' });
  const { server, url } = await serveStatic(built, 0);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    console.log(
      `From a change to its text in the database, production web build, ${RATE} × CPU slowdown, median of ${RUNS} tries`,
    );
    console.log('| entries | page stays, ms | page leaves the front at once, ms |');
    console.log('|---|---|---|');
    for (const count of CASES) {
      const seed = records(count, Date.now());
      const stays: number[] = [];
      const leaves: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        stays.push(await once(browser, url, seed, false));
        leaves.push(await once(browser, url, seed, true));
      }
      console.log(`| ${count} | ${median(stays).toFixed(0)} | ${median(leaves).toFixed(0)} |`);
    }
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
