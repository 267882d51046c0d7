/*
 * Draws the amount and reads back its text pieces, colours, label and fit. The component draws its
 * parts twice, first in a hidden full-size copy that gives the natural width, then in the visible
 * line, and the helpers tell the two apart by their order in the tree. No real layout happens
 * here, so tests report widths by hand: the box's and the copy's together decide the shrink
 * factor.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { BigAmount, type BigAmountProps } from './BigAmount';
import { m3Dark, m3Light } from './theme';
import { flat, setTheme } from './testing';

afterEach(() => setTheme('system'));

type Drawn = { text: string; fontSize: number; color: string; marginLeft: number; marginRight: number };

function draw(props: Partial<BigAmountProps> = {}) {
  return render(<BigAmount digits="1,234.56" currency="INR" {...props} />);
}

/** The box: the one view with an accessibility label. */
const box = () => screen.UNSAFE_root.find((n) => typeof n.type === 'string' && n.props.accessibilityLabel !== undefined);
/** The row of the hidden copy whose width is measured. */
const copy = () => screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.onLayout !== undefined)[1];
/** Host texts of the hidden copy, then of the drawn line. */
function texts(): { hidden: Drawn[]; drawn: Drawn[] } {
  // Matches host elements by their type name, so the components wrapping each text aren't counted
  // as well.
  const all = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Text');
  const rows = all.map((n) => {
    const s = flat(n);
    return {
      text: [n.props.children].flat().join(''),
      fontSize: s.fontSize as number,
      color: s.color as string,
      marginLeft: (s.marginLeft as number) ?? 0,
      marginRight: (s.marginRight as number) ?? 0,
    };
  });
  // Both lines are made from the same parts, so the first half of the texts is the copy and the
  // second half the drawn line.
  return { hidden: rows.slice(0, rows.length / 2), drawn: rows.slice(rows.length / 2) };
}
/**
 * Only the width matters to the component; the height is filler.
 */
function layout(node: ReturnType<typeof box>, width: number) {
  fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 60 } } });
}
/**
 * Sizes are products such as 0.52 × 48, so they are rounded to two places before an exact
 * comparison.
 */
const round = (rows: Drawn[]) =>
  rows.map((r) => [r.text, +r.fontSize.toFixed(2), +r.marginLeft.toFixed(2), +r.marginRight.toFixed(2)]);

