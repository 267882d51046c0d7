/*
 * Checks how long a message stays and that an earlier message's timer never ends a later one, on
 * fake time.
 */
import { Messages } from './messages';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Messages', () => {
  test.each([
    ['plain', {}, 3000],
    ['with undo', { undo: () => undefined }, 5000],
    ['warning', { error: true }, 5000],
  ])('a %s message stays %i ms', (_, options, ms) => {
    const m = new Messages();
    m.show('Expense saved', options);
    // One millisecond short and then the last one, so both a shorter and a longer stay would fail.
    jest.advanceTimersByTime(ms - 1);
    expect(m.state.getState().current?.text).toBe('Expense saved');
    jest.advanceTimersByTime(1);
    expect(m.state.getState().current).toBeNull();
  });

  test('warn is a warning that stays 5000 ms', () => {
    const m = new Messages();
    m.warn('Enter an amount');
    expect(m.state.getState().current).toEqual({ text: 'Enter an amount', error: true });
    jest.advanceTimersByTime(4999);
    expect(m.state.getState().current).not.toBeNull();
  });

  test('a replacement is never dismissed early by the message it replaced', () => {
    const m = new Messages();
    m.show('A');
    jest.advanceTimersByTime(2000);
    m.show('B');
    // B is now 2999 ms old. A's timer, due 1000 ms after B appeared, would have cleared it long
    // before.
    jest.advanceTimersByTime(2999);
    expect(m.state.getState().current?.text).toBe('B');
    jest.advanceTimersByTime(1);
    expect(m.state.getState().current).toBeNull();
  });

  test('dismiss cancels the pending dismissal', () => {
    const m = new Messages();
    m.show('A');
    m.dismiss();
    m.show('B', { undo: () => undefined });
    // A's timer would be due by now, while B has an undo and stays until 5000 ms.
    jest.advanceTimersByTime(3000);
    expect(m.state.getState().current?.text).toBe('B');
  });
});
