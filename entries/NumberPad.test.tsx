/*
 * These tests press the keypad and the typed amount together, as a page would show them. `Owner`
 * holds the pad in state and gives both components the same `onKey`; each press sends back a rule,
 * which `Owner` applies, and the new text appears under the `typed` test ID. Haptics, rules and
 * submits are logged in `happened`, so the order of events can be checked as well as the result.
 * The log is shared by the file and emptied before each test. The remaining tests check colours,
 * sizes and spacing in the drawn tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { haptics } from '../core/services';
import { AppText, BigAmount, Icon, IconButton, m3Dark, m3Light } from '../ui';
import { flat, ripples, setSettings, setTheme, views } from '../ui/testing';
import { NumberPad, PAD_HEIGHT } from './NumberPad';
import { emptyPad, padOf, type KeyRule, type Pad } from '../core/rules/pad';
import { TypedAmount } from './TypedAmount';

// What happened, in order: the haptic tap, each rule handed over, each submit.
let happened: string[] = [];

const metrics = (bottom: number) => ({
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom },
});

// An owner as the editors are: the pad in local state, each rule applied to the pad of that moment.
function Owner({ start, currency, unit }: { start: Pad; currency?: string; unit?: string }) {
  const [pad, setPad] = useState(start);
  const onKey = (rule: KeyRule) => {
    // Logged outside the state updater, which React may run later or more than once; here each
    // press leaves exactly one mark.
    happened.push('key');
    // The rule gets the newest pad, not the one from the last draw. Quick presses depend on this.
    setPad((now) => rule(now));
  };
  return (
    <>
      <TypedAmount pad={pad} onKey={onKey} currency={currency} unit={unit} />
      <NumberPad pad={pad} onKey={onKey} onSubmit={() => happened.push('submit')} submitLabel="Save entry" />
      <Text testID="typed">{pad.text}</Text>
    </>
  );
}

function draw(start: Pad, options: { bottom?: number; currency?: string; unit?: string } = {}) {
  return render(
    <SafeAreaProvider initialMetrics={metrics(options.bottom ?? 16)}>
      <Owner start={start} currency={options.currency} unit={options.unit} />
    </SafeAreaProvider>,
  );
}

/**
 * The raw text of the pad, before any symbol or grouping is added.
 */
const typed = () => screen.getByTestId('typed').props.children as string;
const labels = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
// The big amount's one label: the host view that speaks for it, not a button.
const amountLabel = () =>
  screen.UNSAFE_root.find(
    (n) => typeof n.type === 'string' && n.props.accessible && n.props.accessibilityLabel && !n.props.accessibilityRole,
  ).props.accessibilityLabel as string;
/**
 * One `act` around all presses holds back the redraw until the last one, so every key is pressed
 * on the same drawn keypad, as with very fast typing.
 */
const press = (...names: string[]) =>
  act(() => {
    for (const name of names) fireEvent.press(screen.getByRole('button', { name }));
  });

beforeEach(() => {
  happened = [];
  // The fake takes the place of the real haptic and writes to the same log as the keys, which
  // makes their order visible.
  jest.spyOn(haptics, 'tap').mockImplementation(() => void happened.push('tap'));
  setSettings({ currency: 'USD' });
});
afterEach(() => {
  jest.restoreAllMocks();
  setTheme('system');
});

