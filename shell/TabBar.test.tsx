/*
 * Renders the tab bar with hand-made navigation state and checks the order of its tabs, the
 * selected mark, its size and what a press does. The two navigation functions are mocks, and the
 * emitted event can be made to come back as prevented.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { TabBar } from './TabBar';
import { TABS } from './tabs';

type Props = ComponentProps<typeof TabBar>;

/**
 * By default the routes are the app's own tabs. Passing other names tests routes that the tab list
 * does not know.
 */
function bar(index: number, prevent = false, names = TABS.map((t) => t.name)) {
  const navigate = jest.fn();
  const emit = jest.fn(() => ({ defaultPrevented: prevent }));
  // Holds just the fields that the bar reads, hence the cast through unknown.
  const state = {
    index,
    key: 'tabs',
    routes: names.map((name) => ({ key: `${name}-key`, name, params: undefined })),
  } as unknown as Props['state'];
  const navigation = { navigate, emit } as unknown as Props['navigation'];
  render(<TabBar state={state} navigation={navigation} insets={{ top: 0, left: 0, right: 0, bottom: 24 }} />);
  return { navigate, emit };
}

describe('TabBar', () => {
  test('draws the five tabs in order with the selected one marked', () => {
    bar(2);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['Home', 'Insights', 'Assets', 'Budget', 'You']);
    expect(tabs.map((t) => t.props.accessibilityState.selected)).toEqual([false, false, true, false, false]);
    // The bottom inset is added to the height and also used as padding, so the 80 of the bar
    // itself stays clear of the system area: 80 + 24 = 104.
    expect(screen.getByTestId('tab-bar')).toHaveStyle({ height: 80 + 24, paddingBottom: 24, paddingTop: 12 });
    // The bar is the app's navigation landmark, around the list of tabs.
    const landmark = screen.UNSAFE_root.find((n) => typeof n.type === 'string' && n.props.role === 'navigation');
    expect(landmark.findByProps({ testID: 'tab-bar' })).toBeTruthy();
  });

  // The names 'index' and 'settings' are the tabs Home and You, while 'stray' draws nothing and
  // leaves no gap.
  test('routes that are not tabs get no button', () => {
    bar(0, false, ['index', 'stray', 'settings']);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['Home', 'You']);
  });

  test.each([
    [false, 1],
    [true, 0],
  ])('a press emits a preventable tabPress (prevented: %s) and switches unless prevented', (prevent, switches) => {
    const { navigate, emit } = bar(0, prevent);
    fireEvent.press(screen.getByRole('tab', { name: 'Budget' }));
    // The target is the route's key, not its name, and the event goes out in both cases. Only the
    // navigation depends on the answer.
    expect(emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'budget-key', canPreventDefault: true });
    expect(navigate).toHaveBeenCalledTimes(switches);
  });
});
