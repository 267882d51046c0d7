/*
 * Renders list rows, subheaders, row groups and round badges, then checks the styles, roles,
 * labels and props that end up in the tree. A test that needs a scheme calls `setTheme` before
 * `render`; the others that check colours expect those of `m3Light`. Groups are read through
 * `boxes`, which finds the boxes by their fill, and emoji or initial badges through `flatUp`,
 * which climbs from a text to the view around it. Several tables feed in values the types forbid,
 * to pin down what is drawn for them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Avatar, initialOf } from './Avatar';
import { Icon } from './icons';
import { Button, EmojiAvatar, IconAvatar, ListGroup, ListItem, Subheader } from './index';
import { m3Dark, m3Light } from './theme';
import { flat, ripples, SCHEMES, setTheme, views } from './testing';

// The scheme is set outside the rendered tree and would outlast the test that chose it, turning
// the light colours expected further down wrong.
afterEach(() => setTheme('system'));

describe('ListItem', () => {
  // An empty supporting text counts as none: the row stays 56 high and its label is the bare
  // headline, with no trailing comma. With a real one the row grows to 72 and both texts are
  // joined into one label.
  test.each([
    [undefined, 56, 'Rent'],
    ['', 56, 'Rent'],
    ['Monthly', 72, 'Rent, Monthly'],
  ])('supporting %j: %d high, announced as %j', (supporting, minHeight, label) => {
    render(<ListItem headline="Rent" supporting={supporting} onPress={() => {}} />);
    expect(screen.getByRole('button', { name: label })).toHaveStyle({
      minHeight,
      paddingHorizontal: 16,
      paddingVertical: 8,
      gap: 16,
      overflow: 'hidden',
    });
  });

  test.each(SCHEMES)('colours in %s', (scheme, m3) => {
    setTheme(scheme);
    render(
      <ListItem
        headline="Theme"
        supporting="Follows the phone"
        trailingText="System"
        icon="contrast"
        chevron
        onPress={() => {}}
      />,
    );
    expect(screen.getByText('Theme')).toHaveStyle({ color: m3.onSurface, fontSize: 16, lineHeight: 24 });
    expect(screen.getByText('Follows the phone')).toHaveStyle({ color: m3.onSurfaceVariant, fontSize: 14 });
    expect(screen.getByText('System')).toHaveStyle({
      color: m3.onSurfaceVariant,
      fontSize: 14,
      fontFamily: 'GoogleSans_400Regular',
    });
    // Icons come back in tree order, so the leading one is first and the chevron second; a third
    // icon in the row would go unnoticed here.
    const [icon, chevron] = screen.UNSAFE_getAllByType(Icon);
    expect(icon.props).toMatchObject({ name: 'contrast', size: 24, color: m3.onSurfaceVariant });
    expect(chevron.props).toMatchObject({ name: 'chevron-forward', size: 24, color: m3.onSurfaceVariant });
    expect(screen.getByText('Theme').props.numberOfLines).toBe(1);
    expect(screen.getByText('Follows the phone').props.numberOfLines).toBe(2);
  });

  test('a headline colour also inks the icon and the ripple', () => {
    render(<ListItem headline="Erase all data" icon="trash" color={m3Light.error} onPress={() => {}} />);
    expect(screen.getByText('Erase all data')).toHaveStyle({ color: m3Light.error });
    expect(screen.UNSAFE_getByType(Icon).props.color).toBe(m3Light.error);
    // The ripple is the ink colour with `1F` appended as its alpha byte, 31 of 255 or about 12 %.
    expect(ripples()).toEqual([{ color: m3Light.error + '1F' }]);
  });

  test('leading replaces the icon; empty trailing text is left out', () => {
    render(<ListItem headline="Food" icon="add" trailingText="" leading={<Text>L</Text>} />);
    // `getByText` throws when nothing matches, so the bare call is itself the check.
    screen.getByText('L');
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(0);
    // The two texts are the headline and the `L`. An empty trailing text that was still drawn
    // would make three.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(2);
  });

  // The `false` row matters: an unchecked radio must still report `checked: false`, not drop the
  // state as a row without `checked` does.
  test.each([
    ['switch', true],
    ['radio', false],
  ] as const)('role %s with checked %s', (role, checked) => {
    render(<ListItem headline="Row" role={role} checked={checked} onPress={() => {}} />);
    expect(screen.getByRole(role, { name: 'Row' }).props.accessibilityState).toEqual({ checked });
  });

  test('without checked a pressable row carries no checked state', () => {
    render(<ListItem headline="Row" onPress={() => {}} />);
    // The `?.` accepts both a row with no accessibility state at all and one whose state leaves
    // `checked` out.
    expect(screen.getByRole('button', { name: 'Row' }).props.accessibilityState?.checked).toBeUndefined();
  });

  // Role, checked state and label are all passed here, so their absence from the tree can only
  // come from the missing `onPress`. The trailing content must still be drawn.
  test('without onPress there is no role, label or press, even with a role given', () => {
    render(<ListItem headline="Plain" role="switch" checked accessibilityLabel="Label" trailing={<Text>T</Text>} />);
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByLabelText('Label')).toBeNull();
    screen.getByText('T');
  });

  test('pressing an action runs only the action', () => {
    const row = jest.fn();
    const action = jest.fn();
    render(
      <ListItem
        headline="Gold"
        onPress={row}
        onLongPress={row}
        actions={<Button label="Remove" variant="text" onPress={action} />}
        style={{ marginTop: 5 }}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(row).not.toHaveBeenCalled();
    const pressable = screen.getByRole('button', { name: 'Gold' });
    // With `actions` the pressable part takes the width that is left and gives up its right
    // padding, as the buttons follow it there.
    expect(pressable).toHaveStyle({ flex: 1, paddingRight: 0 });
    expect(pressable.parent?.parent).toBeTruthy();
    // Press and long press share one mock, so two calls mean one from each; the check before this
    // has shown that the action added none.
    fireEvent.press(pressable);
    fireEvent(pressable, 'longPress');
    expect(row).toHaveBeenCalledTimes(2);
  });

  // The casts get past the prop types, since stored data may hold anything. Numbers and objects
  // are drawn as their string form, so `{ x: 1 }` shows as `[object Object]`. A null headline has
  // no text to look for, and that row only proves that drawing does not throw.
  test.each([
    [42, null, '42'],
    [null, ['a'], ''],
    [{ x: 1 }, 7, '[object Object]'],
  ])('stored values that are not text (%j, %j) are drawn as text', (headline, supporting, drawn) => {
    render(<ListItem headline={headline as unknown as string} supporting={supporting as unknown as string} onPress={() => {}} />);
    if (drawn) screen.getByText(drawn);
    expect(screen.getByRole('button')).toBeTruthy();
  });
});

test.each(SCHEMES)('Subheader in %s', (scheme, m3) => {
  setTheme(scheme);
  render(<Subheader text="This month" style={{ marginTop: 2 }} />);
  expect(screen.getByRole('header', { name: 'This month' })).toHaveStyle({
    color: m3.onSurfaceVariant,
    fontSize: 14,
    fontFamily: 'GoogleSans_500Medium',
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 8,
    marginTop: 2,
  });
});

describe('ListGroup', () => {
  // Gives one `[top, bottom]` radius pair for each view with this fill, in tree order. The left
  // and right corners are compared on the way, so a pair describes all four. `overflow` must be
  // hidden, or a row's ripple and background would spill over the rounded corners.
  const boxes = (fill = m3Light.surfaceContainer) =>
    views()
      .filter((v) => v.backgroundColor === fill)
      .map((v) => {
        expect(v.overflow).toBe('hidden');
        expect(v.borderTopLeftRadius).toBe(v.borderTopRightRadius);
        expect(v.borderBottomLeftRadius).toBe(v.borderBottomRightRadius);
        return [v.borderTopLeftRadius, v.borderBottomLeftRadius];
      });

  // Corners on the outside of the group have radius 16 and those between neighbours 4. A middle
  // row is thus `[4, 4]`, while a single row is first and last at once and gets `[16, 16]`.
  test.each([
    [
      3,
      [
        [16, 4],
        [4, 4],
        [4, 16],
      ],
    ],
    [
      2,
      [
        [16, 4],
        [4, 16],
      ],
    ],
    [1, [[16, 16]]],
  ])('%d rows round their corners as %j', (count, corners) => {
    render(
      <ListGroup style={{ marginTop: 3 }}>
        {Array.from({ length: count }, (_, i) => (
          <Text key={i}>Row {i}</Text>
        ))}
      </ListGroup>,
    );
    expect(views()[0]).toMatchObject({ marginHorizontal: 16, gap: 2, marginTop: 3 });
    expect(boxes()).toEqual(corners);
  });

  // First and last are judged among the children that are drawn. If the leading `null` were
  // counted, the box of `First` would start with 4 instead of 16.
  test('absent children leave no box', () => {
    render(
      <ListGroup>
        {null}
        <Text>First</Text>
        {false}
        {undefined}
        <Text>Last</Text>
      </ListGroup>,
    );
    expect(boxes()).toEqual([
      [16, 4],
      [4, 16],
    ]);
  });

  test('fills with the dark container in dark', () => {
    setTheme('dark');
    render(
      <ListGroup>
        <Text>Only</Text>
      </ListGroup>,
    );
    // The fill does the finding as well as the checking: a group still in the light colour would
    // give an empty list and fail.
    expect(boxes(m3Dark.surfaceContainer)).toEqual([[16, 16]]);
  });
});

describe('EmojiAvatar', () => {
  // The fill is the colour plus an alpha byte: `4d` is 77 of 255, about 30 %, and the dimmed `29`
  // is 41 of 255, about 16 %. The emoji is half the badge, so 88 gives 44.
  test.each([
    [false, 40, '#FDBC3B4d', 20],
    [true, 40, '#FDBC3B29', 20],
    [false, 88, '#FDBC3B4d', 44],
    [true, 36, '#FDBC3B29', 18],
  ])('dimmed %s at %d fills %s with the emoji at %d', (dimmed, size, fill, emojiSize) => {
    // Size 40 is passed as undefined, so those rows also pin the default size.
    render(<EmojiAvatar emoji="🍔" colour="#FDBC3B" size={size === 40 ? undefined : size} dimmed={dimmed} />);
    expect(screen.getByText('🍔')).toHaveStyle({ fontSize: emojiSize, includeFontPadding: false });
    expect(flatUp('🍔')).toMatchObject({ width: size, height: size, borderRadius: size / 2, backgroundColor: fill });
  });

  // Nothing stored, or an empty string, falls back to ❔. Other values are turned into text, and an
  // array of one emoji becomes that emoji.
  test.each([
    [undefined, '❔'],
    [null, '❔'],
    ['', '❔'],
    [42, '42'],
    [['🍔'], '🍔'],
  ])('a stored emoji %j draws %j', (emoji, drawn) => {
    render(<EmojiAvatar emoji={emoji as unknown as string} colour="#FDBC3B" />);
    screen.getByText(drawn);
  });

  // Strings that are not a hex colour pass through without an alpha byte, which would make
  // `transparent` an unknown colour name. A value that is not a string fills with `transparent`.
  test.each([
    ['transparent', 'transparent'],
    ['bad', 'bad'],
    [12, 'transparent'],
  ])('a stored colour %j fills with %j', (colour, fill) => {
    render(<EmojiAvatar emoji="🍔" colour={colour as unknown as string} />);
    expect(flatUp('🍔').backgroundColor).toBe(fill);
  });
});

/** The style of the view holding a text. */
function flatUp(text: string) {
  // Components written in code have a function or object as their type; only the host element has
  // the string `View`. The climb skips the former and stops at the nearest real view, which is the
  // badge.
  let node = screen.getByText(text).parent;
  while (node && (node.type as unknown) !== 'View') node = node.parent;
  return flat(node as never);
}

