/*
 * These tests cover choosing how often an entry repeats, first in the custom sheet alone and then
 * through the whole menu. The sheet keeps a draft of unit and count and hands it over only on "Set
 * repeat". In the menu tests `Host` stores each choice and passes it back as `often`, so a
 * reopened menu starts from the last one. Timers are faked, and `later` moves them on where the
 * sheet needs time to close.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Often } from '../core/rules/repeats';
import { haptics } from '../core/services';
import { Custom, RepeatMenu } from './RepeatMenu';

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Comparing with `true` makes a button without any accessibility state count as enabled;
 * `selected` works the same way.
 */
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const selected = (name: string) => button(name).props.accessibilityState?.selected === true;
/**
 * Matches a text made of digits alone, so it relies on the count being the only such text on the
 * screen.
 */
const count = () => screen.getByText(/^\d+$/).props.children;
const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the custom sheet', () => {
  const draw = (often: Often | null, onSet = jest.fn()) => {
    render(<Custom often={often} onSet={onSet} />);
    return onSet;
  };

  test('it starts at every 1 week with singular units and Fewer disabled', () => {
    draw(null);
    screen.getByText('Repeat every');
    expect(count()).toBe('1');
    expect(disabled('Fewer')).toBe(true);
    expect(disabled('More')).toBe(false);
    expect(['Day', 'Week', 'Month'].map(selected)).toEqual([false, true, false]);
  });

  test('the count moves by one with a select haptic each press, held to 1 to 99, and units turn plural past 1', () => {
    // The spy only counts calls. The presses themselves still go through the component.
    const select = jest.spyOn(haptics, 'select');
    draw({ unit: 'day', every: 98 });
    expect(screen.getByRole('button', { name: 'Days' })).toBeTruthy();
    fireEvent.press(button('More'));
    expect(count()).toBe('99');
    expect(disabled('More')).toBe(true);
    // At 99 the button is disabled, so this press neither moves the count nor plays a haptic, and
    // the total stays at one.
    fireEvent.press(button('More'));
    expect(count()).toBe('99');
    expect(select).toHaveBeenCalledTimes(1);
    // From 99, 98 presses lead down to 1. With the earlier press on More that makes 99 haptics.
    for (let i = 0; i < 98; i++) fireEvent.press(button('Fewer'));
    expect(count()).toBe('1');
    expect(disabled('Fewer')).toBe(true);
    expect(screen.getByRole('button', { name: 'Day' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Days' })).toBeNull();
    expect(select).toHaveBeenCalledTimes(99);
  });

  test('Set repeat hands over the unit and count chosen', () => {
    const onSet = draw({ unit: 'month', every: 3 });
    expect(['Days', 'Weeks', 'Months'].map(selected)).toEqual([false, false, true]);
    fireEvent.press(button('Fewer'));
    // Changing the unit keeps the count: 3 months becomes 2 months, then 2 days.
    fireEvent.press(button('Days'));
    fireEvent.press(button('Set repeat'));
    expect(onSet).toHaveBeenCalledWith({ unit: 'day', every: 2 });
  });
});

describe('the repeat menu', () => {
  // The menu measures its anchor before it opens.
  beforeEach(() => {
    // There is no native layout under Jest to answer the measuring call, so the fake reports at
    // once an anchor 48 by 48 at (300, 20). Without an answer the menu would not open.
    jest.spyOn(require('react-native').View.prototype, 'measureInWindow').mockImplementation(function (
      this: unknown,
      callback: unknown,
    ) {
      (callback as (x: number, y: number, w: number, h: number) => void)(300, 20, 48, 48);
    });
  });

  function Host({ start, onChange }: { start: Often | null; onChange: (o: Often | null) => void }) {
    const [often, setOften] = useState(start);
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <RepeatMenu
          often={often}
          onChange={(o) => {
            // Feeding the choice back redraws the menu and the text of its button, as an owner
            // holding the value would.
            setOften(o);
            onChange(o);
          }}
        >
          {(open) => (
            <Pressable accessibilityRole="button" accessibilityLabel="Repeat" onPress={open}>
              <Text>{often ? `${often.every} ${often.unit}` : 'none'}</Text>
            </Pressable>
          )}
        </RepeatMenu>
      </SafeAreaProvider>
    );
  }

  const rows = () =>
    screen.getAllByRole('menuitem').map((r) => [r.props.accessibilityLabel, r.props.accessibilityState?.selected]);

  // The named rows stand for a count of 1 only, so every 2 weeks is checked as Custom, not Weekly.
  test.each([
    [null, 'Don’t repeat'],
    [{ unit: 'day', every: 1 }, 'Daily'],
    [{ unit: 'week', every: 1 }, 'Weekly'],
    [{ unit: 'month', every: 1 }, 'Monthly'],
    [{ unit: 'week', every: 2 }, 'Custom'],
  ] as const)('with %j the menu checks %s', (often, checked) => {
    render(<Host start={often} onChange={jest.fn()} />);
    fireEvent.press(button('Repeat'));
    // Compares all five rows in order, which also proves that no second row is checked.
    expect(rows()).toEqual(['Don’t repeat', 'Daily', 'Weekly', 'Monthly', 'Custom'].map((label) => [label, label === checked]));
  });

  test('a row closes the menu, then makes its choice', () => {
    const onChange = jest.fn();
    render(<Host start={{ unit: 'week', every: 3 }} onChange={onChange} />);
    fireEvent.press(button('Repeat'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Monthly' }));
    expect(onChange).toHaveBeenLastCalledWith({ unit: 'month', every: 1 });
    // The rows are gone without moving the timers on, unlike the sheet, which is given time to
    // close.
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    fireEvent.press(button('Repeat'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Don’t repeat' }));
    expect(onChange).toHaveBeenLastCalledWith(null);
  });

  test('Custom opens the sheet at the current choice; closing it by the scrim changes nothing, and it starts afresh', () => {
    const onChange = jest.fn();
    render(<Host start={{ unit: 'month', every: 4 }} onChange={onChange} />);
    fireEvent.press(button('Repeat'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Custom' }));
    expect(count()).toBe('4');
    fireEvent.press(button('More'));
    expect(count()).toBe('5');
    // The scrim is a button named "Dismiss". Leaving this way throws away the draft of 5.
    fireEvent.press(button('Dismiss'));
    later(300);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByText('Repeat every')).toBeNull();

    fireEvent.press(button('Repeat'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Custom' }));
    // Back at 4, the value `Host` still holds, and not the 5 from the dismissed draft.
    expect(count()).toBe('4');
    fireEvent.press(button('Fewer'));
    fireEvent.press(button('Weeks'));
    fireEvent.press(button('Set repeat'));
    // One press on Fewer takes 4 to 3, and the unit chosen afterwards replaces month.
    expect(onChange).toHaveBeenCalledWith({ unit: 'week', every: 3 });
    later(300);
    // This text is on the button that opens the menu, so the choice has gone through `Host` and
    // back.
    screen.getByText('3 week');
  });
});
