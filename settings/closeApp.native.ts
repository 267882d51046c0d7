import { BackHandler } from 'react-native';

/** Closes the app, as the back button does on the first welcome page. */
export function closeApp(): void {
  BackHandler.exitApp();
}
