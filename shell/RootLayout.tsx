/*
 * Starts the app and its clock on mount, stops both on unmount, and decides what fills the window.
 * Fonts and store status together form one gate: until it opens there is a plain surface, or the
 * other-tab notice. Once open, the status picks the locked screen or the pages, with the account
 * sheet and snackbar drawn after them.
 */
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useAppState } from '../core/bindings';
import { startApp, startClock } from '../core/services';
import { useBrowserColours } from '../ui/platform/useBrowserColours';
import { useOtherTab } from '../ui/platform/useOtherTab';
import { useFontsReady } from '../ui/text';
import { useTheme } from '../ui/theme';
import { AccountChoice } from './AccountChoice';
import { LockedScreen } from './LockedScreen';
import { OtherTabScreen } from './OtherTabScreen';
import { Pages } from './Pages';
import { Snackbar } from './Snackbar';
import { useBackListener } from './useBack';
import { useBadNews } from './useBadNews';

// The splash stays up until the fonts and the data are ready.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export default function RootLayout() {
  const theme = useTheme();
  const fonts = useFontsReady();
  const status = useAppState((s) => s.status);
  // A locked store passes as ready, so that its own screen can show.
  const ready = fonts && status !== 'loading';
  // Another tab holds the data: this one says so and waits, reading nothing.
  const elsewhere = useOtherTab() && fonts && status === 'loading';

  useEffect(() => {
    const stopApp = startApp();
    const stopClock = startClock();
    return () => {
      stopApp();
      stopClock();
    };
  }, []);

  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  // These hooks stand above the early returns because React needs the same hooks to run on every
  // render.
  useBackListener();
  useBadNews();
  useBrowserColours(theme);

  const surface = { flex: 1, backgroundColor: theme.m3.surface };
  // Must come before the ready check: elsewhere implies loading, so the blank surface would
  // otherwise win.
  if (elsewhere) return <OtherTabScreen />;
  if (!ready) return <View style={surface} />;
  return (
    <GestureHandlerRootView style={surface}>
      <StatusBar style={theme.dark ? 'light' : 'dark'} />
      {status === 'locked' ? <LockedScreen /> : <Pages />}
      <AccountChoice />
      <Snackbar />
    </GestureHandlerRootView>
  );
}
