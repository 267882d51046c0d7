/*
 * Opens the app at a fixed time, waits for content under #root, takes its pictures and requires an
 * empty error list.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, open } from './browser';

after(closeBrowser);

test('the app loads with no console error', async () => {
  const app = await open({ time: '2026-03-14T10:00:00Z' });
  await app.page.waitForSelector('#root > *');
  await app.page.waitForTimeout(500);
  await app.shotBoth('start');
  assert.deepEqual(app.errors, []);
  await app.close();
});
