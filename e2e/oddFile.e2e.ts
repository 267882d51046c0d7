// A data file edited by hand or written by an odd build: members of the wrong kind
// read as their defaults, and no page is ever left drawing a failure.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, open } from './browser';
import { LUNCH, record } from './fixtures';

after(closeBrowser);

const TIME = '2026-03-14T10:00:00Z';

/**
 * The record starts out well formed and is cast so that the type checker lets members of other
 * kinds in; chosen members are then overwritten. JSON keeps null as it is, so those members reach
 * the app present but null, not absent.
 */
function oddFile(): Record<string, string> {
  const data = record({ currency: 'INR' }, { entries: [LUNCH] }) as unknown as Record<string, unknown[]>;
  const categories = data.categories as Record<string, unknown>[];
  // The spread keeps the id and the other members, so the category can still be found by its id.
  categories[0] = { ...categories[0], name: 42 };
  categories[1] = { ...categories[1], emoji: null, order: 'first' };
  // LUNCH stays whole and gives the test one row with a known name. Each of the others is odd in
  // its own way: o4 has a sound note and amount under an odd repeat rule, so “Tea” can still be
  // looked up by name below.
  data.entries = [
    LUNCH,
    { id: 'o1', amount: 12, date: Date.parse('2026-03-13T09:00:00Z'), note: null, income: false, categoryId: 'cat-food' },
    { id: 'o2', amount: 30, date: Date.parse('2026-03-12T09:00:00Z'), note: 7, income: 'no', categoryId: 'cat-transport' },
    {
      id: 'o3',
      amount: 5,
      date: Date.parse('2026-03-11T09:00:00Z'),
      note: { text: 'x' },
      income: false,
      categoryId: ['cat-fun'],
    },
    {
      id: 'o4',
      amount: 9,
      date: Date.parse('2026-03-10T09:00:00Z'),
      note: 'Tea',
      income: false,
      categoryId: 'cat-fun',
      repeat: { unit: 'week', every: 'two', next: 12 },
    },
  ];
  data.budgets = [{ id: 'b1', categoryId: null, amount: '500', period: 7, start: null }];
  data.owned = [{ id: 'h1', asset: 'gold', quantity: 'ten', invested: null, paid: 'yes', date: '2026' }];
  return { 'mistlebrow.json': JSON.stringify({ version: 1, data }) };
}

test('a file whose notes, names and numbers are of the wrong kind opens on every tab and in search', async () => {
  const app = await open({ time: TIME, hooks: { seed: oddFile() } });
  const { page } = app;
  const failed = page.getByText('Something went wrong', { exact: true });
  await page.getByRole('heading', { name: 'Recent', exact: true }).waitFor();
  // Lunch on show means the seeded file was read despite its odd neighbours. The pattern ends
  // after the amount and leaves the rest of the row's name open.
  await page.getByRole('button', { name: /^Lunch, -₹250\.00, / }).waitFor();

  // Home comes last because the app opens on it, so every heading waited for here follows a real
  // change of tab.
  for (const [tab, heading] of [
    ['Insights', 'Where it went'],
    ['Assets', 'Assets'],
    ['Budget', 'Budgets'],
    ['You', 'Account'],
    ['Home', 'Recent'],
  ] as const) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await page.getByRole('heading', { name: heading, exact: true }).waitFor();
    // count() looks once and does not wait, so it has to come after the heading is up.
    assert.equal(await failed.count(), 0, `${tab} draws`);
  }
  // The overall budget's text members took their defaults: a monthly budget of nothing yet.
  await page.getByRole('tab', { name: 'Budget', exact: true }).click();
  await page.getByText('Monthly budget', { exact: true }).waitFor();
  await page.getByRole('tab', { name: 'Home', exact: true }).click();

  await page.getByRole('button', { name: 'Search entries', exact: true }).click();
  const bar = page.getByPlaceholder('Search entries', { exact: true });
  await bar.waitFor();
  // A query can match several rows, and Playwright refuses to wait on a locator that finds more
  // than one element, hence first() below.
  for (const query of ['t', 'tea', 'food', '7', '₹1', 'zzz']) {
    await bar.fill(query);
    // Results or the words for none: either way the page has drawn this query.
    await page
      .getByRole('button', { name: /, -₹/ })
      .or(page.getByText(`No entries match “${query}”`, { exact: true }))
      .first()
      .waitFor();
    assert.equal(await failed.count(), 0, `search for “${query}” draws`);
  }
  await bar.fill('tea');
  await page.getByRole('button', { name: /^Tea, -₹9\.00, / }).waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByRole('button', { name: 'See history', exact: true }).click();
  await page.getByRole('button', { name: /^Tea, -₹9\.00, / }).waitFor();
  assert.equal(await failed.count(), 0);
  assert.deepEqual(app.errors, []);
  await app.close();
});
