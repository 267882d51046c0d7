// The product's mark and its name, drawn as strokes so they stay sharp at any size
// and take the theme's colours.
import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { useTheme } from '../ui';
import { HIDDEN } from './hidden';

/** The accent of the mark's dot and of the name's one dot; not a theme role, the logo's own. */
export const LOGO_ACCENT = { light: '#F29900', dark: '#FDD663' } as const;

const MARK_WIDTH = 52;
const MARK_HEIGHT = 74;
const MARK_STROKE = 12;
// A sprig: a stem rising into a cup, and a berry in the cup.
const MARK_PATH = 'M26 68 V42 M8 10 C8 30 13 42 26 42 C39 42 44 30 44 10';
const BERRY = { cx: 26, cy: 15, r: 7 };

export type LogoProps = { height?: number };

/** The mark, scaled to the given height; screen readers pass over it. */
export function LogoMark({ height = 32 }: LogoProps) {
  const { dark, m3 } = useTheme();
  const width = (height * MARK_WIDTH) / MARK_HEIGHT;
  return (
    <View {...HIDDEN} style={{ width, height }}>
      <Svg width={width} height={height} viewBox={`0 0 ${MARK_WIDTH} ${MARK_HEIGHT}`}>
        <Path
          d={MARK_PATH}
          stroke={m3.primary}
          strokeWidth={MARK_STROKE}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
        <Circle {...BERRY} fill={dark ? LOGO_ACCENT.dark : LOGO_ACCENT.light} />
      </Svg>
    </View>
  );
}

// The lettering: each glyph is its centre line from a left edge x, on a baseline at
// 54 with the x-height at 26 and ascenders at 6, so an 8-unit stroke stays inside 62.
const NAME_HEIGHT = 62;
const NAME_STROKE = 8;
const HALF = NAME_STROKE / 2;
// Between the centre lines of two letters' nearest strokes.
const TRACKING = 14;

type Glyph = { width: number; path: (x: number) => string };

const GLYPHS: readonly Glyph[] = [
  // M
  { width: 36, path: (x) => `M${x} 54 V8 L${x + 18} 40 L${x + 36} 8 V54` },
  // i (its dot is the accent)
  { width: 0, path: (x) => `M${x} 28 V54` },
  // s
  {
    width: 20,
    path: (x) =>
      `M${x + 19} 31 C${x + 16} 27 ${x + 13} 26 ${x + 10} 26 C${x + 5} 26 ${x + 1} 29 ${x + 1} 33 ` +
      `C${x + 1} 38 ${x + 6} 39 ${x + 10} 40 C${x + 15} 41 ${x + 20} 43 ${x + 20} 47 ` +
      `C${x + 20} 51 ${x + 16} 54 ${x + 10} 54 C${x + 6} 54 ${x + 2} 52 ${x} 49`,
  },
  // t
  { width: 18, path: (x) => `M${x + 6} 10 V46 C${x + 6} 51 ${x + 9} 54 ${x + 14} 54 L${x + 18} 54 M${x} 26 H${x + 17}` },
  // l
  { width: 6, path: (x) => `M${x} 6 V46 C${x} 51 ${x + 2} 54 ${x + 6} 54` },
  // e
  {
    width: 24,
    path: (x) =>
      `M${x} 40 H${x + 24} C${x + 24} 32 ${x + 19} 26 ${x + 12} 26 C${x + 5} 26 ${x} 32 ${x} 40 ` +
      `C${x} 48 ${x + 5} 54 ${x + 12} 54 C${x + 17} 54 ${x + 21} 52 ${x + 23} 49`,
  },
  // b
  {
    width: 26,
    path: (x) =>
      `M${x} 6 V54 M${x} 40 C${x} 32 ${x + 5} 26 ${x + 13} 26 C${x + 21} 26 ${x + 26} 32 ${x + 26} 40 ` +
      `C${x + 26} 48 ${x + 21} 54 ${x + 13} 54 C${x + 5} 54 ${x} 48 ${x} 40`,
  },
  // r
  { width: 16, path: (x) => `M${x} 54 V26 M${x} 39 C${x} 31 ${x + 6} 26 ${x + 16} 26` },
  // o
  {
    width: 26,
    path: (x) =>
      `M${x + 13} 26 C${x + 5} 26 ${x} 32 ${x} 40 C${x} 48 ${x + 5} 54 ${x + 13} 54 ` +
      `C${x + 21} 54 ${x + 26} 48 ${x + 26} 40 C${x + 26} 32 ${x + 21} 26 ${x + 13} 26 Z`,
  },
  // w
  { width: 36, path: (x) => `M${x} 26 L${x + 9} 54 L${x + 18} 30 L${x + 27} 54 L${x + 36} 26` },
];

function lettering(): { path: string; width: number; dot: { cx: number; cy: number; r: number } } {
  let x = HALF;
  let dotX = 0;
  const parts: string[] = [];
  GLYPHS.forEach((glyph, i) => {
    parts.push(glyph.path(x));
    if (i === 1) dotX = x;
    x += glyph.width + TRACKING;
  });
  return { path: parts.join(' '), width: x - TRACKING + HALF, dot: { cx: dotX, cy: 13, r: 5 } };
}

// Worked out once: the name never changes.
export const NAME = lettering();

/** The name "Mistlebrow", scaled to the given height; one heading for screen readers. */
export function Logotype({ height = 28 }: LogoProps) {
  const { dark, m3 } = useTheme();
  const width = (height * NAME.width) / NAME_HEIGHT;
  return (
    <View accessible accessibilityRole="header" accessibilityLabel="Mistlebrow" style={{ width, height }}>
      <View {...HIDDEN}>
        <Svg width={width} height={height} viewBox={`0 0 ${NAME.width} ${NAME_HEIGHT}`}>
          <Path
            d={NAME.path}
            stroke={m3.onSurface}
            strokeWidth={NAME_STROKE}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
          <Circle {...NAME.dot} fill={dark ? LOGO_ACCENT.dark : LOGO_ACCENT.light} />
        </Svg>
      </View>
    </View>
  );
}
