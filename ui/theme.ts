/*
 * Defines the colours, text styles, shapes, spacing, shadows and motion values of the interface,
 * and resolves which of two themes a component draws with. The exported tables are frozen
 * constants built as the module loads, and some are derived from others, so their order in the
 * source matters. The hook joins the theme setting with the phone's appearance and hands out one
 * of two shared objects. The shadow and alpha helpers depend on no changing state and hold
 * out-of-range numbers to their limits.
 */
import { useSettings } from '../core/bindings';
import { usePhoneScheme } from './platform/usePhoneScheme';

/**
 * Both schemes are typed with this, so a role missing from either fails to compile. To the
 * compiler the values are plain strings, but withAlpha can only add alpha to the #RRGGBB form.
 */
export type ColourRoles = {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  success: string;
  successContainer: string;
  warning: string;
  warningContainer: string;
  surface: string;
  surfaceDim: string;
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  onSurface: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
  inverseSurface: string;
  inverseOnSurface: string;
  inversePrimary: string;
  scrim: string;
};

export const m3Light: ColourRoles = Object.freeze({
  primary: '#0B57D0',
  onPrimary: '#FFFFFF',
  primaryContainer: '#D3E3FD',
  onPrimaryContainer: '#041E49',
  secondaryContainer: '#D3E3FD',
  onSecondaryContainer: '#041E49',
  tertiary: '#5E5E5E',
  error: '#B3261E',
  onError: '#FFFFFF',
  errorContainer: '#F9DEDC',
  onErrorContainer: '#8C1D18',
  success: '#146C2E',
  successContainer: '#C4EED0',
  warning: '#8A5000',
  warningContainer: '#FFEBC8',
  surface: '#FFFFFF',
  surfaceDim: '#E9EEF6',
  surfaceContainerLowest: '#FFFFFF',
  surfaceContainerLow: '#F8FAFD',
  surfaceContainer: '#F0F4F9',
  surfaceContainerHigh: '#E9EEF6',
  surfaceContainerHighest: '#DDE3EA',
  onSurface: '#1F1F1F',
  onSurfaceVariant: '#444746',
  outline: '#747775',
  outlineVariant: '#C4C7C5',
  inverseSurface: '#303030',
  inverseOnSurface: '#F2F2F2',
  inversePrimary: '#A8C7FA',
  scrim: '#000000',
});

/**
 * From lowest to highest the container surfaces grow lighter here and darker in the light scheme.
 * inversePrimary is the other scheme's primary in both tables.
 */
export const m3Dark: ColourRoles = Object.freeze({
  primary: '#A8C7FA',
  onPrimary: '#062E6F',
  primaryContainer: '#0842A0',
  onPrimaryContainer: '#D3E3FD',
  secondaryContainer: '#0842A0',
  onSecondaryContainer: '#D3E3FD',
  tertiary: '#C7C7C7',
  error: '#F2B8B5',
  onError: '#601410',
  errorContainer: '#8C1D18',
  onErrorContainer: '#F9DEDC',
  success: '#6DD58C',
  successContainer: '#0F5223',
  warning: '#FFB74D',
  warningContainer: '#4A3410',
  surface: '#131314',
  surfaceDim: '#131314',
  surfaceContainerLowest: '#0E0E0E',
  surfaceContainerLow: '#1B1B1B',
  surfaceContainer: '#1E1F20',
  surfaceContainerHigh: '#282A2C',
  surfaceContainerHighest: '#333537',
  onSurface: '#E3E3E3',
  onSurfaceVariant: '#C4C7C5',
  outline: '#8E918F',
  outlineVariant: '#444746',
  inverseSurface: '#E3E3E3',
  inverseOnSurface: '#303030',
  inversePrimary: '#0B57D0',
  scrim: '#000000',
});

export type Theme = { readonly dark: boolean; readonly m3: ColourRoles };

// Made once: components compare the theme by identity to know when to rebuild.
const LIGHT: Theme = Object.freeze({ dark: false, m3: m3Light });
const DARK: Theme = Object.freeze({ dark: true, m3: m3Dark });

export type TextWeight = 'regular' | 'medium' | 'bold';

export type TypeStyle = {
  size: number;
  lineHeight: number;
  tracking: number;
  weight: 'regular' | 'medium';
};

/**
 * Freezes each entry by itself, because the freeze around typeScale reaches only its own keys.
 */
function style(size: number, lineHeight: number, tracking: number, weight: TypeStyle['weight']): TypeStyle {
  return Object.freeze({ size, lineHeight, tracking, weight });
}

/**
 * Has no type annotation, which keeps the keys literal so that TypeName can be derived from them.
 */
export const typeScale = Object.freeze({
  displayLarge: style(57, 64, -0.25, 'regular'),
  displayMedium: style(45, 52, 0, 'regular'),
  displaySmall: style(36, 44, 0, 'regular'),
  headlineLarge: style(32, 40, 0, 'regular'),
  headlineMedium: style(28, 36, 0, 'regular'),
  headlineSmall: style(24, 32, 0, 'regular'),
  titleLarge: style(22, 28, 0, 'regular'),
  titleMedium: style(16, 24, 0.15, 'medium'),
  titleSmall: style(14, 20, 0.1, 'medium'),
  bodyLarge: style(16, 24, 0.5, 'regular'),
  bodyMedium: style(14, 20, 0.25, 'regular'),
  bodySmall: style(12, 16, 0.4, 'regular'),
  labelLarge: style(14, 20, 0.1, 'medium'),
  labelMedium: style(12, 16, 0.5, 'medium'),
  labelSmall: style(11, 16, 0.5, 'medium'),
});

