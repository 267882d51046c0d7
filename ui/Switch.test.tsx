/*
 * Checks the switch's picture at rest, halfway through a change and after it, in both colour
 * schemes, and that it stays out of the way of touches and accessibility services. The two look
 * builders hold the expected end states, and each is compared with what is drawn for track, thumb
 * and check. Fake timers let a test stop inside the 200 ms change.
 */
import { render, screen } from '@testing-library/react-native';
import { Icon } from './icons';
import { Switch } from './Switch';
import { later, rgba, setTheme, shownStyle } from './testing';
import { m3Dark, m3Light, type ColourRoles } from './theme';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  setTheme('system');
});

const shown = shownStyle;

/**
 * The thumb at progress 0 is 16 wide, 8 from the left and (28 - 16) / 2 = 6 from the top.
 */
function offLook(m3: ColourRoles) {
  return {
    track: {
      width: 52,
      height: 32,
      borderRadius: 16,
      borderWidth: 2,
      backgroundColor: rgba(m3.surfaceContainerHighest),
      borderColor: rgba(m3.outline),
    },
    thumb: { width: 16, height: 16, left: 8, top: 6, backgroundColor: rgba(m3.outline) },
    check: { opacity: 0 },
  };
}

/**
 * At progress 1 the thumb is 16 + 8 = 24 wide, 8 + 12 = 20 from the left and (28 - 24) / 2 = 2
 * from the top.
 */
function onLook(m3: ColourRoles) {
  return {
    track: {
      width: 52,
      height: 32,
      borderRadius: 16,
      borderWidth: 2,
      backgroundColor: rgba(m3.primary),
      borderColor: rgba(m3.primary),
    },
    thumb: { width: 24, height: 24, left: 20, top: 2, backgroundColor: rgba(m3.onPrimary) },
    check: { opacity: 1 },
  };
}

function look() {
  return { track: shown('switch-track'), thumb: shown('switch-thumb'), check: shown('switch-check') };
}

describe('Switch', () => {
  test.each([
    ['light', false, offLook(m3Light)],
    ['light', true, onLook(m3Light)],
    ['dark', false, offLook(m3Dark)],
    ['dark', true, onLook(m3Dark)],
  ] as const)('in %s, first drawn with value %s, it is at rest at once', (scheme, value, want) => {
    setTheme(scheme);
    render(<Switch value={value} />);
    expect(look()).toMatchObject(want);
    // Longer than a whole change, so an animation wrongly started by mounting would have ended
    // elsewhere.
    later(300);
    expect(look()).toMatchObject(want);
  });

  test('the checkmark is 16 px in primary', () => {
    render(<Switch value />);
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ name: 'checkmark', size: 16, color: m3Light.primary });
  });

  test('a change moves size, place, colours and check together over 200 ms', () => {
    const { rerender } = render(<Switch value={false} />);
    rerender(<Switch value />);
    later(100);
    const { thumb, check, track } = look();
    const size = thumb.width as number;
    // Works the progress back from the thumb's width, 16 + 8 * p: a width of 20 means 0.5, which
    // puts the thumb at 14 and the check at opacity 0.5.
    const p = (size - 16) / 8;
    expect(p).toBeGreaterThan(0);
    expect(p).toBeLessThan(1);
    expect(thumb.left).toBeCloseTo(8 + 12 * p, 8);
    expect(check.opacity).toBeCloseTo(p, 8);
    expect(track.backgroundColor).not.toBe(rgba(m3Light.surfaceContainerHighest));
    expect(track.backgroundColor).not.toBe(rgba(m3Light.primary));
    later(100);
    expect(look()).toMatchObject(onLook(m3Light));
    rerender(<Switch value={false} />);
    later(200);
    expect(look()).toMatchObject(offLook(m3Light));
  });

  test('it is only a picture: hidden from accessibility services and takes no touches', () => {
    render(<Switch value />);
    // Not found by the queries that see what accessibility services see.
    expect(screen.queryByTestId('switch-track')).toBeNull();
    // Narrows the type, and fails if nothing or more than one root is drawn.
    const outer = screen.toJSON();
    if (outer === null || Array.isArray(outer)) throw new Error('one drawn root');
    expect(outer.props).toMatchObject({
      pointerEvents: 'none',
      accessible: false,
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
      'aria-hidden': true,
    });
  });
});
