/*
 * Renders the root layout with its pages, locked screen, account sheet and snackbar swapped for
 * text markers, so what the gates let through can be read as a list of strings. The store is real
 * and its status is set directly, while font readiness comes from a mocked hook. Both are put back
 * between tests, because the store outlives each render.
 */
import { act, render, screen } from '@testing-library/react-native';
import 'react-native-gesture-handler/jestSetup';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { Text } from 'react-native';
import { startApp, startClock, store } from '../core/services';
import type { StoreState } from '../core/services/store';
import { flat, setTheme } from '../ui/testing';
import { useFontsReady } from '../ui/text';
import { m3Light } from '../ui/theme';
import RootLayout from './RootLayout';

// Each fake must return a promise: the layout chains catch onto the result, and for
// preventAutoHideAsync it does so while the module loads, so a bare jest.fn() would throw at
// import.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('../ui/text', () => ({ ...jest.requireActual('../ui/text'), useFontsReady: jest.fn(() => true) }));
// Each start call returns a fresh mock as its stop function. The layout calls it on unmount, and
// the last test picks it out of the recorded results.
jest.mock('../core/services', () => ({
  ...jest.requireActual('../core/services'),
  startApp: jest.fn(() => jest.fn()),
  startClock: jest.fn(() => jest.fn()),
}));
// The page stack and the overlays stand in as markers: this is about what the gates let through.
jest.mock('./Pages', () => ({ Pages: () => mockMarker('pages') }));
jest.mock('./LockedScreen', () => ({ LockedScreen: () => mockMarker('locked') }));
jest.mock('./AccountChoice', () => ({ AccountChoice: () => mockMarker('account sheet') }));
jest.mock('./Snackbar', () => ({ Snackbar: () => mockMarker('snackbar') }));

/**
 * Jest lifts the mock calls above the imports and lets their factories refer to outside names only
 * when these begin with "mock", so the prefix has to stay.
 */
function mockMarker(name: string) {
  return <Text>{name}</Text>;
}

const fontsReady = useFontsReady as jest.Mock;
const hidden = SplashScreen.hideAsync as jest.Mock;
const base = store.state.getState();

/**
 * Lists the markers in tree order, which is why the expected arrays are ordered too.
 */
const drawn = () => screen.queryAllByText(/.+/).map((t) => t.props.children as string);
const setStatus = (status: StoreState['status']) => act(() => store.state.setState({ status }));

beforeEach(() => {
  hidden.mockClear();
  fontsReady.mockReturnValue(true);
});
afterEach(() => {
  act(() => store.state.setState(base, true));
  setTheme('system');
});

// That call happens at import, before any test. It is still on record here because beforeEach
// clears only hideAsync.
test('the splash is told to stay up when the code loads', () => {
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
});

// Locked counts as loaded: with the fonts ready it lifts the splash just as ready does, but draws
// the locked screen in place of the pages.
describe('start-up gates', () => {
  test.each<[boolean, StoreState['status'], string[], boolean]>([
    [false, 'loading', [], false],
    [true, 'loading', [], false],
    [false, 'ready', [], false],
    [false, 'locked', [], false],
    [true, 'ready', ['pages', 'account sheet', 'snackbar'], true],
    [true, 'locked', ['locked', 'account sheet', 'snackbar'], true],
  ])('fonts ready %s, data %s → %j, splash hidden %s', (fonts, status, expected, splashHidden) => {
    fontsReady.mockReturnValue(fonts);
    setStatus(status);
    render(<RootLayout />);
    expect(drawn()).toEqual(expected);
    // Ready or not, the whole screen is the surface.
    expect(flat(screen.toJSON() as { props: { style?: unknown } })).toMatchObject({
      flex: 1,
      backgroundColor: m3Light.surface,
    });
    expect(hidden.mock.calls.length > 0).toBe(splashHidden);
  });

  test('follows the status as it changes, and hides the splash once ready', () => {
    setStatus('loading');
    render(<RootLayout />);
    expect(drawn()).toEqual([]);
    setStatus('locked');
    expect(drawn()).toEqual(['locked', 'account sheet', 'snackbar']);
    setStatus('ready');
    expect(drawn()).toEqual(['pages', 'account sheet', 'snackbar']);
    expect(hidden).toHaveBeenCalled();
  });

  test.each([
    ['dark', 'light'],
    ['light', 'dark'],
  ])('on the %s theme the status bar has %s content', (theme, content) => {
    setTheme(theme);
    setStatus('ready');
    render(<RootLayout />);
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe(content);
  });
});

// The rerender and the status change both draw the layout again, so a start effect that depended
// on either would show up as a second call.
test('starts the app and the clock once, and stops both when it goes', () => {
  const app = startApp as jest.Mock;
  const clock = startClock as jest.Mock;
  app.mockClear();
  clock.mockClear();
  const page = render(<RootLayout />);
  page.rerender(<RootLayout />);
  setStatus('ready');
  expect(app).toHaveBeenCalledTimes(1);
  expect(clock).toHaveBeenCalledTimes(1);
  const stopApp = app.mock.results[0].value as jest.Mock;
  const stopClock = clock.mock.results[0].value as jest.Mock;
  expect(stopApp).not.toHaveBeenCalled();
  page.unmount();
  expect(stopApp).toHaveBeenCalledTimes(1);
  expect(stopClock).toHaveBeenCalledTimes(1);
});
