import { View } from 'react-native';
import { circle } from './circle';
import { Icon, type IconName } from './icons';
import { useTheme } from './theme';

export type IconAvatarProps = { icon: IconName; size?: number };

/** An icon on the secondary container; the icon stays 24 whatever the circle's size. */
export function IconAvatar({ icon, size = 40 }: IconAvatarProps) {
  const { m3 } = useTheme();
  return (
    <View style={circle(size, m3.secondaryContainer)}>
      <Icon name={icon} size={24} color={m3.onSecondaryContainer} />
    </View>
  );
}
