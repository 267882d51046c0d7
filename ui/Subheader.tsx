/*
 * Draws a section heading, announced as a header, in the theme's onSurfaceVariant colour; the
 * caller's style comes last in the list, so it can override the padding.
 */
import type { StyleProp, TextStyle } from 'react-native';
import { AppText, asText } from './text';
import { space, useTheme } from './theme';

export type SubheaderProps = { text: string; style?: StyleProp<TextStyle> };

export function Subheader({ text, style }: SubheaderProps) {
  const { m3 } = useTheme();
  return (
    <AppText
      variant="titleSmall"
      color={m3.onSurfaceVariant}
      accessibilityRole="header"
      style={[{ paddingHorizontal: space.lg, paddingTop: space.xl, paddingBottom: space.sm }, style]}
    >
      {asText(text)}
    </AppText>
  );
}