// Only the circle follows `size`: at 56 the radius becomes 28 while the icon stays at 24. The
// light row leaves the size out and so covers the default of 40.
test.each([
  ['light', m3Light, 40],
  ['dark', m3Dark, 56],
] as const)('IconAvatar in %s keeps a 24-px icon at any size', (scheme, m3, size) => {
  setTheme(scheme);
  render(<IconAvatar icon="search" size={size === 40 ? undefined : size} />);
  expect(views()[0]).toMatchObject({ width: size, height: size, borderRadius: size / 2, backgroundColor: m3.secondaryContainer });
  expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ name: 'search', size: 24, color: m3.onSecondaryContainer });
});

describe('Avatar', () => {
  // The initial is the first whole character after trimming, in upper case. 😀 and 𝒜 take two
  // UTF-16 units each, so cutting at one unit would leave half a character. Values that are not
  // text go through their string form: 42 gives `4`, an object gives the `[` of `[object Object]`,
  // and null gives nothing.
  test.each([
    ['  ada', 'A'],
    ['ada lovelace', 'A'],
    ['zoë', 'Z'],
    ['éva', 'É'],
    ['😀 smile', '😀'],
    ['𝒜lice', '𝒜'],
    ['', ''],
    ['   ', ''],
    [null, ''],
    [42, '4'],
    [{ a: 1 }, '['],
  ])('%j shows %j', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });

  test.each(SCHEMES)('an initial on primary in %s', (scheme, m3) => {
    setTheme(scheme);
    render(<Avatar name="  ada" size={88} />);
    // The initial scales with the badge: 0.42 × 88 is 36.96.
    expect(screen.getByText('A')).toHaveStyle({ color: m3.onPrimary, fontSize: 0.42 * 88, fontFamily: 'GoogleSans_500Medium' });
    expect(flatUp('A')).toMatchObject({ width: 88, height: 88, borderRadius: 44, backgroundColor: m3.primary });
  });

  // A name of spaces alone has no initial, so it must look the same as an empty one: the icon on
  // `primaryContainer`, not an empty circle on `primary`. At the default size the icon is 0.58 ×
  // 40, or 23.2.
  test.each([
    ['light', m3Light, ''],
    ['dark', m3Dark, '   '],
  ] as const)('a blank name shows the person icon in %s', (scheme, m3, name) => {
    setTheme(scheme);
    render(<Avatar name={name} />);
    expect(views()[0]).toMatchObject({ width: 40, backgroundColor: m3.primaryContainer });
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ name: 'person', size: 0.58 * 40, color: m3.onPrimaryContainer });
  });

  test('badges carry no accessibility label', () => {
    render(
      <>
        <Avatar name="Ann" />
        <EmojiAvatar emoji="🍔" colour="#FDBC3B" />
        <IconAvatar icon="search" />
      </>,
    );
    // Only host elements are searched, as their props are what the platform receives. An empty
    // label would count as well, since anything but undefined is a match.
    expect(
      screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props?.accessibilityLabel !== undefined),
    ).toHaveLength(0);
  });
});
