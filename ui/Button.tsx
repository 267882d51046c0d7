/*
 * Turns a variant into a set of theme colours and lays out an optional front element and a
 * one-line label inside a pressable surface. The ink chosen for the variant is shared by the
 * label, the built-in icon and the surface's press feedback, so they stay matched. Side padding
 * depends on the variant, the size and whether anything stands in front of the label.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Icon, type IconName } from './icons';
import { AppText, asText } from './text';
import { shape, space, useTheme, type ColourRoles } from './theme';
import { Touch } from './Touch';

export type ButtonVariant = 'filled' | 'tonal' | 'outlined' | 'text' | 'danger' | 'dangerText';

export type ButtonProps = {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  icon?: IconName;
  /**
   * Wins over `icon` when both are given, and keeps its own colour and size.
   */
  leading?: ReactNode;
  /**
   * The normal button is 40 high and gets a hit slop of 4 on each side, 48 in total; the large one
   * is 56 and needs none.
   */
  large?: boolean;
  /**
   * Merged last, so it can override the height, padding or fill set here.
   */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

type Look = { fill: string; ink: string; border?: string };

function lookOf(variant: ButtonVariant, m3: ColourRoles): Look {
  switch (variant) {
    case 'tonal':
      return { fill: m3.secondaryContainer, ink: m3.onSecondaryContainer };
    case 'outlined':
      // The one look with a border; the others leave it undefined and no border style is added.
      return { fill: 'transparent', ink: m3.onSurfaceVariant, border: m3.outlineVariant };
    case 'text':
      return { fill: 'transparent', ink: m3.primary };
    case 'danger':
      return { fill: m3.errorContainer, ink: m3.onErrorContainer };
    case 'dangerText':
      return { fill: 'transparent', ink: m3.error };
    // Catches `filled` and also a value outside the type, so a look is returned in either case.
    default:
      return { fill: m3.primary, ink: m3.onPrimary };
  }
}

export function Button({
  label,
  onPress,
  variant = 'filled',
  icon,
  leading,
  large = false,
  style,
  accessibilityLabel,
}: ButtonProps) {
  const { m3 } = useTheme();
  // A category's name can be the label, and stored names are not checked when read.
  const text = asText(label);
  const look = lookOf(variant, m3);
  const textLike = variant === 'text' || variant === 'dangerText';
  const front = leading ?? (icon ? <Icon name={icon} size={large ? 24 : 18} color={look.ink} /> : null);
  // React draws nothing for null, undefined or false, so `leading={cond && <X />}` with a false
  // condition keeps the padding of a button without a front.
  const hasFront = front !== null && front !== undefined && front !== false;
  // The side with an icon is tighter in a normal filled button, 16 left and 24 right. Text-like
  // buttons have no visible edge and use 12 on the left, with 16 on the right if there is a front
  // and 12 if not.
  const paddingLeft = textLike ? space.md : hasFront ? (large ? space.xxl : space.lg) : space.xxl;
  const paddingRight = textLike ? (hasFront ? space.lg : space.md) : space.xxl;
  return (
    <Touch
      ink={look.ink}
      radius={shape.full}
      label={accessibilityLabel ?? text}
      onPress={onPress}
      hitSlop={large ? 0 : 4}
      style={[
        {
          height: large ? 56 : 40,
          borderRadius: shape.full,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          gap: large ? space.md : space.sm,
          overflow: 'hidden',
          paddingLeft,
          paddingRight,
          backgroundColor: look.fill,
        },
        look.border ? { borderWidth: 1, borderColor: look.border } : null,
        style,
      ]}
    >
      {front}
      <AppText variant={large ? 'titleMedium' : 'labelLarge'} color={look.ink} numberOfLines={1} style={{ flexShrink: 1 }}>
        {text}
      </AppText>
    </Touch>
  );
}
