import { View } from 'react-native';
import { circle } from './circle';
import { Icon } from './icons';
import { AppText, asText } from './text';
import { useTheme } from './theme';

export type AvatarProps = { name: string; size?: number };

/** The first character of the trimmed name, whole code point, upper-cased; none when the name is blank. */
export function initialOf(name: unknown): string {
  const first = asText(name).trim().codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first).toUpperCase();
}

/** The user's initial, or a person when there is no name. */
export function Avatar({ name, size = 40 }: AvatarProps) {
  const { m3 } = useTheme();
  const initial = initialOf(name);
  return (
    <View style={circle(size, initial ? m3.primary : m3.primaryContainer)}>
      {initial ? (
        <AppText size={0.42 * size} weight="medium" color={m3.onPrimary} style={{ includeFontPadding: false }}>
          {initial}
        </AppText>
      ) : (
        <Icon name="person" size={0.58 * size} color={m3.onPrimaryContainer} />
      )}
    </View>
  );
}
