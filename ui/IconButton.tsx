/*
 * Turns an icon into a pressable control by nesting two boxes: an outer square that takes the
 * press and an inner disc that centres and clips the icon. The caller owns all state.
 */
import { View } from 'react-native';
import { Icon, type IconName } from './icons';
import { useTheme } from './theme';
import { Touch } from './Touch';

export type IconButtonProps = {
  icon: IconName;
  onPress: () => void;
  label: string;
  /**
   * Colours the icon alone; without it the icon takes onSurfaceVariant.
   */
  tint?: string;
  disabled?: boolean;
};

/** A round icon in a 48 × 48 target; its ripple is always the surface ink, whatever the tint. */
export function IconButton({ icon, onPress, label, tint, disabled = false }: IconButtonProps) {
  const { m3 } = useTheme();
  // The ripple's radius of 24 is half the 48 target, so it reaches the edges. The appended 1F is
  // an alpha byte, 31 / 255 or about 12 %, which needs onSurface to be a six-digit hex colour.
  return (
    <Touch
      ink={m3.onSurface}
      radius={24}
      label={label}
      onPress={onPress}
      disabled={disabled}
      accessibilityState={{ disabled }}
      android_ripple={{ color: m3.onSurface + '1F', radius: 24 }}
      style={{
        width: 48,
        height: 48,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: disabled ? 0.38 : 1,
      }}
    >
      <View
        style={{
          width: 40,
          height: 40,
          borderRadius: 20,
          overflow: 'hidden',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name={icon} size={24} color={tint ?? m3.onSurfaceVariant} />
      </View>
    </Touch>
  );
}
