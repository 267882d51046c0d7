/*
 * Checks what text and icons look like once drawn. The tests render a component and read its props
 * or flattened style, so they compare the outcome after variant, weight, theme and the caller's
 * style have been merged. Icons are held against the glyph map of the MaterialIcons font, which
 * ties the app's own names to code points that exist there. Theme changes go through the shared
 * store, so the theme is set back after each test.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Icon, ICONS, type IconName } from './icons';
import { AppText, FONTS, asText } from './text';
import { setTheme } from './testing';

afterEach(() => setTheme('system'));

/**
 * The style may be a nested array; flattening applies the rule that later entries win.
 */
function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('AppText', () => {
  // A known variant decides the size, so `bodySmall` stays at 12 although 24 is asked for. Weight
  // changes only the face. Without a variant, or with an unknown one, `size` counts, 16 if absent,
  // and line height and letter spacing are left unset.
  test.each([
    [{ variant: 'titleMedium' }, { fontFamily: 'GoogleSans_500Medium', fontSize: 16, lineHeight: 24, letterSpacing: 0.15 }],
    [
      { variant: 'titleMedium', weight: 'regular' },
      { fontFamily: 'GoogleSans_400Regular', fontSize: 16, lineHeight: 24, letterSpacing: 0.15 },
    ],
    [
      { variant: 'bodySmall', size: 24 },
      { fontFamily: 'GoogleSans_400Regular', fontSize: 12, lineHeight: 16, letterSpacing: 0.4 },
    ],
    [
      { variant: 'labelLarge', weight: 'bold' },
      { fontFamily: 'GoogleSans_700Bold', fontSize: 14, lineHeight: 20, letterSpacing: 0.1 },
    ],
    [{ size: 24 }, { fontFamily: 'GoogleSans_400Regular', fontSize: 24, lineHeight: undefined, letterSpacing: undefined }],
    [{}, { fontFamily: 'GoogleSans_400Regular', fontSize: 16, lineHeight: undefined, letterSpacing: undefined }],
    [
      { variant: 'nonsense', size: 20, weight: 'medium' },
      { fontFamily: 'GoogleSans_500Medium', fontSize: 20, lineHeight: undefined },
    ],
  ] as const)('%j draws with %j', (props, expected) => {
    render(<AppText {...(props as object)}>Sample</AppText>);
    const drawn = styleOf('Sample') as Record<string, unknown>;
    // The key is compared along with the value so that a failure names the property.
    for (const [key, value] of Object.entries(expected)) expect([key, drawn[key]]).toEqual([key, value]);
  });

  test('the caller’s style wins, and other text properties pass through', () => {
    render(
      <AppText variant="bodyLarge" color="#123456" numberOfLines={1} maxFontSizeMultiplier={1.2} style={{ fontSize: 30 }}>
        Sample
      </AppText>,
    );
    const el = screen.getByText('Sample');
    // Only the font size is overridden; the line height of 24 still comes from the variant.
    expect(el).toHaveStyle({ fontSize: 30, color: '#123456', lineHeight: 24 });
    expect(el.props.numberOfLines).toBe(1);
    expect(el.props.maxFontSizeMultiplier).toBe(1.2);
  });

  test('without a colour it follows the theme', () => {
    render(<AppText>Sample</AppText>);
    expect(screen.getByText('Sample')).toHaveStyle({ color: '#1F1F1F' });
    // Nothing is rendered again by the test, so the new colour shows that the text itself listens
    // to the store.
    setTheme('dark');
    expect(screen.getByText('Sample')).toHaveStyle({ color: '#E3E3E3' });
  });

  test('sets no cap on font scaling of its own', () => {
    render(<AppText>Sample</AppText>);
    expect(screen.getByText('Sample').props.maxFontSizeMultiplier).toBeUndefined();
  });

  test('face names', () => {
    expect(FONTS).toEqual({ regular: 'GoogleSans_400Regular', medium: 'GoogleSans_500Medium', bold: 'GoogleSans_700Bold' });
  });
});

// Only null and undefined become empty text. Other values go through plain string conversion, so
// false is drawn as a word.
test.each([
  ['text', 'text'],
  [42, '42'],
  [null, ''],
  [undefined, ''],
  [false, 'false'],
  [{ a: 1 }, '[object Object]'],
])('asText(%j) draws %j', (value, expected) => {
  expect(asText(value)).toBe(expected);
});

describe('Icon', () => {
  // Throws unless exactly one Text is on screen, so a test that draws several icons must unmount
  // each before the next.
  const drawn = () => screen.UNSAFE_getByType(Text);
  const point = (glyph: string) =>
    String.fromCodePoint(Number(MaterialIcons.glyphMap[glyph as keyof typeof MaterialIcons.glyphMap]));

  test('the table holds 60 names, each a glyph of the font', () => {
    expect(Object.keys(ICONS)).toHaveLength(60);
    // The array makes the glyph name a single key rather than a path to be split.
    for (const glyph of Object.values(ICONS)) expect(MaterialIcons.glyphMap).toHaveProperty([glyph]);
  });

  // Several names may share a glyph, as `budget` and `wallet` do.
  test.each([
    ['budget', 'account-balance-wallet'],
    ['wallet', 'account-balance-wallet'],
    ['pencil', 'edit'],
    ['create-outline', 'edit'],
    ['chevron-forward', 'chevron-right'],
    ['expense', 'north-east'],
  ] as const)('%s draws the glyph %s', (name, glyph) => {
    render(<Icon name={name} size={18} color="#123456" />);
    expect(drawn().props.children).toBe(point(glyph));
    expect(StyleSheet.flatten(drawn().props.style)).toMatchObject({ fontFamily: 'material', fontSize: 18, color: '#123456' });
    expect(drawn().props.allowFontScaling).toBe(false);
  });

  test('every glyph of the table is drawn at the font’s own code point', () => {
    for (const name of Object.keys(ICONS) as IconName[]) {
      const { unmount } = render(<Icon name={name} />);
      expect(drawn().props.children).toBe(point(ICONS[name]));
      unmount();
    }
  });

  test('the caller’s style cannot change the face', () => {
    // The code point means the right picture only in the icon font, so the caller's family and
    // weight must lose, while layout such as the margin is kept.
    render(<Icon name="add" style={{ fontFamily: 'GoogleSans_400Regular', fontWeight: '700', marginTop: 4 }} />);
    expect(StyleSheet.flatten(drawn().props.style)).toMatchObject({ fontFamily: 'material', fontWeight: 'normal', marginTop: 4 });
  });

  // `constructor` and `toString` exist on every plain object through its prototype, so a bare
  // lookup in the table would find a function for them instead of nothing.
  test.each(['tabs', 'constructor', '', 'toString'])('the unknown name %j draws nothing but keeps its place', (name) => {
    render(<Icon name={name as IconName} size={20} />);
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  });

  test('carries no accessibility label', () => {
    render(<Icon name="add" />);
    expect(drawn().props.accessibilityLabel).toBeUndefined();
    // The icon is no stop of its own for a screen reader; a name has to come from what surrounds
    // it.
    expect(drawn().props.accessible).toBe(false);
  });
});