describe('BigAmount parts', () => {
  // At the default size 48, a one-character symbol is 0.52 × 48 = 24.96 with a gap of 0.06 × 48 =
  // 2.88, and a longer one 0.36 × 48 = 17.28 with 0.1 × 48 = 4.8. The fraction is 0.56 × 48 =
  // 26.88. The gap after a sign is 2 at either size. A bare trailing point still makes a fraction
  // part, while digits without a point make none.
  test.each<[string, Partial<BigAmountProps>, (string | number)[][]]>([
    // text, size, gap before, gap after
    [
      'a short symbol',
      {},
      [
        ['₹', 24.96, 0, 2.88],
        ['1,234', 48, 0, 0],
        ['.56', 26.88, 0, 0],
      ],
    ],
    [
      'a sign',
      { sign: '-' },
      [
        ['-', 24.96, 0, 2],
        ['₹', 24.96, 0, 2.88],
        ['1,234', 48, 0, 0],
        ['.56', 26.88, 0, 0],
      ],
    ],
    [
      'a code for a symbol',
      { currency: 'AED', sign: '+', size: 50 },
      [
        ['+', 18, 0, 2],
        ['AED', 18, 0, 5],
        ['1,234', 50, 0, 0],
        ['.56', 28, 0, 0],
      ],
    ],
    [
      'a symbol of two letters',
      { currency: 'PLN', digits: '12' },
      [
        ['zł', 17.28, 0, 4.8],
        ['12', 48, 0, 0],
      ],
    ],
    [
      'a unit in place of the symbol',
      { unit: 'g', digits: '12.5' },
      [
        ['12', 48, 0, 0],
        ['.5', 26.88, 0, 0],
        ['g', 24.96, 4.8, 0],
      ],
    ],
    [
      'a sign sized by the symbol even with a unit',
      { unit: 'g', digits: '3', sign: '-', currency: 'AED' },
      [
        ['-', 17.28, 0, 2],
        ['3', 48, 0, 0],
        ['g', 24.96, 4.8, 0],
      ],
    ],
    [
      'digits that end in the point',
      { digits: '45.' },
      [
        ['₹', 24.96, 0, 2.88],
        ['45', 48, 0, 0],
        ['.', 26.88, 0, 0],
      ],
    ],
    [
      'a second point ends the fraction',
      { digits: '1.23.4' },
      [
        ['₹', 24.96, 0, 2.88],
        ['1', 48, 0, 0],
        ['.23', 26.88, 0, 0],
      ],
    ],
  ])('%s', (_name, props, expected) => {
    draw(props);
    const { hidden, drawn } = texts();
    expect(round(drawn)).toEqual(expected);
    // The copy that is measured is the drawn line at full size, gaps and all.
    expect(round(hidden)).toEqual(expected);
  });

  test.each([
    ['light', m3Light, false, m3Light.onSurface, m3Light.onSurfaceVariant],
    ['light', m3Light, true, m3Light.success, m3Light.success],
    ['dark', m3Dark, false, m3Dark.onSurface, m3Dark.onSurfaceVariant],
    ['dark', m3Dark, true, m3Dark.success, m3Dark.success],
  ] as const)('in %s with income %s: whole %s, fraction %s', (scheme, m3, income, whole, fraction) => {
    setTheme(scheme);
    // The sign gives four texts, in the order sign, symbol, whole, fraction; income recolours only
    // the last two.
    draw({ income, sign: '+' });
    const colours = texts().drawn.map((t) => t.color);
    expect(colours).toEqual([m3.onSurfaceVariant, m3.onSurfaceVariant, whole, fraction]);
  });

  test('every text is one line of tabular figures with font scaling capped at 1.3', () => {
    draw({ sign: '-' });
    for (const t of screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Text')) {
      expect(t.props).toMatchObject({ numberOfLines: 1, maxFontSizeMultiplier: 1.3 });
      expect(flat(t).fontVariant).toEqual(['tabular-nums']);
      expect(flat(t).lineHeight).toBeUndefined();
    }
  });
});

describe('BigAmount reading', () => {
  // The label joins the sign, the symbol and the digits as given, so a trailing point stays; a
  // unit drops the symbol and follows after a space. The number 7 as currency becomes the text 7,
  // hence 73, and null adds nothing.
  test.each<[Partial<BigAmountProps>, string]>([
    [{ sign: '-' }, '-₹1,234.56'],
    [{}, '₹1,234.56'],
    [{ digits: '12.5', unit: 'g' }, '12.5 g'],
    [{ digits: '7', currency: 'AED', sign: '+' }, '+AED7'],
    [{ digits: '45.' }, '₹45.'],
    // A stored currency setting gone bad draws as text rather than breaking the screen.
    [{ digits: '3', currency: 7 as unknown as string }, '73'],
    [{ digits: '3', currency: null as unknown as string }, '3'],
  ])('%j reads as %s, once', (props, label) => {
    draw(props);
    expect(screen.getAllByLabelText(label)).toHaveLength(1);
    // Nothing inside is read on its own.
    expect(screen.queryByText(/\d/)).toBeNull();
  });
});

describe('BigAmount role', () => {
  test.each([
    // A browser names only an element with a role: there the amount is one labelled picture of text.
    ['web', 'img'],
    ['android', undefined],
  ] as const)('on %s the labelled box has the role %s', (os, role) => {
    // Must be replaced before drawing, as the role is worked out during render. It is restored
    // before the expectation, so a failed one can't leave the platform changed for later tests.
    const platform = jest.replaceProperty(Platform, 'OS', os);
    draw();
    platform.restore();
    expect(box().props.role).toBe(role);
  });
});

