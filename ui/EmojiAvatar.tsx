import { StyleSheet, View } from 'react-native';
import { circle } from './circle';
import { AppText, asText } from './text';
import { withAlpha } from './theme';

export type EmojiAvatarProps = { emoji: string; colour: string; size?: number; dimmed?: boolean };

/** A category's or an asset's emoji on a tint of its colour. */
export function EmojiAvatar({ emoji, colour, size = 40, dimmed = false }: EmojiAvatarProps) {
  // Both come from stored data: a missing emoji shows a question mark, a colour that is not text no tint.
  const face = emoji === undefined || emoji === null || emoji === '' ? '❔' : asText(emoji);
  const tint = typeof colour === 'string' ? withAlpha(colour, dimmed ? 0.16 : 0.3) : 'transparent';
  return (
    <View style={circle(size, tint)}>
      <AppText size={size / 2} style={styles.face}>
        {face}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({ face: { includeFontPadding: false, textAlign: 'center' } });
