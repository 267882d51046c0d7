// A seam: this file names the type the browser's file beside it (.web.ts) is checked
// against, and holds the phone's own, which every other platform takes.
import { BackHandler } from 'react-native';

/**
 * Sends each back request of the platform to `registry` for as long as it listens;
 * the registry answers true when one of its handlers took the request. Gives the
 * call that stops listening.
 */
export type ListenForBack = (registry: { dispatch: () => boolean }) => () => void;

/** Android's back button asks our handlers before the page stack. */
export const listenForBack: ListenForBack = (registry) => {
  const sub = BackHandler.addEventListener('hardwareBackPress', () => registry.dispatch());
  return () => sub.remove();
};
