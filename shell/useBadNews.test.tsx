/*
 * Drives the warnings hook through the app's real store and message service, with fake timers
 * moving both the repeats and Date.now. A host component that draws nothing runs the hook; tests
 * flip the store's unsaved and recovered flags and watch what reaches messages.warn. Since the
 * store and messages are shared between tests, both are put back after each one.
 */
import { act, render } from '@testing-library/react-native';
import { messages, store } from '../core/services';
import { RECOVERED, UNSAVED, useBadNews } from './useBadNews';

function Host() {
  useBadNews();
  return null;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => store.state.setState({ unsaved: false, recovered: false }));
  messages.dismiss();
  jest.useRealTimers();
});

test.each<[string, number | null, number[]]>([
  ['unsaved for 20 s warns at 0, 8 and 16 s', null, [0, 8000, 16000]],
  ['saved again at 10 s stops after the second', 10000, [0, 8000]],
  ['saved again at 3 s stops after the first', 3000, [0]],
])('%s', async (_, savedAt, expected) => {
  const warn = jest.spyOn(messages, 'warn');
  render(<Host />);
  const start = Date.now();
  const at: number[] = [];
  warn.mockImplementation((text) => {
    expect(text).toBe(UNSAVED);
    at.push(Date.now() - start);
  });
  act(() => store.state.setState({ unsaved: true }));
  // Steps a second at a time, awaiting each so the promise from flush settles before the next. The
  // flag is cleared after the step: saved at 10 s, the repeat at 8 s has already warned and the
  // one at 16 s never comes.
  for (let t = 1000; t <= 20000; t += 1000) {
    await act(() => jest.advanceTimersByTimeAsync(1000));
    if (t === savedAt) act(() => store.state.setState({ unsaved: false }));
  }
  expect(at).toEqual(expected);
  warn.mockRestore();
});

test('the repeat is a try of its own: no warning at the moment that try saves everything', async () => {
  const warn = jest.spyOn(messages, 'warn');
  const outcomes = [false, true];
  // Fails at 8 s, then succeeds at 16 s, as the store clears unsaved on a good write.
  const flush = jest.spyOn(store, 'flush').mockImplementation(async () => {
    const saved = outcomes.shift() ?? true;
    if (saved) act(() => store.state.setState({ unsaved: false }));
    return saved;
  });
  render(<Host />);
  const start = Date.now();
  const at: number[] = [];
  warn.mockImplementation(() => void at.push(Date.now() - start));
  act(() => store.state.setState({ unsaved: true }));
  // Thirty seconds would reach a third try at 24 s. Clearing unsaved at 16 s stops the interval,
  // so flush stays at two calls.
  for (let t = 0; t < 30; t++) await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(at).toEqual([0, 8000]);
  expect(flush).toHaveBeenCalledTimes(2);
  flush.mockRestore();
  warn.mockRestore();
});

test('a warning lives 5000 ms, so the bar is empty for 3000 ms between repeats, and a message shown meanwhile is replaced', async () => {
  render(<Host />);
  act(() => store.state.setState({ unsaved: true }));
  await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(messages.state.getState().current).toBeNull();
  act(() => messages.show('Expense saved'));
  // 5000 + 3000 ms reaches the first repeat at 8000, which takes the place of the message shown at
  // 5000.
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(messages.state.getState().current).toEqual({ text: UNSAVED, error: true });
});

test('stops repeating when it goes', () => {
  const warn = jest.spyOn(messages, 'warn');
  const page = render(<Host />);
  act(() => store.state.setState({ unsaved: true }));
  page.unmount();
  act(() => jest.advanceTimersByTime(30000));
  expect(warn).toHaveBeenCalledTimes(1);
  warn.mockRestore();
});

test('says once that a copy was kept, also when it was already so at first draw', () => {
  const warn = jest.spyOn(messages, 'warn');
  // Set before the host is drawn, so the effect must act on the value it finds at mount, not on a
  // change.
  act(() => store.state.setState({ recovered: true }));
  render(<Host />);
  act(() => jest.advanceTimersByTime(30000));
  expect(warn.mock.calls).toEqual([[RECOVERED]]);
  warn.mockRestore();
});
