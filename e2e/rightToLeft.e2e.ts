// Names and notes in a right-to-left script: our sentences keep their own order
// around them, and an entry row sets such a note by its own direction.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, open } from './browser';
import { dataFile, record } from './fixtures';

after(closeBrowser);

const TIME = '2026-03-14T10:00:00Z';
const ARABIC = 'مطعم جميل';
const HEBREW = 'ארוחת צהריים';

test('a right-to-left note keeps to itself in a highlight and sits by its own direction in its row', async () => {
  const data = record(
    {},
    {
      entries: [
        { id: 'e1', amount: 250, date: Date.parse('2026-03-13T12:00:00Z'), note: ARABIC, income: false, categoryId: 'cat-food' },
        { id: 'e2', amount: 12, date: Date.parse('2026-03-12T12:00:00Z'), note: HEBREW, income: false, categoryId: 'cat-food' },
        {
          id: 'e3',
          amount: 8,
          date: Date.parse('2026-03-11T12:00:00Z'),
          note: 'Bus',
          income: false,
          categoryId: 'cat-transport',
        },
      ],
    },
  );
  const app = await open({ time: TIME, hooks: { seed: dataFile(data) } });
  const { page } = app;
  await page.getByRole('heading', { name: 'Recent', exact: true }).waitFor();

  // Each note is laid out in its own direction: a right-to-left one ends by the amount, a left-to-right one starts by the badge.
  const notes = await page.evaluate(
    (texts) => {
      const found = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]')).filter((e) =>
        texts.includes(e.textContent ?? ''),
      );
      return found.map((e) => {
        const range = document.createRange();
        range.selectNodeContents(e);
        const ink = range.getBoundingClientRect();
        const box = e.getBoundingClientRect();
        return {
          text: e.textContent,
          direction: getComputedStyle(e).direction,
          fromLeft: ink.left - box.left,
          fromRight: box.right - ink.right,
        };
      });
    },
    [ARABIC, HEBREW, 'Bus'],
  );
  assert.equal(notes.length, 3);
  for (const note of notes) {
    const rtl = note.text !== 'Bus';
    assert.equal(note.direction, rtl ? 'rtl' : 'ltr', note.text ?? '');
    assert.ok(rtl ? note.fromRight < 1 && note.fromLeft > 20 : note.fromLeft < 1, `${note.text} set by its own side`);
  }
  await app.shotBoth('rtl-home');

  await page.getByRole('tab', { name: 'Insights', exact: true }).click();
  await page.getByRole('heading', { name: 'What stands out', exact: true }).waitFor();
  const biggest = page.getByRole('button', { name: `Biggest: \u2068${ARABIC}\u2069, £250, 13 Mar`, exact: true });
  await biggest.waitFor();
  // The sentence reads from the left as English does: the word, then the name, then the amount.
  const order = await page.evaluate((note) => {
    const line = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]')).find((e) =>
      e.textContent?.startsWith('Biggest:'),
    );
    if (!line) return null;
    const text = line.firstChild as Text;
    const at = (part: string) => {
      const range = document.createRange();
      const start = line.textContent!.indexOf(part);
      range.setStart(text, start);
      range.setEnd(text, start + part.length);
      return range.getBoundingClientRect().left;
    };
    return [at('Biggest:'), at(note), at('£250')];
  }, ARABIC);
  assert.ok(order, 'the highlight is drawn');
  assert.ok(order[0] < order[1] && order[1] < order[2], `left to right: ${order}`);
  await app.shotBoth('rtl-insights');
  assert.deepEqual(app.errors, []);
  await app.close();
});
