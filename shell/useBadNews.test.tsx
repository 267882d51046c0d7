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

test('warns while unsaved at 0, 8 and 16 s, and stops as soon as it is saved', () => {
  const warn = jest.spyOn(messages, 'warn');
  render(<Host />);
  act(() => store.state.setState({ unsaved: true }));
  expect(warn).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(8000));
  expect(warn).toHaveBeenCalledTimes(2);
  act(() => jest.advanceTimersByTime(2000));
  act(() => store.state.setState({ unsaved: false }));
  act(() => jest.advanceTimersByTime(20000));
  expect(warn).toHaveBeenCalledTimes(2);
  expect(warn.mock.calls.every(([text]) => text === UNSAVED)).toBe(true);
  warn.mockRestore();
});

test('says once that a copy was kept, also when it was already so at first draw', () => {
  const warn = jest.spyOn(messages, 'warn');
  act(() => store.state.setState({ recovered: true }));
  render(<Host />);
  act(() => jest.advanceTimersByTime(30000));
  expect(warn.mock.calls).toEqual([[RECOVERED]]);
  warn.mockRestore();
});
