// Drives Debian's Chromium (never a downloaded browser) against the served e2e build.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { E2EHooks } from '../core/e2e';
import { assertAccessible, type Report } from './a11y';
import { quietPrices, silentServer } from './servers';

export const BASE = process.env.E2E_URL ?? 'http://127.0.0.1:8081';
export const ARTIFACTS = path.join(__dirname, 'artifacts');

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH; set CHROMIUM_PATH');
}

let shared: Promise<Browser> | undefined;
export function browser(): Promise<Browser> {
  shared ??= chromium.launch({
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
  return shared;
}

// Unless a test says otherwise, the price sources are a local server that never
// answers: no request leaves the machine and no price error changes the data.
let quiet: ReturnType<typeof silentServer> | undefined;

export async function closeBrowser(): Promise<void> {
  if (shared) await (await shared).close();
  shared = undefined;
  if (quiet) (await quiet).close();
  quiet = undefined;
}

/** Makes the window as tall as the page's content: a page that scrolls inside its own view then shows all of it at once. */
export async function showWhole(page: Page): Promise<void> {
  const tall = await page.evaluate(() => Math.max(...Array.from(document.querySelectorAll('div'), (d) => d.scrollHeight)));
  await page.setViewportSize({ width: 412, height: Math.ceil(tall) });
}

export type Opened = {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** A screenshot that is also an accessibility check of the state on screen (see e2e/a11y.ts), of the first tab unless told. */
  shot: (name: string, on?: Page) => Promise<Report>;
  /**
   * The state on screen shot as `<name>-light` and `<name>-dark`, the phone's scheme switched
   * under it, then put back; `hold`, when given, runs before each shot to keep a passing state up.
   */
  shotBoth: (name: string, hold?: () => Promise<void>) => Promise<void>;
  /** The accessibility check alone, for a state that takes no screenshot. */
  check: (name: string) => Promise<Report>;
  /** A second tab of the same browser, with the same clock and hooks, opened at `path`. */
  another: (path?: string) => Promise<Page>;
  close: () => Promise<void>;
};

export type OpenOptions = {
  path?: string;
  /** Pinned clock: the page's Date starts here. */
  time?: string | number;
  timezoneId?: string;
  colorScheme?: 'light' | 'dark';
  /** The window, 412 × 915 unless told otherwise. */
  viewport?: { width: number; height: number };
  /** The app's test hooks, in place before any of its code runs. */
  hooks?: E2EHooks;
  /** Runs in the page before any of the app's code. */
  init?: () => void;
};

/**
 * Reanimated moves things by writing their style each frame, which the browser's own
 * list of animations never shows: wait (up to 1.5 s) for 150 ms without a style write.
 * Timed from here, not in the page, whose clock a test may hold.
 */
async function still(page: Page): Promise<void> {
  const writes = () =>
    page.evaluate(() => {
      const w = window as unknown as { styleWrites?: number };
      if (w.styleWrites === undefined) {
        w.styleWrites = 0;
        new MutationObserver((changes) => (w.styleWrites! += changes.length)).observe(document.documentElement, {
          attributes: true,
          attributeFilter: ['style'],
          subtree: true,
        });
      }
      return w.styleWrites;
    });
  let seen = await writes();
  for (let i = 0; i < 10; i++) {
    await new Promise((r) => setTimeout(r, 150));
    const now = await writes();
    if (now === seen) return;
    seen = now;
  }
}

export async function open(options: OpenOptions = {}): Promise<Opened> {
  const b = await browser();
  const context = await b.newContext({
    viewport: options.viewport ?? { width: 412, height: 915 },
    timezoneId: options.timezoneId ?? 'Europe/London',
    colorScheme: options.colorScheme ?? 'light',
    locale: 'en-GB',
  });
  // Nothing but our own server answers.
  await context.route(/^(?!http:\/\/127\.0\.0\.1[:/]).*/, (route) => route.abort());
  quiet ??= silentServer();
  const hooks: E2EHooks = {
    ...options.hooks,
    addresses: { ...quietPrices((await quiet).url), ...options.hooks?.addresses },
  };
  const errors: string[] = [];
  // The clock is the whole context's; each tab gets the same hooks and watch on errors.
  if (options.time !== undefined) await context.clock.install({ time: options.time });
  const tab = async (): Promise<Page> => {
    const made = await context.newPage();
    await made.addInitScript((h) => {
      (globalThis as { mistlebrowE2E?: unknown }).mistlebrowE2E = h;
    }, hooks);
    if (options.init) await made.addInitScript(options.init);
    made.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    made.on('pageerror', (e) => errors.push(String(e)));
    return made;
  };
  const page = await tab();
  await page.goto(BASE + (options.path ?? '/'));
  const shot = async (name: string, on: Page = page) => {
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    await still(on);
    await on.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
    return assertAccessible(on, name, ARTIFACTS);
  };
  return {
    context,
    page,
    errors,
    shot,
    shotBoth: async (name, hold) => {
      for (const colorScheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme });
        await hold?.();
        // The app follows the phone's scheme on its next draw.
        await page.waitForTimeout(150);
        await shot(`${name}-${colorScheme}`);
      }
      await page.emulateMedia({ colorScheme: options.colorScheme ?? 'light' });
    },
    check: (name) => assertAccessible(page, name, ARTIFACTS),
    another: async (path = options.path ?? '/') => {
      const made = await tab();
      await made.goto(BASE + path);
      return made;
    },
    close: () => context.close(),
  };
}
