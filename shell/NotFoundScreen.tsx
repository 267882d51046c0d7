import { router } from 'expo-router';
import { View } from 'react-native';
import { Button } from '../ui/Button';
import { Empty } from '../ui/Empty';
import { useTheme } from '../ui/theme';

export default function NotFoundScreen() {
  const { m3 } = useTheme();
  return (
    <View style={{ flex: 1, backgroundColor: m3.surface, justifyContent: 'center' }}>
      <Empty icon="search" title="Page not found" text="There’s nothing at this address.">
        {/* Replaces the whole stack, so nothing is left to go back to. */}
        <Button label="Go to Home" onPress={() => router.dismissTo('/')} />
      </Empty>
    </View>
  );
}
