/*
 * Checks one tab button by its colours, its pressed overlay and the pill behind its icon. Time is
 * faked, so the pill can be read at rest, halfway and at its end. The same element is redrawn with
 * another selected value to set the pill going, as the button is told its state from outside.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { Icon } from '../ui/icons';
import { flat, ripples, SCHEMES, setTheme } from '../ui/testing';
import { m3Light, shape } from '../ui/theme';
import { TabButton } from './TabButton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  setTheme('system');
});

const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Reads the animated values as they stand at this moment, so it must be called again after each
 * step in time. It expects scaleX to be the first transform.
 */
const pill = () => {
  const style = getAnimatedStyle(screen.getByTestId('tab-pill'));
  const [{ scaleX }] = style.transform as { scaleX: number }[];
  return { opacity: style.opacity as number, scaleX };
};
const draw = (selected: boolean) => <TabButton icon="budget" label="Budget" selected={selected} onPress={() => {}} />;

describe('TabButton look', () => {
  test.each(SCHEMES)('in %s: selected and not', (scheme, m3) => {
    setTheme(scheme);
    // selected → icon colour, label colour and face
    for (const [selected, icon, label, face] of [
      [true, m3.onSecondaryContainer, m3.onSurface, 'GoogleSans_500Medium'],
      [false, m3.onSurfaceVariant, m3.onSurfaceVariant, 'GoogleSans_400Regular'],
    ] as const) {
      const page = render(draw(selected));
      expect(screen.getByRole('tab', { name: 'Budget' }).props.accessibilityState).toEqual({ selected });
      expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ name: 'budget', size: 24, color: icon });
      const text = screen.getByText('Budget');
      expect(text).toHaveStyle({ color: label, fontFamily: face, fontSize: 12, marginTop: 4 });
      expect(text.props).toMatchObject({ numberOfLines: 1, maxFontSizeMultiplier: 1.2 });
      expect(flat(screen.getByTestId('tab-pill'))).toMatchObject({ backgroundColor: m3.secondaryContainer });
      // Without this the second round would find two tabs named Budget, and the single-match
      // queries would throw.
      page.unmount();
    }
  });

  test('no ripple; while held, the pill-shaped overlay of onSurface at 0.1', () => {
    render(draw(false));
    expect(ripples()).toEqual([]);
    const tab = screen.getByRole('tab', { name: 'Budget' });
    // Has no test id, so it is found by its colour. Matching the type 'View' picks host views and
    // skips the components that pass the same style down.
    const overlay = () =>
      screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'View' && flat(n).backgroundColor === m3Light.onSurface)[0];
    expect(flat(overlay())).toMatchObject({ opacity: 0, borderRadius: shape.full });
    fireEvent(tab, 'pressIn');
    expect(flat(overlay()).opacity).toBe(0.1);
    fireEvent(tab, 'pressOut');
    expect(flat(overlay()).opacity).toBe(0);
  });
});

describe('TabButton pill', () => {
  test.each([
    [true, { opacity: 1, scaleX: 1 }],
    [false, { opacity: 0, scaleX: 0.4 }],
  ])('drawn first as selected %s, it is at rest at once', (selected, rest) => {
    render(draw(selected));
    // No time has passed since the draw, so a pill that animated in on mount would fail here.
    expect(pill()).toEqual(rest);
  });

  test('a new selection fades and widens it over 300 ms; losing it runs back', () => {
    const page = render(draw(false));
    page.rerender(draw(true));
    later(150);
    const half = pill();
    expect(half.opacity).toBeGreaterThan(0);
    expect(half.opacity).toBeLessThan(1);
    // Opacity and width must move in step whatever the easing: at opacity 0.5, for instance, the
    // scale would be 0.4 + 0.3 = 0.7.
    expect(half.scaleX).toBeCloseTo(0.4 + 0.6 * half.opacity, 5);
    later(150);
    expect(pill()).toEqual({ opacity: 1, scaleX: 1 });
    page.rerender(draw(false));
    later(300);
    expect(pill()).toEqual({ opacity: 0, scaleX: 0.4 });
  });

  test('pressing the tab already selected runs no pill animation', () => {
    const page = render(draw(true));
    fireEvent.press(screen.getByRole('tab', { name: 'Budget' }));
    page.rerender(draw(true));
    // Short of the full 300 ms on purpose: a pill wrongly restarted would still be on its way and
    // caught between its two ends.
    later(50);
    expect(pill()).toEqual({ opacity: 1, scaleX: 1 });
  });
});
