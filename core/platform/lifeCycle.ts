import { AppState } from 'react-native';
import type { LifeCycle } from '../clock';

// On the web react-native-web reports the page's visibility as active or background.
export const lifeCycle: LifeCycle = {
  listen: (change) => {
    const sub = AppState.addEventListener('change', (state) => change(state));
    return () => sub.remove();
  },
};
