/*
 * Renders the three text inputs and checks their label and outline motion, their colours and the
 * props that reach the native input. Time is faked: a test renders or fires an event, moves the
 * clock on with later(), then reads the animated style through shown() or float(). Where text
 * changes, the test plays the owner and hands the new value back with rerender.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { TextInput } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { Icon } from './icons';
import { OutlinedField } from './OutlinedField';
import { PillField } from './PillField';
import { SEARCH_HEIGHT, SEARCH_SIDE, SearchBar } from './SearchBar';
import { flat, later, rgba, setTheme, shownStyle } from './testing';
import { m3Dark, m3Light } from './theme';

// Must come before render, so that the animations start on the fake clock and a reading half way
// through does not depend on the machine's speed.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  setTheme('system');
});

const shown = shownStyle;

// The label layer's float, read back from its transform.
function float(): { x: number; y: number; scale: number } {
  // Relies on the order translateX, translateY, scale. If the component reordered its transform,
  // the missing entries would come out as NaN or undefined and the comparisons would fail.
  const t = shown('field-label').transform as unknown as Record<string, number>[];
  // (+ 0 turns the -0 of an undone lift into 0.)
  return { x: t[0].translateX + 0, y: t[1].translateY + 0, scale: t[2].scale };
}

/**
 * toEqual tells -0 from 0, which is why float() evens them out before comparing with this.
 */
const AT_REST = { x: 0, y: 0, scale: 1 };
/**
 * The scale takes the 16 px label to 12 px (16 × 0.75). The lift moves the layer's top from 13 to
 * -11, above the top of the box.
 */
const FLOATED = { x: -4, y: -24, scale: 0.75 };

