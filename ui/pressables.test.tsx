/*
 * Draws the buttons, chips, icon buttons, touch surfaces and pressed overlay, and checks their
 * colours, sizes, labels, roles and presses against the light and dark palettes. The helpers
 * `pressables` and `ripples` give what the rendered controls were handed, so ripples and aria
 * names are compared as props. Platform rules follow `Platform.OS`, which a test replaces before
 * it renders. The theme is shared state: it is set before rendering and put back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Icon, ICONS } from './icons';
import { ICON_GLYPHS } from './iconGlyphs';
import { AssistChip, Button, FilterChip, IconButton, StateLayer, type ButtonVariant } from './index';
import { m3Dark, m3Light } from './theme';
import { flat, pressables, ripples, SCHEMES, setTheme } from './testing';
import { TopAppBar } from './TopAppBar';
import { Touch } from './Touch';

// Tests that compare with `m3Light` without choosing a theme count on this return to the system
// setting.
afterEach(() => setTheme('system'));

describe('Button', () => {
  test.each([
    ['filled', 'light', m3Light.primary, m3Light.onPrimary],
    ['filled', 'dark', m3Dark.primary, m3Dark.onPrimary],
    ['tonal', 'light', m3Light.secondaryContainer, m3Light.onSecondaryContainer],
    ['tonal', 'dark', m3Dark.secondaryContainer, m3Dark.onSecondaryContainer],
    ['outlined', 'light', 'transparent', m3Light.onSurfaceVariant],
    ['outlined', 'dark', 'transparent', m3Dark.onSurfaceVariant],
    ['text', 'light', 'transparent', m3Light.primary],
    ['text', 'dark', 'transparent', m3Dark.primary],
    ['danger', 'light', m3Light.errorContainer, m3Light.onErrorContainer],
    ['danger', 'dark', m3Dark.errorContainer, m3Dark.onErrorContainer],
    ['dangerText', 'light', 'transparent', m3Light.error],
    ['dangerText', 'dark', 'transparent', m3Dark.error],
  ] as const)('%s in %s: fill %s, ink %s', (variant, scheme, fill, ink) => {
    setTheme(scheme);
    render(<Button label="Go" icon="add" variant={variant as ButtonVariant} onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByText('Go')).toHaveStyle({ color: ink });
    expect(screen.UNSAFE_getByType(Icon).props.color).toBe(ink);
    // The ripple is the ink with two more hex digits for its alpha: 1F is 31 of 255, about 12
    // percent.
    expect(ripples()).toEqual([{ color: ink + '1F' }]);
  });

  // Text variants pad by 12, with 16 on the right once there is an icon. The others pad by 24, and
  // a small one drops to 16 on the icon's side; a large one keeps 24 there.
  test.each([
    // variant, icon, large → left, right
    ['text', true, false, 12, 16],
    ['text', false, false, 12, 12],
    ['dangerText', true, true, 12, 16],
    ['outlined', false, false, 24, 24],
    ['filled', true, false, 16, 24],
    ['filled', true, true, 24, 24],
    ['tonal', false, true, 24, 24],
  ] as const)('%s with icon %s, large %s: padding %d left, %d right', (variant, icon, large, left, right) => {
    render(<Button label="Go" icon={icon ? 'add' : undefined} large={large} variant={variant} onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({ paddingLeft: left, paddingRight: right });
  });

  test('a leading node counts as an icon and replaces it', () => {
    render(<Button label="Food" icon="add" leading={<Text>🍔</Text>} variant="text" onPress={() => {}} />);
    screen.getByText('🍔');
    // `icon="add"` was passed as well, so finding no Icon shows that the leading node took its
    // place.
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Food' })).toHaveStyle({ paddingLeft: 12, paddingRight: 16 });
  });

  // The slop makes up for the height: 40 with 4 above and 4 below gives 48, while a large button
  // of 56 needs none.
  test.each([
    [false, 40, 8, 4, 18, 'labelLarge'],
    [true, 56, 12, 0, 24, 'titleMedium'],
  ])('large %s: height %d, gap %d, hit slop %d, icon %d', (large, height, gap, slop, iconSize, _style) => {
    render(<Button label="Go" icon="add" large={large} onPress={() => {}} />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toHaveStyle({ height, gap, borderRadius: 999, overflow: 'hidden' });
    expect(button.props.hitSlop).toBe(slop);
    expect(screen.UNSAFE_getByType(Icon).props.size).toBe(iconSize);
    expect(screen.getByText('Go')).toHaveStyle({ fontSize: large ? 16 : 14, lineHeight: large ? 24 : 20 });
    expect(screen.getByText('Go').props.numberOfLines).toBe(1);
  });

  test('only the outlined variant has a border', () => {
    render(
      <>
        <Button label="A" variant="outlined" onPress={() => {}} />
        <Button label="B" variant="tonal" onPress={() => {}} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'A' })).toHaveStyle({ borderWidth: 1, borderColor: m3Light.outlineVariant });
    // A missing border is checked on the flattened style, where the key must be absent rather than
    // zero.
    expect(flat(screen.getByRole('button', { name: 'B' })).borderWidth).toBeUndefined();
  });

  test('is labelled, always takes presses and keeps the caller’s style', () => {
    const onPress = jest.fn();
    render(<Button label="Save" accessibilityLabel="Save entry" onPress={onPress} style={{ marginTop: 7 }} />);
    const button = screen.getByRole('button', { name: 'Save entry' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button).toHaveStyle({ marginTop: 7 });
    // Either a missing state or `disabled: false` will do here.
    expect(button.props.accessibilityState?.disabled).toBeFalsy();
  });
});

describe('chips', () => {
  test.each(SCHEMES)('selected and unselected in %s', (scheme, m3) => {
    setTheme(scheme);
    render(
      <>
        <FilterChip label="Spent" selected onPress={() => {}} />
        <FilterChip label="Earned" icon="income" selected={false} onPress={() => {}} />
      </>,
    );
    const on = screen.getByRole('button', { name: 'Spent' });
    const off = screen.getByRole('button', { name: 'Earned' });
    expect(on).toHaveStyle({ backgroundColor: m3.secondaryContainer, height: 32, borderRadius: 8 });
    expect(flat(on).borderWidth).toBeUndefined();
    expect(off).toHaveStyle({ borderWidth: 1, borderColor: m3.outlineVariant });
    expect(flat(off).backgroundColor).toBeUndefined();
    expect(screen.getByText('Spent')).toHaveStyle({ color: m3.onSecondaryContainer });
    expect(screen.getByText('Earned')).toHaveStyle({ color: m3.onSurfaceVariant });
    // The icons come in drawing order. The first chip was given none, so its checkmark comes from
    // being selected; the second keeps the icon it was given, in the primary colour.
    const [check, given] = screen.UNSAFE_getAllByType(Icon);
    expect(check.props).toMatchObject({ name: 'checkmark', color: m3.onSecondaryContainer, size: 18 });
    expect(given.props).toMatchObject({ name: 'income', color: m3.primary });
    expect(ripples()).toEqual([{ color: m3.onSecondaryContainer + '1F' }, { color: m3.onSurfaceVariant + '1F' }]);
  });

  // A side pads by 8 when something stands beside the label there and by 16 when nothing does. A
  // selected chip counts as having an icon because of its checkmark, hence 8 on the left.
  test.each([
    // props → left, right padding
    [{ selected: true }, 8, 16],
    [{ selected: false }, 16, 16],
    [{ icon: 'repeat' }, 8, 16],
    [{ emoji: '🍔' }, 8, 16],
    [{ trailing: <Text>v</Text> }, 16, 8],
    [{ icon: 'repeat', trailing: <Text>v</Text> }, 8, 8],
  ] as const)('%j pads %d left and %d right', (props, left, right) => {
    render(<FilterChip label="Chip" onPress={() => {}} {...(props as object)} />);
    expect(screen.getByRole('button', { name: 'Chip' })).toHaveStyle({ paddingLeft: left, paddingRight: right });
  });

  // No selection at all must stay apart from `false`: a chip that only acts would otherwise be
  // announced as not selected.
  test.each([
    [undefined, undefined],
    [true, true],
    [false, false],
  ])('selected %j announces selected %j', (selected, announced) => {
    render(<FilterChip label="Chip" selected={selected} onPress={() => {}} />);
    const state = screen.getByRole('button', { name: 'Chip' }).props.accessibilityState;
    expect(state?.selected).toBe(announced);
  });

  test('content order, emoji as text, hit slop and label', () => {
    const onPress = jest.fn();
    render(
      <AssistChip
        label="Weekly"
        accessibilityLabel="Repeat weekly"
        icon="repeat"
        emoji="🔁"
        trailing={<Text>▾</Text>}
        onPress={onPress}
      />,
    );
    const chip = screen.getByRole('button', { name: 'Repeat weekly' });
    // At the 32 height checked for a filter chip, 8 above and 8 below give a target of 48.
    expect(chip.props.hitSlop).toBe(8);
    expect(screen.getByText('🔁')).toHaveStyle({ fontSize: 16, includeFontPadding: false });
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    // An icon is a character of the icon font drawn in a Text, so it shows up among the strings
    // below and its place in the order can be checked too.
    const icon = String.fromCodePoint(ICON_GLYPHS[ICONS.repeat]);
    // Texts whose children are not a plain string are left out; what remains is the order from
    // left to right.
    expect(texts.filter((t) => typeof t === 'string')).toEqual([icon, '🔁', 'Weekly', '▾']);
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalled();
  });

  test('a stored emoji that is not text is drawn as text', () => {
    // The cast gets a number past the types, as stored data might.
    render(<FilterChip label="Odd" emoji={7 as unknown as string} onPress={() => {}} />);
    screen.getByText('7');
  });
});

describe('IconButton', () => {
  test.each(SCHEMES)('in %s: 48 target, 40 circle, onSurface ripple of radius 24', (scheme, m3) => {
    setTheme(scheme);
    render(<IconButton icon="close" label="Close" onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Close' })).toHaveStyle({ width: 48, height: 48, opacity: 1 });
    // A radius of 24 is half the 48 box, so the ripple reaches the middle of each edge.
    expect(ripples()).toEqual([{ color: m3.onSurface + '1F', radius: 24 }]);
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ name: 'close', size: 24, color: m3.onSurfaceVariant });
  });

  test('tint colours the icon, not the ripple', () => {
    render(<IconButton icon="trash" label="Delete" tint="#B3261E" onPress={() => {}} />);
    expect(screen.UNSAFE_getByType(Icon).props.color).toBe('#B3261E');
    expect(ripples()).toEqual([{ color: m3Light.onSurface + '1F', radius: 24 }]);
  });

  test.each([
    [false, 1, 1],
    [true, 0.38, 0],
  ])('disabled %s: opacity %d, presses %d', (disabled, opacity, presses) => {
    const onPress = jest.fn();
    render(<IconButton icon="chevron-back" label="Previous" disabled={disabled} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Previous' });
    expect(button).toHaveStyle({ opacity });
    // `toMatchObject` does not take a missing key for `false`, so an enabled button has to state
    // `disabled: false` outright.
    expect(button.props.accessibilityState).toMatchObject({ disabled });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});

describe('Touch', () => {
  test('defaults to a labelled button with the ink’s ripple', () => {
    const onPress = jest.fn();
    render(
      <Touch ink="#0B57D0" label="Open" onPress={onPress} style={{ padding: 3 }}>
        <Text>Inside</Text>
      </Touch>,
    );
    const touch = screen.getByRole('button', { name: 'Open' });
    expect(touch).toHaveStyle({ padding: 3 });
    expect(ripples()).toEqual([{ color: '#0B57D01F' }]);
    // The inner text has no handler of its own; the press climbs to the Touch around it.
    fireEvent.press(screen.getByText('Inside'));
    expect(onPress).toHaveBeenCalled();
  });

  test.each(['menuitem', 'search', 'radio'] as const)('a role of its own (%s) replaces "button"', (role) => {
    render(<Touch ink="#0B57D0" label="Row" accessibilityRole={role} onPress={() => {}} />);
    expect(screen.getByRole(role, { name: 'Row' })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Only a six-digit hex ink can take the two alpha digits. `#0B57D04d` already has its alpha, and
  // `red1F` or `transparent1F` would be no colour, so these get no ripple.
  test.each([
    ['transparent', undefined],
    ['#0B57D04d', undefined],
    ['red', undefined],
    ['#146C2E', { color: '#146C2E1F' }],
  ])('ink %s gives the ripple %j', (ink, ripple) => {
    render(<Touch ink={ink} label="Column" onPress={() => {}} />);
    expect(ripples()).toEqual([ripple]);
  });

  test('on the phone the state stays the platform’s own, and the hit slop is the platform’s', () => {
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    render(<FilterChip label="Spent" selected onPress={() => {}} />);
    // The platform matters only while rendering; the props read below were fixed by then.
    os.restore();
    const [props] = pressables();
    expect(props.accessibilityState).toEqual({ selected: true });
    expect(props['aria-pressed']).toBeUndefined();
    expect(props.hitSlop).toBe(8);
    expect(screen.queryByTestId('hit-area', { includeHiddenElements: true })).toBeNull();
  });
});

describe('on the web', () => {
  // The platform helpers read `Platform.OS` when called, so replacing it before the render is
  // enough. `restoreAllMocks` puts the real value back.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());
  // The option makes the query look among elements hidden from screen readers too, which it would
  // otherwise pass over.
  const area = () => flat(screen.getByTestId('hit-area', { includeHiddenElements: true }));

  test.each([
    // A chip that picks is a toggle button; an action chip carries no state.
    [<FilterChip key="c" label="Spent" selected onPress={() => {}} />, { 'aria-pressed': true, 'aria-selected': undefined }],
    [<AssistChip key="a" label="Coffee" onPress={() => {}} />, { 'aria-pressed': undefined, 'aria-selected': undefined }],
    // A disabled icon button says so.
    [<IconButton key="i" icon="add" label="Add" disabled onPress={() => {}} />, { 'aria-disabled': true }],
    // A menu row with a selection is a radio item; a caller's own aria name wins.
    [
      <Touch
        key="m"
        ink="#0B57D0"
        label="Past month"
        accessibilityRole="menuitem"
        accessibilityState={{ selected: true }}
        onPress={() => {}}
      />,
      { role: 'menuitemradio', 'aria-checked': true, 'aria-selected': undefined },
    ],
    [
      <Touch
        key="o"
        ink="#0B57D0"
        label="Row"
        accessibilityRole="switch"
        accessibilityState={{ checked: false }}
        aria-checked
        onPress={() => {}}
      />,
      { 'aria-checked': true },
    ],
  ])('%#: the state reads in the aria names that fit the role', (control, aria) => {
    render(control);
    const [props] = pressables();
    // Comparing the name along with the value makes a failure say which aria prop was wrong. An
    // expected `undefined` also holds when the prop is not there at all.
    for (const [name, value] of Object.entries(aria)) expect([name, props[name]]).toEqual([name, value]);
  });

  // An absolutely placed box is measured from inside its parent's border, so a border of 1 is
  // added to the reach: 4 becomes 5 for the outlined button, and 8 becomes 9 for the unselected
  // chip.
  test.each([
    // control, drawn height, what reaches past each side (the border is added back)
    ['a button', <Button key="b" label="Go" onPress={() => {}} />, 4, 4],
    ['an outlined button', <Button key="o" label="Go" variant="outlined" onPress={() => {}} />, 4, 5],
    ['a chip', <FilterChip key="c" label="Spent" selected onPress={() => {}} />, 8, 8],
    ['a chip with its border', <FilterChip key="u" label="Earned" selected={false} onPress={() => {}} />, 8, 9],
  ])('%s grows its hit area by its slop with a box past its edge, and lets it show', (_name, control, slop, reach) => {
    render(control);
    const [props] = pressables();
    // The box takes over from the prop on the web, so the prop must not be handed on as well.
    expect(props.hitSlop).toBeUndefined();
    // With `hidden` the control would clip the box that reaches past its edge.
    expect(flat({ props })).toMatchObject({ overflow: 'visible' });
    expect(area()).toMatchObject({ position: 'absolute', top: -reach, right: -reach, bottom: -reach, left: -reach });
    expect(slop).toBeGreaterThan(0);
  });

  test('a large button and a control without slop draw no hit area and keep their clip', () => {
    render(
      <>
        <Button label="Save" large onPress={() => {}} />
        <IconButton icon="add" label="Add" onPress={() => {}} />
      </>,
    );
    // Neither control has any slop to grow by, so the large button can keep the `hidden` overflow
    // that cuts its content to the rounded shape.
    expect(screen.queryAllByTestId('hit-area', { includeHiddenElements: true })).toHaveLength(0);
    expect(flat(screen.getByRole('button', { name: 'Save' }))).toMatchObject({ overflow: 'hidden' });
  });

  test('a press on the grown area is a press of the control', () => {
    const onPress = jest.fn();
    // Slop may be given for some sides only; those left out count as 0, so this area grows by 12
    // to the left and right and not in height.
    render(<Touch ink="transparent" label="Column" hitSlop={{ left: 12, right: 12 }} onPress={onPress} />);
    expect(area()).toMatchObject({ top: 0, bottom: 0, left: -12, right: -12 });
    fireEvent.press(screen.getByTestId('hit-area', { includeHiddenElements: true }));
    // Exactly one call: the press on the box reaches the control and is not counted twice.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the search pill reads as a button that opens search', () => {
    render(<Touch ink="#0B57D0" label="Search" accessibilityRole="search" onPress={() => {}} />);
    // In a browser the role `search` marks a region of the page and not something to press, so the
    // control is given `button` there. The phone keeps `search`, as the roles tested for Touch
    // show.
    expect(pressables()[0].role).toBe('button');
  });
  // An explicit `undefined` differs from leaving the prop out: left out, the ink's ripple is used;
  // passed as `undefined`, there is none.
  test('a caller can pass no ripple at all, or one of its own', () => {
    render(
      <>
        <Touch ink="#0B57D0" label="A" android_ripple={undefined} onPress={() => {}} />
        <Touch ink="#0B57D0" label="B" android_ripple={{ color: '#FFFFFF2e', borderless: true }} onPress={() => {}} />
      </>,
    );
    expect(ripples()).toEqual([undefined, { color: '#FFFFFF2e', borderless: true }]);
  });
});

describe('StateLayer', () => {
  // `queryAll` gives an empty list where `getAll` would throw, so a count of 0 can be checked.
  const layers = () => screen.queryAllByTestId('state-layer');

  test.each(['ios', 'android'] as const)('draws nothing on %s, where the ripple is the feedback', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<StateLayer pressed color="#0B57D0" radius={8} />);
    expect(layers()).toHaveLength(0);
  });

  test.each([
    [false, 0],
    [true, 1],
  ])('on the web a control held %s shows %d overlay of its ink at the pressed opacity', (held, count) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // `testOnly_pressed` is Pressable's own way to start out held, with no touch to simulate.
    render(<Touch ink={m3Light.onSecondaryContainer} radius={16} label="Hold" testOnly_pressed={held} onPress={() => {}} />);
    expect(layers()).toHaveLength(count);
    // The overlay is the ink with alpha 1a, which is 26 of 255 or about 10 percent, and it takes
    // the control's radius so that it stays within its corners.
    if (held)
      expect(layers()[0]).toHaveStyle({
        backgroundColor: m3Light.onSecondaryContainer + '1a',
        borderRadius: 16,
        position: 'absolute',
      });
  });

  test('on the web a transparent ink shows a transparent overlay', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<StateLayer pressed color="transparent" />);
    // Alpha digits cannot be added to the word `transparent`, so it has to come through unchanged.
    expect(layers()[0]).toHaveStyle({ backgroundColor: 'transparent' });
  });
});

// Category names reach these labels straight from the stored data, which is not checked when read.
describe('labels that come from stored data', () => {
  // `null` becomes an empty text and not the word "null", while an object reads as `String` would
  // give it.
  test.each([
    [42, '42'],
    [null, ''],
    [{ x: 1 }, '[object Object]'],
  ])('%j is drawn and announced as text', (value, drawn) => {
    const name = value as unknown as string;
    // With `initialMetrics` the provider draws its children at once; without them it waits for a
    // measurement from the device that does not come in a test.
    render(
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
      >
        <Button label={name} onPress={() => {}} />
        <FilterChip label={name} selected onPress={() => {}} />
        <TopAppBar title={name} inset={false} />
      </SafeAreaProvider>,
    );
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([drawn, drawn]);
    // The three are the button, the chip and the bar's title. An empty text gives nothing to look
    // for, so `null` is checked by its labels alone.
    if (drawn) expect(screen.getAllByText(drawn)).toHaveLength(3);
  });
});