export type TypeName = keyof typeof typeScale;

export const shape = Object.freeze({
  none: 0,
  extraSmall: 4,
  small: 8,
  medium: 12,
  large: 16,
  extraLarge: 28,
  full: 999,
});

/** Spacing steps in dp, for padding, margins and gaps: xxs 2, xs 4, sm 8, md 12, lg 16, xl 20, xxl 24, xxxl 32. */
export const space = Object.freeze({ xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 32 });

/**
 * Reads shape while the module loads, so it has to come after it. A change to shape.medium moves
 * both field and card.
 */
export const radius = Object.freeze({
  field: shape.medium,
  key: shape.large,
  card: shape.medium,
  hero: shape.extraLarge,
  sheet: shape.extraLarge,
  action: shape.full,
});

export const stateLayer = Object.freeze({ hover: 0.08, focus: 0.1, pressed: 0.1, dragged: 0.16 });

export type Shadow = {
  elevation: number;
  shadowColor: string;
  shadowOpacity: number;
  shadowRadius: number;
  shadowOffset: { width: number; height: number };
};

/**
 * The index is the level, and the 5 in elevation() is the last index here, so the two change
 * together. Level 2 is 3 dp: opacity 0.14 + 0.02 = 0.16, radius 3.6, offset 1.5 rounded up to 2.
 */
const DP = [0, 1, 3, 6, 8, 12];

// Built up front so a draw never allocates a shadow.
const SHADOWS: readonly Shadow[] = DP.map((dp, level) =>
  Object.freeze({
    elevation: dp,
    shadowColor: '#000',
    shadowOpacity: level === 0 ? 0 : Math.round((0.14 + 0.01 * level) * 100) / 100,
    shadowRadius: Math.round(1.2 * dp * 10) / 10,
    shadowOffset: Object.freeze({ width: 0, height: Math.ceil(dp / 2) }),
  }),
);

export function elevation(level: number): Shadow {
  // Level 2.6 rounds to 3 and gets 6 dp; 9 and Infinity are held to 5. NaN passes through min and
  // max unchanged, so it is caught afterwards and gets level 0. The result is shared and frozen:
  // copy it to change a field.
  const at = Math.min(5, Math.max(0, Math.round(level)));
  return SHADOWS[Number.isFinite(at) ? at : 0];
}

export const m3Duration = Object.freeze({
  short2: 100,
  short3: 150,
  short4: 200,
  medium1: 250,
  medium2: 300,
  medium4: 400,
  long2: 500,
});

/**
 * x1, y1, x2, y2 of the two control points between (0, 0) and (1, 1). Both x values must lie
 * within 0 to 1 so that each moment has one value.
 */
type Bezier = readonly [number, number, number, number];

export const m3Easing = Object.freeze({
  standard: [0.2, 0, 0, 1] as Bezier,
  standardDecelerate: [0, 0, 0, 1] as Bezier,
  standardAccelerate: [0.3, 0, 1, 1] as Bezier,
  emphasized: [0.2, 0, 0, 1] as Bezier,
  emphasizedDecelerate: [0.05, 0.7, 0.1, 1] as Bezier,
  emphasizedAccelerate: [0.3, 0, 0.8, 0.15] as Bezier,
});

const HEX6 = /^#[0-9A-Fa-f]{6}$/;

/** True for a colour of the form #RRGGBB, the only form that takes an alpha. */
export function isHex(colour: unknown): colour is string {
  // The typeof check comes first because test() turns its argument into a string, and an array
  // holding one valid colour would otherwise pass.
  return typeof colour === 'string' && HEX6.test(colour);
}

/**
 * The colour with two alpha digits appended. Anything that is not #RRGGBB
 * ("transparent", a stored colour gone bad) comes back unchanged rather than
 * turning into an invalid colour.
 */
export function withAlpha(colour: string, alpha: number): string {
  // An alpha that is not finite counts as 1, fully opaque. Small values need the padding: 0.02 ×
  // 255 = 5.1 becomes 05, and a lone 5 would leave seven digits.
  if (!isHex(colour)) return colour;
  const held = Number.isFinite(alpha) ? Math.min(1, Math.max(0, alpha)) : 1;
  return (
    colour +
    Math.floor(held * 255 + 0.5)
      .toString(16)
      .padStart(2, '0')
  );
}

/** The light or the dark theme, from the theme setting and the phone's appearance. */
export function useTheme(): Theme {
  // Both hooks run on every call, even when the setting alone decides, since React needs the same
  // hooks in the same order on each render. Whatever does not resolve to 'dark' gives the light
  // theme, including null from the phone.
  const choice = useSettings().theme;
  const phone = usePhoneScheme();
  const resolved = choice === 'system' ? phone : choice;
  return resolved === 'dark' ? DARK : LIGHT;
}
