/*
 * Lays out one list row from optional parts and decides which of them react to a press. Text is
 * first made drawable, then a shared block of content goes into one of three shells: a plain view
 * without a press handler, a pressable, or a view holding the pressable and the actions side by
 * side. The caller's style lands on the outermost element in each case.
 */
import type { ReactNode } from 'react';
import { View, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, type IconName } from './icons';
import { AppText, asText } from './text';
import { space, useTheme } from './theme';
import { Touch } from './Touch';

export type ListItemProps = {
  headline: string;
  supporting?: string;
  leading?: ReactNode;
  /**
   * Used only when leading is null or undefined.
   */
  icon?: IconName;
  trailingText?: string;
  trailing?: ReactNode;
  chevron?: boolean;
  actions?: ReactNode;
  /**
   * Without it the row is not pressable, and onLongPress, role, checked and accessibilityLabel
   * have no effect.
   */
  onPress?: () => void;
  onLongPress?: () => void;
  color?: string;
  role?: AccessibilityRole;
  checked?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

export function ListItem({
  headline,
  supporting,
  leading,
  icon,
  trailingText,
  trailing,
  chevron = false,
  actions,
  onPress,
  onLongPress,
  color,
  role = 'button',
  checked,
  accessibilityLabel,
  style,
}: ListItemProps) {
  const { m3 } = useTheme();
  // Headlines and supporting lines often come straight from stored data.
  const title = asText(headline);
  // An empty result drops the second line and lowers the row's minHeight from 72 to 56.
  const under = asText(supporting);
  const side = asText(trailingText);
  const ink = color ?? m3.onSurface;
  const row: ViewStyle = {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    overflow: 'hidden',
    minHeight: under ? 72 : 56,
  };

  const content = (
    <>
      {leading ?? (icon ? <Icon name={icon} size={24} color={color ?? m3.onSurfaceVariant} /> : null)}
      <View style={{ flex: 1 }}>
        <AppText variant="bodyLarge" color={ink} numberOfLines={1}>
          {title}
        </AppText>
        {under ? (
          <AppText variant="bodyMedium" color={m3.onSurfaceVariant} numberOfLines={2}>
            {under}
          </AppText>
        ) : null}
      </View>
      {side ? (
        <AppText variant="labelLarge" weight="regular" color={m3.onSurfaceVariant}>
          {side}
        </AppText>
      ) : null}
      {trailing}
      {chevron ? <Icon name="chevron-forward" size={24} color={m3.onSurfaceVariant} /> : null}
    </>
  );

  if (!onPress) {
    return (
      <View style={[row, style]}>
        {content}
        {actions}
      </View>
    );
  }

  // A condition in the caller's JSX may leave null, undefined or false here; those must not select
  // the split layout.
  const hasActions = actions !== undefined && actions !== null && actions !== false;
  // Beside actions the pressable grows to fill the row and gives up its right padding, which the
  // outer view supplies. Title "Rent" over "Monthly" is labelled "Rent, Monthly" unless the caller
  // names the row.
  const pressable = (
    <Touch
      ink={ink}
      label={accessibilityLabel ?? (under ? `${title}, ${under}` : title)}
      accessibilityRole={role}
      accessibilityState={checked === undefined ? undefined : { checked }}
      onPress={onPress}
      onLongPress={onLongPress}
      style={hasActions ? [row, { flex: 1, paddingRight: 0 }] : [row, style]}
    >
      {content}
    </Touch>
  );
  if (!hasActions) return pressable;
  // The actions stand outside the row's pressable so pressing one never presses the row.
  return (
    <View style={[{ flexDirection: 'row', alignItems: 'center', paddingRight: space.xs, overflow: 'hidden' }, style]}>
      {pressable}
      {actions}
    </View>
  );
}
