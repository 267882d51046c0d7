/*
 * Checks the web pickers without drawing a dialog: the tests take the open question from the
 * `asking` store and answer it themselves. The store is shared by the tests, so each one answers
 * what it asked. The remaining cases cover the two plain functions between a Date and an input's
 * text.
 */
import { asking, chosenFrom, inputText, pickDate, pickTime } from './pickers.web';

// Local times, in the zone the suite pins.
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s, 0);

describe('the web dialog’s question', () => {
  test('a date is asked, answered once, and the question goes', async () => {
    const asked = pickDate(at(2026, 3, 14, 9, 5));
    const q = asking.getState().question!;
    expect(q.mode).toBe('date');
    q.answer(at(2026, 2, 1, 9, 5));
    // The promise already holds 1 February, so this late null must not turn the choice into a
    // cancel.
    q.answer(null);
    await expect(asked).resolves.toEqual(at(2026, 2, 1, 9, 5));
    expect(asking.getState().question).toBeNull();
  });

  test('a new question cancels one left open', async () => {
    const first = pickTime(at(2026, 3, 14, 9, 5));
    const second = pickDate(at(2026, 3, 14));
    // Nobody answered the first question here: `pickDate` answered it with null before placing its
    // own.
    await expect(first).resolves.toBeNull();
    expect(asking.getState().question?.mode).toBe('date');
    asking.getState().question!.answer(null);
    await expect(second).resolves.toBeNull();
    expect(asking.getState().question).toBeNull();
  });
});

describe('input texts', () => {
  test.each([
    ['date', at(2026, 3, 4, 9, 5), '2026-03-04'],
    ['time', at(2026, 3, 4, 9, 5), '09:05'],
    ['time', at(2026, 3, 4, 23, 59), '23:59'],
  ] as const)('%s of %s reads %s', (mode, value, text) => {
    expect(inputText(mode, value)).toBe(text);
  });

  // The 30 seconds show what is kept: a new date leaves 09:05:30 alone, while a new time sets the
  // seconds to 0, even from "18:40:12".
  const base = at(2026, 3, 14, 9, 5, 30);
  test.each([
    ['date', '2026-02-28', at(2026, 2, 28, 9, 5, 30)],
    ['date', '2024-02-29', at(2024, 2, 29, 9, 5, 30)],
    ['date', '2026-02-30', null],
    ['date', '', null],
    ['date', '2026-13-01', null],
    ['time', '18:40', at(2026, 3, 14, 18, 40)],
    ['time', '00:00', at(2026, 3, 14, 0, 0)],
    ['time', '18:40:12', at(2026, 3, 14, 18, 40)],
    ['time', '24:00', null],
    ['time', '', null],
  ] as const)('%s "%s" chooses %s', (mode, text, chosen) => {
    expect(chosenFrom(mode, text, base)).toEqual(chosen);
  });
});
