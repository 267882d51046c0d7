import { router } from 'expo-router';
import { FullNotice } from './FullNotice';

export default function NotFoundScreen() {
  return (
    <FullNotice
      icon="search"
      title="Page not found"
      text="There’s nothing at this address."
      action="Go to Home"
      // Replaces the whole stack, so nothing is left to go back to.
      onPress={() => router.dismissTo('/')}
    />
  );
}
