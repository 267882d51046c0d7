import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type Insets,
  type PressableAndroidRippleConfig,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { slopOf, webAria } from './aria';
import { onWeb } from './platform/onWeb';
import { StateLayer } from './StateLayer';
import { isHex } from './theme';

/** The kit's press ripple: the ink at 1F; none for an ink that takes no alpha (such as "transparent"). */
export function rippleOf(ink: string): PressableAndroidRippleConfig | undefined {
  return isHex(ink) ? { color: ink + '1F' } : undefined;
}

export type TouchProps = Omit<PressableProps, 'children' | 'style'> & {
  ink: string;
  label?: string;
  radius?: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * The web's stand-in for the phone's hit slop, which react-native-web ignores: an
 * invisible box reaching past the drawn control. It sits inside the pressable, so
 * a press on it is a press of the control; the control must not clip it.
 */
export function HitArea({ hitSlop, style }: { hitSlop: number | Insets | null | undefined; style?: StyleProp<ViewStyle> }) {
  const slop = onWeb() ? slopOf(hitSlop) : null;
  if (!slop) return null;
  // Placed from the inside of the control's border, so the border is added back.
  const s = StyleSheet.flatten(style) ?? {};
  const past = (grow: number, border: number | undefined) => 0 - grow - (border ?? s.borderWidth ?? 0);
  return (
    <View
      testID="hit-area"
      aria-hidden
      style={{
        position: 'absolute',
        top: past(slop.top, s.borderTopWidth),
        right: past(slop.right, s.borderRightWidth),
        bottom: past(slop.bottom, s.borderBottomWidth),
        left: past(slop.left, s.borderLeftWidth),
      }}
    />
  );
}

/** On the web a control with a grown hit area lets it show past its edge. */
export const unclipped = (hitSlop: number | Insets | null | undefined): ViewStyle | null =>
  onWeb() && slopOf(hitSlop) ? { overflow: 'visible' } : null;

/** A plain pressable surface: role "button", the ink's ripple, then whatever the caller passes. */
export function Touch({ ink, label, radius = 0, children, style, hitSlop, ...rest }: TouchProps) {
  // react-native-web reads no accessibility state, only the aria names that fit the role.
  const aria = onWeb() ? webAria(rest.role ?? rest.accessibilityRole ?? 'button', rest.accessibilityState) : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={rippleOf(ink)}
      {...aria}
      {...rest}
      hitSlop={onWeb() ? undefined : hitSlop}
      style={[style, unclipped(hitSlop)]}
    >
      {({ pressed }) => (
        <>
          <HitArea hitSlop={hitSlop} style={style} />
          <StateLayer pressed={pressed} color={ink} radius={radius} />
          {children}
        </>
      )}
    </Pressable>
  );
}
