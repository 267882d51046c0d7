/*
 * Runs the hook with both pickers mocked: each call logs the value its dialog opened with in
 * `asked` and answers from `answers`. The table plays one round per row and compares what reached
 * `onChange`; the last test holds the date dialog open by hand to try overlapping asks.
 */
import { act, renderHook } from '@testing-library/react-native';
import { pickDate, pickTime } from '../ui/platform/pickers';
import { useDateTime } from './useDateTime';

jest.mock('../ui/platform/pickers', () => ({ pickDate: jest.fn(), pickTime: jest.fn() }));

type Answer = Date | null;
const asked = { date: [] as Date[], time: [] as Date[] };
let answers: { date: Answer; time: Answer };

beforeEach(() => {
  asked.date = [];
  asked.time = [];
  // The mock reads `answers` when it is called, so a test can set them after this setup has run.
  jest.mocked(pickDate).mockImplementation(async (value) => (asked.date.push(value), answers.date));
  jest.mocked(pickTime).mockImplementation(async (value) => (asked.time.push(value), answers.time));
});

/**
 * Months count from 1 here, while `Date` counts them from 0.
 */
const local = (y: number, m: number, d: number, h: number, min: number, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms);
// The draft's time: 14 March 2026, 09:05:42.5.
const DRAFT = local(2026, 3, 14, 9, 5, 42, 500).getTime();

async function ask() {
  const onChange = jest.fn();
  const { result } = renderHook(() => useDateTime(DRAFT, onChange));
  // The async act also waits out the awaited pickers and the `onChange` calls that follow them.
  await act(async () => {
    result.current();
  });
  return onChange;
}

test.each([
  [
    'both confirmed: the day at the draft’s time on the minute, then the chosen time',
    { date: local(2026, 2, 1, 0, 0), time: local(2026, 2, 1, 18, 40, 59) },
    [local(2026, 2, 1, 9, 5), local(2026, 2, 1, 18, 40)],
    1,
  ],
  ['the date cancelled: no time dialog, nothing changes', { date: null, time: local(2026, 1, 1, 1, 1) }, [], 0],
  [
    'the time cancelled: the new day keeps the earlier hour and minute',
    { date: local(2026, 3, 1, 23, 0), time: null },
    [local(2026, 3, 1, 9, 5)],
    1,
  ],
])('%s', async (_, given, changes, timeAsked) => {
  answers = given;
  const onChange = await ask();
  expect(asked.date).toEqual([new Date(DRAFT)]);
  expect(asked.time).toHaveLength(timeAsked);
  // The time dialog opens at the new date, already on the minute.
  if (timeAsked) expect(asked.time[0]).toEqual(changes[0]);
  expect(onChange.mock.calls.map(([t]) => new Date(t))).toEqual(changes);
});

test('a second ask while the dialogs are up opens nothing more', async () => {
  let answer: (d: Date | null) => void = () => undefined;
  jest.mocked(pickDate).mockImplementation((value) => {
    asked.date.push(value);
    return new Promise((resolve) => (answer = resolve));
  });
  const onChange = jest.fn();
  const { result } = renderHook(() => useDateTime(DRAFT, onChange));
  act(() => result.current());
  act(() => result.current());
  expect(asked.date).toHaveLength(1);
  // Cancelling ends the round, and the hook's `finally` lets the next ask through; without that
  // the last count would stay at 1.
  await act(async () => answer(null));
  act(() => result.current());
  expect(asked.date).toHaveLength(2);
});