describe('NumberPad keys', () => {
  test.each<[Pad['typing'], string]>([
    ['point', 'Decimal point'],
    ['cents', 'Delete digit'],
  ])('in %s mode the bottom left key is %s', (typing, left) => {
    draw(emptyPad(typing));
    // The list is exact and in drawing order, so it also shows that the amount has no delete
    // button while nothing is typed.
    expect(labels()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', left, '0', 'Save entry']);
  });

  test('quick presses in one go lose no key', () => {
    draw(emptyPad('point'));
    // If a rule were applied to the pad as last drawn, each press would start again from empty and
    // only the last would remain. Applied in turn they give 1, 12, 12. and 12.5.
    press('1', '2', 'Decimal point', '5');
    expect(typed()).toBe('12.5');
    expect(amountLabel()).toBe('$12.5');
  });

  test('every press taps first, also when its key is refused', () => {
    draw(emptyPad('cents'));
    // Nine digits fit. The tenth 7 leaves the text as it was, yet its tap and its rule are still
    // logged, because the keypad does not judge keys: the rule does.
    press(...Array<string>(10).fill('7'));
    expect(typed()).toBe('777777777');
    expect(happened).toEqual(Array(10).fill(['tap', 'key']).flat());
    happened = [];
    press('Delete digit', 'Save entry');
    expect(typed()).toBe('77777777');
    // Submit taps like the others but hands over no rule, so there is no `key` before it.
    expect(happened).toEqual(['tap', 'key', 'tap', 'submit']);
  });

  test.each([
    ['light', m3Light],
    ['dark', m3Dark],
  ] as const)('keys in %s: 64 high with corner 16, digits on the container, submit filled', (scheme, m3) => {
    setTheme(scheme);
    draw(emptyPad('cents'));
    for (const name of ['1', '0', 'Delete digit']) {
      expect(screen.getByRole('button', { name })).toHaveStyle({
        height: 64,
        borderRadius: 16,
        flex: 1,
        backgroundColor: m3.surfaceContainerHigh,
      });
    }
    expect(screen.getByRole('button', { name: 'Save entry' })).toHaveStyle({
      height: 64,
      borderRadius: 16,
      backgroundColor: m3.primary,
    });
    // In cents mode the amount has no delete button, so these two icons are both the keypad's.
    const icons = screen.UNSAFE_getAllByType(Icon).map((i) => [i.props.name, i.props.size, i.props.color]);
    expect(icons).toEqual([
      ['backspace-outline', 28, m3.onSurface],
      ['checkmark', 30, m3.onPrimary],
    ]);
    // Nothing has been typed, so the one text reading 5 is the face of the key.
    const glyph = screen.UNSAFE_getAllByType(AppText).find((t) => t.props.children === '5');
    expect(glyph?.props).toMatchObject({ variant: 'headlineLarge', color: m3.onSurface, maxFontSizeMultiplier: 1.2 });
    // Eleven keys with the surface ink, the submit key with its own.
    expect(ripples().filter((r) => JSON.stringify(r) === JSON.stringify({ color: m3.onSurface + '1F' }))).toHaveLength(11);
    expect(ripples()).toContainEqual({ color: m3.onPrimary + '1F' });
  });

  test('four rows in the keypad’s height, 16 at the sides and 8 between', () => {
    draw(emptyPad('point'));
    expect(views().filter((v) => v.height === PAD_HEIGHT)).toEqual([expect.objectContaining({ gap: 8, paddingHorizontal: 16 })]);
    expect(views().filter((v) => v.flexDirection === 'row' && v.gap === 8)).toHaveLength(4);
    // Four rows of 64 with three gaps of 8 come to 280. The height comes from the pad rules while
    // the key height and the gaps are set in the component, so a change to one has to be matched
    // in the other.
    expect(PAD_HEIGHT).toBe(4 * 64 + 3 * 8);
  });
});

describe('TypedAmount', () => {
  test('in point mode a delete button shows while something is typed', () => {
    draw(emptyPad('point'));
    // An empty pad offers nothing to delete. The button appears with the first digit and goes when
    // the last one is deleted.
    expect(screen.queryByRole('button', { name: 'Delete digit' })).toBeNull();
    expect(amountLabel()).toBe('$0');
    press('4', '2');
    happened = [];
    press('Delete digit');
    expect(typed()).toBe('4');
    expect(happened).toEqual(['tap', 'key']);
    press('Delete digit');
    expect(screen.queryByRole('button', { name: 'Delete digit' })).toBeNull();
  });

  test('in cents mode only the keypad deletes', () => {
    draw(padOf(12.5, 'cents'));
    // The single match is the key at the bottom left; the next line makes sure that the amount
    // added no button of its own.
    expect(screen.getAllByRole('button', { name: 'Delete digit' })).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(IconButton)).toHaveLength(0);
    expect(amountLabel()).toBe('$12.50');
  });

  // Rupees group as 12,34,567 where dollars group as 1,234,567. In the last case a unit wins over
  // a currency given with it, and the third argument of `padOf` lets 2.125 keep three decimals.
  test.each<[string, Pad, { currency?: string; unit?: string }, string]>([
    ['in the user’s currency', padOf(1234567.5, 'point'), {}, '$1,234,567.5'],
    ['a purchase in rupees whatever the setting', padOf(1234567.5, 'point'), { currency: 'INR' }, '₹12,34,567.5'],
    ['grams with their unit and no symbol', padOf(2.125, 'point', 3), { currency: 'INR', unit: 'g' }, '2.125 g'],
  ])('%s', (_, pad, options, label) => {
    draw(pad, options);
    expect(amountLabel()).toBe(label);
    expect(screen.UNSAFE_getByType(BigAmount).props).toMatchObject({ size: 57, centred: true, income: false });
  });

  test('an income amount is drawn in the success colour', () => {
    // Drawn without the keypad, so a text reading 5 can only come from the amount.
    render(
      <SafeAreaProvider initialMetrics={metrics(16)}>
        <TypedAmount pad={padOf(5, 'point')} onKey={() => {}} income />
      </SafeAreaProvider>,
    );
    const digits = screen.UNSAFE_getAllByType(AppText).filter((t) => t.props.children === '5');
    expect(digits.map((t) => t.props.color)).toContain(m3Light.success);
  });

  test('the amount has 60 at each side and the delete button 8 from the right', () => {
    draw(padOf(3, 'point'));
    const line = screen.UNSAFE_getByType(BigAmount).parent;
    // Equal space on both sides keeps the amount centred, although the delete button sits only at
    // the right.
    expect(flat(line)).toMatchObject({ paddingHorizontal: 60 });
    const holder = screen.UNSAFE_getByType(IconButton).parent;
    expect(flat(holder)).toMatchObject({ position: 'absolute', right: 8, top: 0, bottom: 0, justifyContent: 'center' });
  });
});
