jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

// The icon font counts as loaded, as it is once the splash has gone. useFonts reads the
// loader inside the package (expo-font/build/Font), so the fonts test still sees the real wait.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
