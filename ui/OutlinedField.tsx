/*
 * Draws a text input with its outline and label laid over it as two layers that let touches
 * through. Focus and text together decide whether the label is raised; an effect then moves two
 * shared values between 0 and 1, and the animated styles derive border, colours and label position
 * from them. The label's background plate follows the raised state directly, without animation.
 */
import { useEffect, type Ref } from 'react';
import { StyleSheet, TextInput, View, type DimensionValue, type TextInputProps } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { standardEasing } from './motion';
import { fieldInput, useFocused } from './fieldInput';
import { FONTS } from './text';
import { m3Duration, radius, space, typeScale, useTheme } from './theme';

export type OutlinedFieldProps = Omit<TextInputProps, 'onFocus' | 'onBlur' | 'value'> & {
  label: string;
  value: string;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  inputRef?: Ref<TextInput>;
  width?: DimensionValue;
};

const TIMING = { duration: m3Duration.short4, easing: standardEasing };
const BODY = typeScale.bodyLarge;

/** An outlined box whose label sits in it while empty and floats onto the outline once raised. */
export function OutlinedField({ label, value, onFocus, onBlur, inputRef, width = '100%', ...rest }: OutlinedFieldProps) {
  const { m3 } = useTheme();
  const [focused, focusHandlers] = useFocused({ onFocus, onBlur });
  // A null or undefined value that slips past the type counts as empty; a single space counts as
  // text.
  const raised = focused || (value ?? '') !== '';
  // At their final values on the first draw: a field opened with text shows its label up, without motion.
  const float = useSharedValue(raised ? 1 : 0);
  // Kept apart from float because a filled field without focus has a raised label but a thin,
  // plain outline.
  const focus = useSharedValue(focused ? 1 : 0);

  // On mount the targets equal the starting values, so nothing moves. A change midway continues
  // from the current value.
  useEffect(() => {
    float.value = withTiming(raised ? 1 : 0, TIMING);
    focus.value = withTiming(focused ? 1 : 0, TIMING);
  }, [raised, focused, float, focus]);

  // The border grows from 1 to 2 on an overlay, so the text does not shift.
  const outline = useAnimatedStyle(() => ({
    borderWidth: 1 + focus.value,
    borderColor: interpolateColor(focus.value, [0, 1], [m3.outline, m3.primary]),
  }));
  // The translations stand before the scale, so they are not shrunk by it: fully raised, the label
  // moves 24 up, not 18.
  const lift = useAnimatedStyle(() => ({
    transform: [{ translateX: -4 * float.value }, { translateY: -24 * float.value }, { scale: 1 - 0.25 * float.value }],
  }));
  const ink = useAnimatedStyle(() => ({
    color: interpolateColor(focus.value, [0, 1], [m3.onSurfaceVariant, m3.primary]),
  }));

  // Spread order matters: rest can override the defaults before it, while focusHandlers come last
  // so that nothing replaces the focus tracking.
  return (
    <View style={{ width, height: 52, paddingHorizontal: 14 }}>
      <TextInput
        ref={inputRef}
        value={value}
        accessibilityLabel={label}
        {...fieldInput(m3, { flex: 1 })}
        {...rest}
        {...focusHandlers}
      />
      <Animated.View
        testID="field-outline"
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { borderRadius: radius.field }, outline]}
      />
      <Animated.View
        testID="field-label"
        pointerEvents="none"
        // The input carries the label for accessibility; this is its picture.
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        style={[
          {
            position: 'absolute',
            left: space.md,
            top: 13,
            paddingHorizontal: space.xs,
            // Raised, the plate cuts the outline behind the label; it changes at once.
            backgroundColor: raised ? m3.surface : 'transparent',
          },
          lift,
        ]}
      >
        <Animated.Text
          numberOfLines={1}
          style={[
            { fontFamily: FONTS.regular, fontSize: BODY.size, lineHeight: BODY.lineHeight, letterSpacing: BODY.tracking },
            ink,
          ]}
        >
          {label}
        </Animated.Text>
      </Animated.View>
    </View>
  );
}
