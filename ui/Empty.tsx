/*
 * Stacks a large icon in a tinted circle, a heading, a line of text and any children in one
 * centred column. It holds no state: colours come from the theme and the rest from the caller, who
 * can add an action such as a retry button as a child.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, type IconName } from './icons';
import { AppText } from './text';
import { shape, space, useTheme } from './theme';

export type EmptyProps = {
  icon: IconName;
  title: string;
  text: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The picture-and-words block where a list or page has nothing to show. */
export function Empty({ icon, title, text, style, children }: EmptyProps) {
  const { m3 } = useTheme();
  // The caller's `style` comes last, so it can override the centring and side padding as well as
  // add margins.
  return (
    <View style={[{ alignItems: 'center', paddingHorizontal: space.xxxl }, style]}>
      <View
        style={{
          width: 96,
          height: 96,
          borderRadius: shape.full,
          backgroundColor: m3.surfaceContainerHigh,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name={icon} size={44} color={m3.onSurfaceVariant} />
      </View>
      <AppText variant="headlineSmall" accessibilityRole="header" style={{ marginTop: space.xxl, textAlign: 'center' }}>
        {title}
      </AppText>
      <AppText
        variant="bodyLarge"
        color={m3.onSurfaceVariant}
        style={{ marginTop: space.sm, marginBottom: space.xxl, textAlign: 'center' }}
      >
        {text}
      </AppText>
      {children}
    </View>
  );
}
