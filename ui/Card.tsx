import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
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
  if (!onPress) return <View style={[look, style]}>{children}</View>;
  return (
    <Touch
      ink={m3.onSurface}
      radius={corner}
      label={accessibilityLabel}
      onPress={onPress}
      onLongPress={onLongPress}
      // A card with buttons of its own is no button itself, so a screen reader reaches those buttons one by one.
      {...(hasActions ? { accessibilityRole: undefined, accessible: false } : null)}
      style={[look, style]}
    >
      {children}
    </Touch>
  );
}
