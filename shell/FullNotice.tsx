import { View } from 'react-native';
import { Button, Empty, useTheme, type IconName } from '../ui';

type Props = { icon: IconName; title: string; text: string; action?: string; onPress?: () => void };

/** A whole screen that only explains and offers at most one way on: locked, error, not found and another tab. */
export function FullNotice({ icon, title, text, action, onPress }: Props) {
  const { m3 } = useTheme();
  return (
    <View role="main" style={{ flex: 1, backgroundColor: m3.surface, justifyContent: 'center' }}>
      <Empty icon={icon} title={title} text={text}>
        {action !== undefined && onPress !== undefined && <Button label={action} onPress={onPress} />}
      </Empty>
    </View>
  );
}
