import type { StyleProp, TextStyle } from 'react-native';
import { AppText, asText } from './text';
import { useTheme } from './theme';

export type SubheaderProps = { text: string; style?: StyleProp<TextStyle> };

export function Subheader({ text, style }: SubheaderProps) {
  const { m3 } = useTheme();
  return (
    <AppText
      variant="titleSmall"
      color={m3.onSurfaceVariant}
      accessibilityRole="header"
      style={[{ paddingHorizontal: 16, paddingTop: 20, paddingBottom: 8 }, style]}
    >
      {asText(text)}
    </AppText>
  );
}
