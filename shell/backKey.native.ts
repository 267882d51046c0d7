import { BackHandler } from 'react-native';
import type { BackRegistry } from './backRegistry';

/** Android's back button asks our handlers before the page stack. */
export function listenForBack(registry: BackRegistry): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', () => registry.dispatch());
  return () => sub.remove();
}
