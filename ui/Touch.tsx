import type { ReactNode } from 'react';
import {
  Pressable,
  type AccessibilityState,
  type PressableAndroidRippleConfig,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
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

// react-native-web reads no accessibilityState, only the aria names: give it both.
function ariaOf(state: AccessibilityState | undefined) {
  if (!state) return undefined;
  return {
    'aria-selected': state.selected,
    'aria-checked': state.checked,
    'aria-disabled': state.disabled,
    'aria-expanded': state.expanded,
    'aria-busy': state.busy,
  };
}

/** A plain pressable surface: role "button", the ink's ripple, then whatever the caller passes. */
export function Touch({ ink, label, radius = 0, children, style, ...rest }: TouchProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={rippleOf(ink)}
      {...ariaOf(rest.accessibilityState)}
      {...rest}
      style={style}
    >
      {({ pressed }) => (
        <>
          <StateLayer pressed={pressed} color={ink} radius={radius} />
          {children}
        </>
      )}
    </Pressable>
  );
}