describe('OutlinedField', () => {
  test('opened with text it draws its label floated on the plate from the first frame', () => {
    render(<OutlinedField label="Name" value="Food" onChangeText={() => {}} />);
    // Read without moving the clock, so the raised position has to be the starting value and not
    // the end of an animation.
    expect(float()).toEqual(FLOATED);
    // The surface fill keeps the outline from running through the raised label.
    expect(shown('field-label')).toMatchObject({ backgroundColor: m3Light.surface, left: 12, top: 13, paddingHorizontal: 4 });
    expect(shown('field-outline')).toMatchObject({ borderWidth: 1, borderColor: rgba(m3Light.outline), borderRadius: 12 });
  });

  test('empty it rests in the box on a clear plate', () => {
    setTheme('dark');
    render(<OutlinedField label="Name" value="" />);
    expect(float()).toEqual(AT_REST);
    expect(shown('field-label')).toMatchObject({ backgroundColor: 'transparent' });
    // The label's text is hidden from screen readers, and queries skip hidden elements unless told
    // otherwise.
    expect(getAnimatedStyle(screen.getByText('Name', { includeHiddenElements: true }))).toMatchObject({
      color: rgba(m3Dark.onSurfaceVariant),
      fontFamily: 'GoogleSans_400Regular',
      fontSize: 16,
      letterSpacing: 0.5,
    });
    // An empty field at rest keeps the same outline colour as a filled one; focus is what changes
    // it.
    expect(shown('field-outline')).toMatchObject({ borderColor: rgba(m3Dark.outline) });
  });

  test('focus floats the label and widens and colours the outline over 200 ms; blurring an empty field lowers it again', () => {
    // Records the owner's handlers in order, so a missing, doubled or swapped call shows up in one
    // comparison.
    const calls: string[] = [];
    const { rerender } = render(
      <OutlinedField label="Name" value="" onFocus={() => calls.push('focus')} onBlur={() => calls.push('blur')} />,
    );
    // No accessibilityLabel was passed, so the input takes its name from label.
    const input = screen.getByLabelText('Name');
    fireEvent(input, 'focus');
    expect(calls).toEqual(['focus']);
    // The plate fills at once; the motion takes its time.
    expect(shown('field-label')).toMatchObject({ backgroundColor: m3Light.surface });
    later(100);
    // Half way through the 200 ms the test asks for a range, since the exact value depends on the
    // easing curve.
    const mid = float();
    expect(mid.y).toBeLessThan(0);
    expect(mid.y).toBeGreaterThan(-24);
    const width = shown('field-outline').borderWidth as number;
    expect(width).toBeGreaterThan(1);
    expect(width).toBeLessThan(2);
    // 100 + 150 = 250 ms, past the 200 ms of the motion, so the exact end values can be compared.
    later(150);
    expect(float()).toEqual(FLOATED);
    expect(shown('field-outline')).toMatchObject({ borderWidth: 2, borderColor: rgba(m3Light.primary) });
    expect(getAnimatedStyle(screen.getByText('Name', { includeHiddenElements: true }))).toMatchObject({
      color: rgba(m3Light.primary),
    });

    // Text typed and cleared while focused: still raised.
    rerender(<OutlinedField label="Name" value="F" onFocus={() => calls.push('focus')} onBlur={() => calls.push('blur')} />);
    // The value is empty again, but focus alone must hold the label up.
    rerender(<OutlinedField label="Name" value="" onFocus={() => calls.push('focus')} onBlur={() => calls.push('blur')} />);
    // Long enough for a mistaken descent to finish, so it would be seen in the next line.
    later(250);
    expect(float()).toEqual(FLOATED);

    fireEvent(input, 'blur');
    expect(calls).toEqual(['focus', 'blur']);
    // The plate clears as soon as the blur arrives, while the label is still on its way down: 100
    // ms later its y is still below 0.
    expect(shown('field-label')).toMatchObject({ backgroundColor: 'transparent' });
    later(100);
    expect(float().y).toBeLessThan(0);
    later(150);
    expect(float()).toEqual(AT_REST);
    expect(shown('field-outline')).toMatchObject({ borderWidth: 1, borderColor: rgba(m3Light.outline) });
  });

  test('the input writes in the regular face without placeholder or autocomplete; the caller’s own settings win', () => {
    const ref = createRef<TextInput>();
    render(
      <OutlinedField
        label="Name"
        value="Food"
        inputRef={ref}
        accessibilityLabel="Category name"
        returnKeyType="done"
        maxLength={30}
      />,
    );
    // Found by the caller's accessibilityLabel, which takes the place of label as the input's
    // name.
    const input = screen.getByLabelText('Category name');
    expect(input.props).toMatchObject({
      returnKeyType: 'done',
      maxLength: 30,
      autoComplete: 'off',
      selectionColor: m3Light.primary,
      value: 'Food',
    });
    // The resting label already sits where a placeholder would, and the two would overlap.
    expect(input.props.placeholder).toBeUndefined();
    expect(input).toHaveStyle({
      fontFamily: 'GoogleSans_400Regular',
      fontSize: 16,
      letterSpacing: 0.5,
      color: m3Light.onSurface,
      paddingVertical: 0,
    });
    // The ref starts as null, which is no Object, so this passes once inputRef has reached the
    // input.
    expect(ref.current).toBeInstanceOf(Object);
    // Climbs two levels in the test tree to reach the box; another wrapper around the input would
    // make this read the wrong node.
    expect(flat(input.parent?.parent)).toMatchObject({ width: '100%', height: 52, paddingHorizontal: 14 });
  });
});

describe('PillField', () => {
  test('a filled pill whose ring turns primary on focus, at the same size', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(
      <PillField
        icon="pencil"
        placeholder="Note"
        accessibilityLabel="Note"
        keyboardType="default"
        maxLength={80}
        onFocus={onFocus}
        onBlur={onBlur}
      />,
    );
    const input = screen.getByLabelText('Note');
    // A function, because the style has to be read afresh after each event.
    const pill = () => flat(input.parent?.parent);
    // The 2 px border is there at rest too, only transparent, so focus changes a colour and moves
    // nothing. It leaves 56 - 2 × 2 = 52 px inside, the input's height checked below.
    const rest = {
      height: 56,
      borderRadius: 999,
      borderWidth: 2,
      paddingHorizontal: 20,
      gap: 12,
      backgroundColor: m3Light.surfaceContainerHigh,
    };
    expect(pill()).toMatchObject({ ...rest, borderColor: 'transparent' });
    fireEvent(input, 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    // Spreading the same rest values is what proves that the size stays put on focus.
    expect(pill()).toMatchObject({ ...rest, borderColor: m3Light.primary });
    fireEvent(input, 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(pill()).toMatchObject({ borderColor: 'transparent' });

    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ name: 'pencil', size: 22, color: m3Light.onSurfaceVariant });
    expect(input.props).toMatchObject({
      placeholder: 'Note',
      placeholderTextColor: m3Light.onSurfaceVariant,
      maxLength: 80,
      autoComplete: 'off',
    });
    expect(input).toHaveStyle({ flex: 1, height: 52, paddingVertical: 0, fontSize: 16, letterSpacing: 0.5 });
  });

  test('no icon unless asked for', () => {
    render(<PillField placeholder="Name" />);
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(0);
  });
});

