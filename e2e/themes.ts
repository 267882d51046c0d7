// One state pictured in both themes: the phone's appearance is switched under the
// app, which follows it while the theme setting is "System".
import type { Opened } from './browser';

type Scheme = 'light' | 'dark';

/** Shoots `<name>-light` and `<name>-dark`, the phone's own scheme first, and leaves that scheme on. */
export async function shotBoth(app: Opened, name: string): Promise<void> {
  const { page } = app;
  const first: Scheme = (await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)) ? 'dark' : 'light';
  const other: Scheme = first === 'dark' ? 'light' : 'dark';
  await app.shot(`${name}-${first}`);
  await page.emulateMedia({ colorScheme: other });
  await waitForScheme(app, other);
  await app.shot(`${name}-${other}`);
  await page.emulateMedia({ colorScheme: first });
  await waitForScheme(app, first);
}

/** The page's own background has turned to the scheme's side. */
async function waitForScheme(app: Opened, scheme: Scheme): Promise<void> {
  await app.page.waitForFunction((dark) => {
    const rgb = getComputedStyle(document.body).backgroundColor.match(/\d+/g)?.map(Number) ?? [];
    const sum = rgb.slice(0, 3).reduce((a, b) => a + b, 0);
    return dark ? sum < 150 : sum > 600;
  }, scheme === 'dark');
  // A frame for everything over the page (dialogs, sheets, messages) to redraw.
  await app.page.waitForTimeout(100);
}
