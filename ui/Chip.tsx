/*
 * Draws a 32-high pressable pill holding an optional glyph, an optional emoji, a one-line label
 * and optional trailing content. The selected state picks the fill, ink and glyph together, and
 * the side paddings shrink where something sits beside the label.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Icon, type IconName } from './icons';
import { AppText, asText } from './text';
import { shape, space, useTheme } from './theme';
import { Touch } from './Touch';

export type ChipProps = {
  label: string;
  onPress: () => void;
  icon?: IconName;
  emoji?: string;
  trailing?: ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  selected?: boolean;
};

/** One chip under two names: `FilterChip` with `selected` for choices, `AssistChip` without it for actions. */
export function FilterChip({ label, onPress, icon, emoji, trailing, style, accessibilityLabel, selected }: ChipProps) {
  const { m3 } = useTheme();
  // Category chips take their label from stored names.
  const text = asText(label);
  // Undefined and false look alike, but only undefined leaves the accessibility state off, so an
  // action chip is not announced as unselected.
  const on = selected === true;
  const ink = on ? m3.onSecondaryContainer : m3.onSurfaceVariant;
  // The checkmark takes the icon's place when selected, and appears even if no icon was given.
  const glyph: IconName | undefined = on ? 'checkmark' : icon;
  const face = emoji === undefined || emoji === null ? '' : asText(emoji);
  // `false` counts as nothing, so a caller can pass `condition && element` and keep the wide right
  // padding. A 0 or an empty string would count as content.
  const hasTrailing = trailing !== undefined && trailing !== null && trailing !== false;
  return (
    <Touch
      ink={ink}
      radius={shape.small}
      label={accessibilityLabel ?? text}
      onPress={onPress}
      hitSlop={8}
      accessibilityState={selected === undefined ? undefined : { selected }}
      style={[
        {
          height: 32,
          borderRadius: shape.small,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          gap: space.sm,
          overflow: 'hidden',
          paddingLeft: glyph || face ? space.sm : space.lg,
          paddingRight: hasTrailing ? space.sm : space.lg,
        },
        on ? { backgroundColor: m3.secondaryContainer } : { borderWidth: 1, borderColor: m3.outlineVariant },
        style,
      ]}
    >
      {glyph ? <Icon name={glyph} size={18} color={on ? ink : m3.primary} /> : null}
      {face ? (
        <AppText size={16} style={{ includeFontPadding: false }}>
          {face}
        </AppText>
      ) : null}
      <AppText variant="labelLarge" color={ink} numberOfLines={1} style={{ flexShrink: 1 }}>
        {text}
      </AppText>
      {trailing}
    </Touch>
  );
}

export const AssistChip = FilterChip;
