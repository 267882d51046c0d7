/*
 * Runs the phone's two pickers against a mocked dialog whose `open` only records its options; the
 * test then plays the user by calling the recorded `onChange` itself.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { pickDate, pickTime } from './pickers';

jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

type Open = Parameters<typeof DateTimePickerAndroid.open>[0];
const open = jest.mocked(DateTimePickerAndroid.open);
const lastOpened = (): Open => open.mock.calls[open.mock.calls.length - 1][0];
const event = (type: 'set' | 'dismissed' | 'neutralButtonPressed') => ({ type, nativeEvent: { timestamp: 0, utcOffset: 0 } });

test.each([
  ['date', pickDate],
  ['time', pickTime],
] as const)('the %s dialog opens at the value on the 24-hour clock and answers what was set, or null', async (mode, pick) => {
  // Months count from 0 here, so this is 14 March at 09:05 and the choice below is 2 February at
  // 18:40.
  const value = new Date(2026, 2, 14, 9, 5);
  const chosen = new Date(2026, 1, 2, 18, 40);
  const set = pick(value);
  expect(lastOpened()).toMatchObject({ mode, value, is24Hour: true });
  lastOpened().onChange?.(event('set'), chosen);
  // `toBe` asks for the very Date the dialog gave, not an equal copy.
  await expect(set).resolves.toBe(chosen);

  for (const type of ['dismissed', 'neutralButtonPressed'] as const) {
    const cancelled = pick(value);
    lastOpened().onChange?.(event(type), undefined);
    await expect(cancelled).resolves.toBeNull();
  }
});
