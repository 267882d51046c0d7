// The sign-in button, in Google's own light and dark colour pairs, with a G
// mark of our own drawing.
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { useAccount } from '../core/bindings';
import { AppText, shape, space, Touch, useTheme } from '../ui';
import { HIDDEN } from './hidden';

// Google's sign-in button colours, not theme roles: the button looks the same in every app.
export const GOOGLE_LOOK = {
  light: { fill: '#FFFFFF', border: '#747775', ink: '#1F1F1F' },
  dark: { fill: '#131314', border: '#8E918F', ink: '#E3E3E3' },
} as const;

const MARK = { blue: '#4285F4', green: '#34A853', yellow: '#FBBC05', red: '#EA4335' } as const;

// The G is a ring of four arcs with an opening at the upper right, and a bar in to the centre.
const CENTRE = 12;
const RADIUS = 7.5;
const STROKE = 4;

function at(degrees: number): string {
  const a = (degrees * Math.PI) / 180;
  return `${(CENTRE + RADIUS * Math.cos(a)).toFixed(3)} ${(CENTRE + RADIUS * Math.sin(a)).toFixed(3)}`;
}

// Screen angles, clockwise from three o'clock.
const arc = (from: number, to: number) => `M ${at(from)} A ${RADIUS} ${RADIUS} 0 0 1 ${at(to)}`;

const ARCS: readonly (readonly [string, string])[] = [
  [MARK.blue, arc(-15, 45)],
  [MARK.green, arc(45, 135)],
  [MARK.yellow, arc(135, 210)],
  [MARK.red, arc(210, 318)],
];

export function GoogleMark() {
  return (
    <View accessible={false} {...HIDDEN}>
      <Svg width={24} height={24} viewBox="0 0 24 24" testID="google-mark">
        {ARCS.map(([colour, d]) => (
          <Path key={colour} d={d} stroke={colour} strokeWidth={STROKE} fill="none" />
        ))}
        <Rect x={CENTRE} y={CENTRE - STROKE / 2} width={RADIUS + STROKE / 2} height={STROKE} fill={MARK.blue} />
      </Svg>
    </View>
  );
}

export type GoogleButtonProps = { onPress: () => void };

/** "Continue with Google"; while a sign-in runs it says so and takes no press. */
export function GoogleButton({ onPress }: GoogleButtonProps) {
  const { dark } = useTheme();
  const signingIn = useAccount((s) => s.busy === 'signingIn');
  const look = dark ? GOOGLE_LOOK.dark : GOOGLE_LOOK.light;
  const label = signingIn ? 'Signing in…' : 'Continue with Google';
  return (
    <Touch
      ink={look.ink}
      radius={shape.full}
      label={label}
      onPress={onPress}
      disabled={signingIn}
      accessibilityState={{ disabled: signingIn, busy: signingIn }}
      style={{
        height: 56,
        borderRadius: shape.full,
        borderWidth: 1,
        borderColor: look.border,
        backgroundColor: look.fill,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: space.md,
        paddingHorizontal: space.xxl,
        overflow: 'hidden',
      }}
    >
      <GoogleMark />
      <AppText variant="titleMedium" color={look.ink} numberOfLines={1} style={{ flexShrink: 1 }}>
        {label}
      </AppText>
    </Touch>
  );
}
