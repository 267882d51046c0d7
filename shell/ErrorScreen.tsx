import type { ErrorBoundaryProps } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { FullNotice } from './FullNotice';

/** Drawn in place of a page that failed to draw; the data and services are untouched. */
export function ErrorScreen({ error, retry }: ErrorBoundaryProps) {
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
    // The one place the app logs: what broke the page.
    console.error(error);
  }, [error]);
  return (
    <FullNotice
      icon="alert-circle"
      title="Something went wrong"
      text="Your data is safe. Try again, or close Mistlebrow and open it again."
      action="Try again"
      onPress={() => void retry()}
    />
  );
}