describe('SearchBar', () => {
  test('the clear button shows from the first character and empties the text', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(<SearchBar value="" onChangeText={onChangeText} placeholder="Search entries" />);
    // With empty text the button is left out altogether, so a screen reader does not stop at it.
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search entries'), 'c');
    expect(onChangeText).toHaveBeenLastCalledWith('c');
    // changeText only told the owner; the bar shows the button once the new value comes back as a
    // prop.
    rerender(<SearchBar value="c" onChangeText={onChangeText} placeholder="Search entries" />);
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    // Clearing goes through the same onChangeText with an empty string, so the owner needs no
    // separate handler.
    expect(onChangeText).toHaveBeenLastCalledWith('');
    rerender(<SearchBar value="" onChangeText={onChangeText} placeholder="Search entries" />);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  test('the clear cross is 24 px in the variant ink', () => {
    setTheme('dark');
    render(<SearchBar value="tea" onChangeText={() => {}} leading={<Icon name="arrow-back" />} />);
    // Picked by name, since the caller's leading arrow is an Icon as well.
    const cross = screen.UNSAFE_getAllByType(Icon).find((i) => i.props.name === 'close');
    expect(cross?.props).toMatchObject({ size: 24, color: m3Dark.onSurfaceVariant });
    expect(screen.UNSAFE_getAllByType(Icon).some((i) => i.props.name === 'search')).toBe(false);
  });

  test('a magnifier leads unless the caller brings its own; the input searches without autocorrection', () => {
    render(<SearchBar value="" onChangeText={() => {}} placeholder="Search" autoFocus autoCapitalize="none" />);
    // UNSAFE_getByType throws unless there is exactly one match, so this also shows that an empty
    // bar has no clear cross.
    const glass = screen.UNSAFE_getByType(Icon);
    expect(glass.props).toMatchObject({ name: 'search', size: 22, color: m3Light.onSurface });
    expect(flat(glass.parent?.parent)).toMatchObject({ marginLeft: 16, marginRight: 12 });
    const input = screen.getByPlaceholderText('Search');
    expect(input.props).toMatchObject({
      returnKeyType: 'search',
      autoCorrect: false,
      autoComplete: 'off',
      autoFocus: true,
      autoCapitalize: 'none',
      placeholderTextColor: m3Light.onSurfaceVariant,
    });
    expect(input).toHaveStyle({ flex: 1, height: 52, fontSize: 16, fontFamily: 'GoogleSans_400Regular' });
    // Unlike the other two fields, the search bar writes without the body style's letter spacing.
    // The key may be present but undefined, so the value is what gets checked.
    expect(flat(input).letterSpacing).toBeUndefined();
    expect(shown('search-bar')).toMatchObject({
      height: SEARCH_HEIGHT,
      marginLeft: 16,
      marginRight: 16,
      borderRadius: 999,
      overflow: 'hidden',
      backgroundColor: m3Light.surfaceContainerHigh,
    });
  });

  test('a growing bar starts 52 px short on its right and reaches full width after 250 ms', () => {
    // Pins the exported sizes to plain numbers, because the bounds below are written out: 16 + 52
    // = 68.
    expect([SEARCH_HEIGHT, SEARCH_SIDE]).toEqual([52, 52]);
    render(<SearchBar value="" onChangeText={() => {}} grow />);
    // Read before the clock moves, so the first frame is already the short one and the bar does
    // not flash at full width.
    expect(shown('search-bar')).toMatchObject({ marginRight: 16 + SEARCH_SIDE });
    later(125);
    const mid = shown('search-bar').marginRight as number;
    expect(mid).toBeGreaterThan(16);
    expect(mid).toBeLessThan(68);
    // 125 + 125 = 250 ms, exactly the length of the growth, so one that ran longer would fail
    // here.
    later(125);
    expect(shown('search-bar')).toMatchObject({ marginRight: 16 });
  });
});
