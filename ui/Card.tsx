import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { pictureRole } from './platform/pictureRole';
import { pressNestsButtons } from './platform/pressNestsButtons';
import { shape, useTheme } from './theme';
import { Touch } from './Touch';

export type CardProps = {
  children?: ReactNode;
  hero?: boolean;
  outlined?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  accessibilityLabel?: string;
  hasActions?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function Card({
  children,
  hero = false,
  outlined = false,
  onPress,
  onLongPress,
  accessibilityLabel,
  hasActions = false,
  style,
}: CardProps) {
  const { m3 } = useTheme();
  const corner = hero ? shape.extraLarge : shape.medium;
  const look: ViewStyle = outlined
    ? { borderRadius: corner, overflow: 'hidden', backgroundColor: m3.surface, borderWidth: 1, borderColor: m3.outlineVariant }
    : { borderRadius: corner, overflow: 'hidden', backgroundColor: m3.surfaceContainer };
  if (!onPress) {
    // Nothing to press, yet a label: the card is read as one element by it, with no button role.
    // A browser names only an element with a role, and an image's parts are read as one.
    const read =
      accessibilityLabel !== undefined && !hasActions ? { accessible: true, accessibilityLabel, role: pictureRole() } : null;
    return (
      <View {...read} style={[look, style]}>
        {children}
      </View>
    );
  }
  const press = { ink: m3.onSurface, radius: corner, onPress, onLongPress };
  if (hasActions && !pressNestsButtons()) {
    // A browser has no way to reach a tap target that holds buttons of its own, and
    // nesting them in one is not allowed. So the card's own press is a button of its
    // own, laid under the content; the surface still takes taps on that content, but
    // is not a stop for the keyboard or a screen reader.
    return (
      <Touch {...press} accessibilityRole={undefined} tabIndex={-1} style={[look, style]}>
        <Touch {...press} label={accessibilityLabel} style={StyleSheet.absoluteFill} />
        {children}
      </Touch>
    );
  }
  return (
    <Touch
      {...press}
      label={accessibilityLabel}
      // A card with buttons of its own is no button itself, so a screen reader reaches those buttons one by one.
      {...(hasActions ? { accessibilityRole: undefined, accessible: false } : null)}
      style={[look, style]}
    >
      {children}
    </Touch>
  );
}
