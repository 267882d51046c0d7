/*
 * Draws a tile that accessibility services meet as a radio button, with an optional leading
 * element, a label of up to two lines and a checkmark when chosen. It keeps no state, so the
 * caller must pass `selected` to one tile of the group and move it when a tile is pressed.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from './icons';
import { AppText, asText } from './text';
import { shape, space, useTheme } from './theme';
import { Touch } from './Touch';

export type ChoiceCardProps = {
  label: string;
  leading?: ReactNode;
  /**
   * Required, unlike on a chip, because a radio is either on or off. It is reported both as
   * selected and as checked.
   */
  selected: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** One tile of a one-of-many choice; the caller decides what a tap selects. */
export function ChoiceCard({ label, leading, selected, onPress, style }: ChoiceCardProps) {
  const { m3 } = useTheme();
  // Shared by the label, the checkmark and the press feedback, so it has to contrast with
  // whichever fill `selected` picks.
  const ink = selected ? m3.onSecondaryContainer : m3.onSurface;
  // Converted once, so the drawn label and the accessibility label are the same string.
  const text = asText(label);
  return (
    <Touch
      ink={ink}
      radius={shape.medium}
      label={text}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      onPress={onPress}
      style={[
        {
          minHeight: 56,
          borderRadius: shape.medium,
          paddingHorizontal: space.md,
          paddingVertical: space.sm,
          gap: space.md,
          flexDirection: 'row',
          alignItems: 'center',
          overflow: 'hidden',
          backgroundColor: selected ? m3.secondaryContainer : m3.surfaceContainerHigh,
        },
        style,
      ]}
    >
      {leading}
      <View style={{ flex: 1 }}>
        <AppText variant="labelLarge" color={ink} numberOfLines={2}>
          {text}
        </AppText>
      </View>
      {selected ? <Icon name="checkmark" size={20} color={ink} /> : null}
    </Touch>
  );
}
