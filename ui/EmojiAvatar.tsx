import { StyleSheet, View } from 'react-native';
import { circle } from './circle';
import { EMOJI_FAMILY } from './platform/faces';
import { LightView } from './platform/light';
import { AppText, asText } from './text';
import { withAlpha } from './theme';

export type EmojiAvatarProps = { emoji: string; colour: string; size?: number; dimmed?: boolean; light?: boolean };

/** A category's or an asset's emoji on a tint of its colour. */
export function EmojiAvatar({ emoji, colour, size = 40, dimmed = false, light = false }: EmojiAvatarProps) {
  // Both come from stored data: a missing emoji shows a question mark, a colour that is not text no tint.
  const face = emoji === undefined || emoji === null || emoji === '' ? '❔' : asText(emoji);
  const Box = light ? LightView : View;
  const tint = typeof colour === 'string' ? withAlpha(colour, dimmed ? 0.16 : 0.3) : 'transparent';
  return (
    <Box style={circle(size, tint)}>
      <AppText light={light} size={size / 2} style={styles.face}>
        {face}
      </AppText>
    </Box>
  );
}

const styles = StyleSheet.create({
  face: { includeFontPadding: false, textAlign: 'center', ...(EMOJI_FAMILY ? { fontFamily: EMOJI_FAMILY } : null) },
});
