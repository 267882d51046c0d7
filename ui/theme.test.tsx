/*
 * Pins the design tokens to literal values, checks the helpers and easing curves that go with
 * them, and then drives the theme hook through a rendered component. The token checks are plain
 * comparisons on constants. The hook tests set two pieces of shared state, the theme setting and
 * the phone's appearance, render a probe that records each theme it gets, and read that record or
 * the drawn text. The state outlives a single test, so it is put back after each one.
 */
import { render, screen } from '@testing-library/react-native';
import { Easing } from 'react-native-reanimated';
import { arriving, leaving, settle, standardEasing } from './motion';
import {
  elevation,
  m3Dark,
  m3Light,
  shape,
  radius,
  space,
  stateLayer,
  typeScale,
  useTheme,
  withAlpha,
  type Theme,
} from './theme';
import { AppText } from './text';
import { phoneAppearance, SCHEMES, setPhone, setTheme } from './testing';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // The require runs when the hook is called, because jest lifts this mock above the imports and
  // its factory may not use an imported name.
  default: () => require('./testing').usePhoneScheme(),
}));

afterEach(() => {
  setTheme('system');
  setPhone('light');
});

describe('colour schemes', () => {
  // Comparing the key arrays also fixes their order, so a role added to one scheme has to go in
  // the same place in the other.
  test.each(SCHEMES)('%s has the 30 roles as upper-case #RRGGBB', (_name, roles) => {
    expect(Object.keys(roles)).toHaveLength(30);
    for (const value of Object.values(roles)) expect(value).toMatch(/^#[0-9A-F]{6}$/);
    expect(Object.keys(roles)).toEqual(Object.keys(m3Light));
  });

  test.each([
    ['primary', '#0B57D0', '#A8C7FA'],
    ['onSurface', '#1F1F1F', '#E3E3E3'],
    ['surface', '#FFFFFF', '#131314'],
    ['surfaceContainer', '#F0F4F9', '#1E1F20'],
    ['outlineVariant', '#C4C7C5', '#444746'],
    ['inversePrimary', '#A8C7FA', '#0B57D0'],
    ['scrim', '#000000', '#000000'],
  ] as const)('%s is %s in light and %s in dark', (role, light, dark) => {
    expect(m3Light[role]).toBe(light);
    expect(m3Dark[role]).toBe(dark);
  });

  test('the two container roles share their values in each scheme', () => {
    for (const roles of [m3Light, m3Dark]) {
      expect(roles.primaryContainer).toBe(roles.secondaryContainer);
      expect(roles.onPrimaryContainer).toBe(roles.onSecondaryContainer);
    }
  });

  test('token tables cannot be changed', () => {
    expect(Object.isFrozen(m3Light)).toBe(true);
    expect(Object.isFrozen(typeScale.bodyLarge)).toBe(true);
    expect(Object.isFrozen(space)).toBe(true);
  });
});

test('type scale, shapes, spacing and press opacities', () => {
  expect(Object.keys(typeScale)).toHaveLength(15);
  expect(typeScale.displayLarge).toEqual({ size: 57, lineHeight: 64, tracking: -0.25, weight: 'regular' });
  expect(typeScale.titleMedium).toEqual({ size: 16, lineHeight: 24, tracking: 0.15, weight: 'medium' });
  expect(typeScale.labelSmall).toEqual({ size: 11, lineHeight: 16, tracking: 0.5, weight: 'medium' });
  expect(shape).toEqual({ none: 0, extraSmall: 4, small: 8, medium: 12, large: 16, extraLarge: 28, full: 999 });
  expect(radius).toEqual({ field: 12, key: 16, card: 12, hero: 28, sheet: 28, action: 999 });
  expect(space).toEqual({ xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 32 });
  expect(stateLayer.pressed).toBe(0.1);
});

describe('withAlpha', () => {
  // Alpha becomes a byte rounded half up: 0.3 × 255 = 76.5 gives 77, which is 4d. The added digits
  // are lower-case while the colour keeps its own case.
  test.each([
    ['#000000', 0.32, '#00000052'],
    ['#0B57D0', 0.3, '#0B57D04d'],
    ['#FDBC3B', 0.16, '#FDBC3B29'],
    ['#0B57D0', 0.36, '#0B57D05c'],
    ['#FFFFFF', 0.18, '#FFFFFF2e'],
    ['#0B57D0', 0, '#0B57D000'],
    ['#0B57D0', 1, '#0B57D0ff'],
    // held to 0…1
    ['#0B57D0', -0.5, '#0B57D000'],
    ['#0B57D0', 3, '#0B57D0ff'],
  ])('%s at %d gives %s', (colour, alpha, expected) => {
    expect(withAlpha(colour, alpha)).toBe(expected);
  });

  // A colour that already carries alpha, such as #0B57D0FF, counts as not matching, so digits are
  // never appended twice.
  test.each(['transparent', '#abc', '#0B57D0FF', 'red', '', '#GGGGGG'])(
    '%j is not #RRGGBB and comes back unchanged',
    (colour) => {
      expect(withAlpha(colour, 0.3)).toBe(colour);
    },
  );
});

describe('elevation', () => {
  // Columns are level, dp, opacity, blur radius and vertical offset. The offset is half the dp
  // rounded up, so 3 dp gives 2.
  test.each([
    [0, 0, 0, 0, 0],
    [1, 1, 0.15, 1.2, 1],
    [2, 3, 0.16, 3.6, 2],
    [3, 6, 0.17, 7.2, 3],
    [4, 8, 0.18, 9.6, 4],
    [5, 12, 0.19, 14.4, 6],
  ])('level %d: %d dp, opacity %d, radius %d, offset %d', (level, dp, opacity, blur, height) => {
    expect(elevation(level)).toEqual({
      elevation: dp,
      shadowColor: '#000',
      shadowOpacity: opacity,
      shadowRadius: blur,
      shadowOffset: { width: 0, height },
    });
  });

  test('the same level gives the very same style', () => {
    expect(elevation(3)).toBe(elevation(3));
  });
});

describe('motion', () => {
  test('settle is the light spring, not the library default', () => {
    expect(settle).toEqual({ mass: 1, stiffness: 700, damping: 48 });
  });

  test.each([
    ['standardEasing', standardEasing, [0.2, 0, 0, 1]],
    ['arriving', arriving, [0.05, 0.7, 0.1, 1]],
    ['leaving', leaving, [0.3, 0, 0.8, 0.15]],
  ] as const)('%s follows its Bézier points', (_name, curve, [x1, y1, x2, y2]) => {
    // The library's own Bézier function is the yardstick; six digits of agreement at seven times
    // tells apart curves that merely share their end points.
    const reference = Easing.bezierFn(x1, y1, x2, y2);
    const run = curve.factory();
    for (const t of [0, 0.1, 0.25, 0.5, 0.75, 0.9, 1]) expect(run(t)).toBeCloseTo(reference(t), 6);
    expect(run(0)).toBeCloseTo(0);
    expect(run(1)).toBeCloseTo(1);
  });
});

describe('useTheme', () => {
  let seen: Theme[] = [];
  function Probe() {
    const theme = useTheme();
    seen.push(theme);
    return <AppText>{theme.dark ? 'dark' : 'light'}</AppText>;
  }
  beforeEach(() => {
    seen = [];
  });

  // Only 'dark' leads to the dark theme: null, 'unspecified' and the unknown setting 'sepia' all
  // end up light, the last even on a dark phone.
  test.each([
    ['system', 'dark', true],
    ['system', 'light', false],
    ['system', null, false],
    ['system', 'unspecified', false],
    ['light', 'dark', false],
    ['light', 'light', false],
    ['dark', 'light', true],
    ['dark', null, true],
    ['sepia', 'dark', false],
  ] as const)('setting %s with the phone %s gives dark %s', (choice, phone, dark) => {
    setTheme(choice);
    setPhone(phone);
    render(<Probe />);
    const theme = seen[seen.length - 1];
    expect(theme.dark).toBe(dark);
    expect(theme.m3).toBe(dark ? m3Dark : m3Light);
  });

  // The two renders reach dark by different routes, first by the setting and then through the
  // phone, and must still get the identical object.
  test('hands out one of two constant objects', () => {
    setTheme('dark');
    const first = render(<Probe />);
    first.unmount();
    setTheme('system');
    setPhone('dark');
    render(<Probe />);
    expect(seen[0]).toBe(seen[seen.length - 1]);
    expect(Object.isFrozen(seen[0])).toBe(true);
  });

  test('under "system" it follows the phone without any change of the data', () => {
    setPhone('dark');
    render(<Probe />);
    // The text is given no colour, so it draws in onSurface of the current scheme; its colour
    // shows that the redraw reached the text as well as the probe.
    expect(screen.getByText('dark')).toHaveStyle({ color: '#E3E3E3' });
    setPhone('light');
    expect(screen.getByText('light')).toHaveStyle({ color: '#1F1F1F' });
    expect(phoneAppearance()).toBe('light');
  });

  test('a change of the setting redraws', () => {
    setPhone('dark');
    setTheme('light');
    render(<Probe />);
    // getByText throws when nothing matches, so these bare calls are the assertions.
    screen.getByText('light');
    setTheme('system');
    screen.getByText('dark');
  });
});
