import '../core/platform/e2eHooks';
import { Slot } from 'expo-router';

// Stands until the app shell's root layout with its start-up gates takes over.
export default function RootLayout() {
  return <Slot />;
}