describe('BigAmount fitting', () => {
  test('at full size until both the box and the copy are laid out, then shrunk by one factor', () => {
    draw({ sign: '-' });
    const full = texts().drawn;
    // With only the box known the natural width is still 0, so nothing shrinks. The copy's 300
    // then gives 150 / 300 = 0.5, applied to sizes and gaps alike.
    layout(box(), 150);
    expect(texts().drawn).toEqual(full);
    layout(copy(), 300);
    const half = texts().drawn;
    expect(half).toEqual(
      full.map((t) => ({ ...t, fontSize: t.fontSize / 2, marginLeft: t.marginLeft / 2, marginRight: t.marginRight / 2 })),
    );
    // The copy keeps its full size, so it keeps telling the natural width.
    expect(texts().hidden).toEqual(full);
  });

  // The factor is box / line only when the line is wider: 300 / 400 = 0.75 draws the whole part at
  // 36. An unmeasured line of 0 counts as fitting.
  test.each([
    ['fits with room', 300, 200, 1],
    ['fits exactly', 300, 300, 1],
    ['too wide', 300, 400, 0.75],
    ['a copy not yet measured', 300, 0, 1],
  ])('%s: box %d, line %d gives factor %d', (_name, boxWidth, lineWidth, factor) => {
    draw();
    layout(box(), boxWidth);
    layout(copy(), lineWidth);
    expect(texts().drawn.find((t) => t.text === '1,234')!.fontSize).toBeCloseTo(48 * factor);
  });

  test('an amount that grows shrinks, and grows back when it gets shorter', () => {
    const { rerender } = draw({ digits: '1' });
    layout(box(), 200);
    layout(copy(), 100);
    rerender(<BigAmount digits="1,234,567" currency="INR" />);
    layout(copy(), 400);
    // The text at index 1 is the whole part, after the symbol: 200 / 400 halves 48 to 24. The
    // later width of 120 fits in 200, so the full size returns.
    expect(texts().drawn[1].fontSize).toBe(24);
    rerender(<BigAmount digits="12" currency="INR" />);
    layout(copy(), 120);
    expect(texts().drawn[1].fontSize).toBe(48);
  });

  test.each([
    [48, false, 'flex-start'],
    [30, true, 'center'],
  ])('size %d, centred %s: the box keeps 1.18 × size whatever the fit', (size, centred, align) => {
    // Here the line shrinks to 100 / 1000 = 0.1 of its size, yet the minimum height comes from the
    // size asked for: 1.18 × 48 = 56.64. The page around the amount therefore doesn't move as
    // digits are typed.
    draw({ size, centred });
    layout(box(), 100);
    layout(copy(), 1000);
    expect(flat(box())).toMatchObject({
      alignSelf: 'stretch',
      minHeight: 1.18 * size,
      justifyContent: 'center',
      overflow: 'hidden',
    });
    // Two rows align on the baseline, the measured copy and then the drawn line; index 1 takes the
    // drawn one.
    const line = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && flat(n).alignItems === 'baseline')[1];
    expect(flat(line)).toMatchObject({ flexDirection: 'row', alignSelf: align });
  });

  test('the copy is out of sight, out of touch and out of reach of screen readers', () => {
    render(
      <>
        <BigAmount digits="5" currency="INR" />
        <Text>after</Text>
      </>,
    );
    // The copy's parent in the tree may be the View component rather than its host element, so one
    // more step up reaches the host that carries the style and props.
    const holder = copy().parent!;
    const outer = (holder.type as unknown) === 'View' ? holder : holder.parent!;
    // The holder's 4000 width gives long amounts room to lie at their natural width instead of
    // being held to the box.
    expect(flat(outer)).toMatchObject({ position: 'absolute', top: 0, left: 0, width: 4000, opacity: 0 });
    expect(outer.props).toMatchObject({ pointerEvents: 'none', importantForAccessibility: 'no-hide-descendants' });
  });
});
