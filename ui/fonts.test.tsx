/*
 * Holds the font loader's promise open so that the hook can be seen waiting, then settles it
 * either way: a failed load must also end in ready, or a screen behind the hook would wait for
 * ever.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useFontsReady } from './text';

const loading: { settle?: (ok: boolean) => void; faces?: Record<string, unknown> } = {};

// useFonts reads the loader inside the package, so the stand-in goes there.
jest.mock('../node_modules/expo-font/build/Font', () => ({
  ...jest.requireActual('../node_modules/expo-font/build/Font'),
  isLoaded: () => false,
  // Keeps the requested faces and leaves `settle` for the test to call once it has looked at the
  // waiting state.
  loadAsync: (faces: Record<string, unknown>) => {
    loading.faces = faces;
    return new Promise<void>((resolve, reject) => {
      loading.settle = (ok) => (ok ? resolve() : reject(new Error('no font')));
    });
  },
}));

function Gate() {
  return <Text>{useFontsReady() ? 'ready' : 'waiting'}</Text>;
}

test.each([
  ['loaded', true],
  ['failed', false],
])('ready once the faces have %s', async (_how, ok) => {
  render(<Gate />);
  screen.getByText('waiting');
  expect(Object.keys(loading.faces ?? {})).toEqual(
    expect.arrayContaining(['GoogleSans_400Regular', 'GoogleSans_500Medium', 'GoogleSans_700Bold', 'material']),
  );
  await act(async () => loading.settle?.(ok));
  screen.getByText('ready');
});
