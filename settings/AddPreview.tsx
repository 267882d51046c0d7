/*
 * Draws a still picture of the entry form from ADD_SAMPLE, with a message bar under it. The texts,
 * digits and chip states come from the sample, while the currency comes from the settings and the
 * colours from the theme. It holds no state, and its controls are given a handler that does
 * nothing, so a press changes neither the picture nor the user's data.
 */
import { StyleSheet, View } from 'react-native';
import { useSettings } from '../core/bindings';
import { AppText, BigAmount, FilterChip, Icon, SegmentedButton, shape, space, useTheme } from '../ui';
import { PreviewFrame, Surface } from './PreviewFrame';
import { ADD_SAMPLE } from './previews';

/**
 * The real controls are reused here and want a handler; this one leaves index 0 and the chips'
 * selected flags as the sample has them.
 */
const nothing = () => undefined;

/** The entry form as it looks with a lunch typed in, and the message that follows saving it. */
export function AddPreview() {
  const { m3 } = useTheme();
  // Only the currency follows the user; the digits stay the same and are not converted.
  const { currency } = useSettings();
  return (
    <PreviewFrame>
      <Surface hero>
        <View style={styles.parts}>
          <SegmentedButton options={ADD_SAMPLE.kinds} index={0} onChange={nothing} fullWidth />
          <BigAmount digits={ADD_SAMPLE.digits} currency={currency} size={52} centred />
          <View style={[styles.note, { backgroundColor: m3.surfaceContainerHigh }]}>
            <Icon name="create-outline" size={20} color={m3.onSurfaceVariant} />
            <AppText variant="bodyLarge" numberOfLines={1} style={styles.grow}>
              {ADD_SAMPLE.note}
            </AppText>
          </View>
          <View style={styles.chips}>
            {ADD_SAMPLE.chips.map((chip) => (
              <FilterChip key={chip.label} emoji={chip.emoji} label={chip.label} selected={chip.selected} onPress={nothing} />
            ))}
          </View>
        </View>
      </Surface>
      <View style={[styles.snackbar, { backgroundColor: m3.inverseSurface }]}>
        <AppText variant="bodyMedium" color={m3.inverseOnSurface} numberOfLines={1} style={styles.grow}>
          {ADD_SAMPLE.saved}
        </AppText>
        <AppText variant="labelLarge" color={m3.inversePrimary}>
          {ADD_SAMPLE.undo}
        </AppText>
      </View>
    </PreviewFrame>
  );
}

/**
 * The bar is built from plain views, so it stays in place as part of the picture. Its text takes
 * the free width and the undo label keeps its own.
 */
const styles = StyleSheet.create({
  parts: { gap: space.lg },
  note: {
    height: 48,
    borderRadius: shape.full,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
  },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', justifyContent: 'center', gap: space.sm },
  snackbar: {
    minHeight: 48,
    borderRadius: shape.extraSmall,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
  },
});
