import type { ErrorBoundaryProps } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { View } from 'react-native';
import { Button } from '../ui/Button';
import { Empty } from '../ui/Empty';
import { useTheme } from '../ui/theme';

/** Drawn in place of a page that failed to draw; the data and services are untouched. */
export function ErrorScreen({ error, retry }: ErrorBoundaryProps) {
  const { m3 } = useTheme();
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
    // The one place the app logs: what broke the page.
    console.error(error);
  }, [error]);
  return (
    <View style={{ flex: 1, backgroundColor: m3.surface, justifyContent: 'center' }}>
      <Empty
        icon="alert-circle"
        title="Something went wrong"
        text="Your data is safe. Try again, or close Mistlebrow and open it again."
      >
        <Button label="Try again" onPress={() => void retry()} />
      </Empty>
    </View>
  );
}
