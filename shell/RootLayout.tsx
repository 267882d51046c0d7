import '../core/platform/e2eHooks';
import { Slot } from 'expo-router';
import { useEffect } from 'react';
import { startApp, startClock } from '../core/services';

// Stands until the app shell's root layout with its start-up gates takes over.
export default function RootLayout() {
  useEffect(() => {
    const stopApp = startApp();
    const stopClock = startClock();
    return () => {
      stopApp();
      stopClock();
    };
  }, []);
  return <Slot />;
}
