// A seam: this file names the type the browser's file beside it (.web.ts) is checked
// against, and holds the phone's own, which every other platform takes.
import { GoogleSans_400Regular } from '@expo-google-fonts/google-sans/400Regular';
import { GoogleSans_500Medium } from '@expo-google-fonts/google-sans/500Medium';
import { GoogleSans_700Bold } from '@expo-google-fonts/google-sans/700Bold';
import { useFonts } from 'expo-font';
import type { TextWeight } from '../theme';

/** A bundled asset on the phone, an address on the web. */
export type FontFile = number | string;

/** The files of the faces the app draws in, and the wait for them. */
export type Faces = {
  TEXT_FACES: Readonly<Record<TextWeight, FontFile>>;
  /** The family the icon glyphs are drawn in. */
  ICON_FAMILY: 'material';
  ICON_FACE: FontFile;
  /** The family an emoji on its own is drawn in, where the platform's default is not enough. */
  EMOJI_FAMILY: string | undefined;
  /** True once every face has loaded or failed; the loading starts on first use. */
  useFacesLoaded: (faces: Readonly<Record<string, FontFile>>) => boolean;
};

// The phone loads the packaged faces whole, from the app itself; the web has small
// files of its own.
function useLoaded(faces: Readonly<Record<string, FontFile>>): boolean {
  const [loaded, error] = useFonts(faces);
  return loaded || error != null;
}

export const { TEXT_FACES, ICON_FAMILY, ICON_FACE, EMOJI_FAMILY, useFacesLoaded }: Faces = {
  TEXT_FACES: {
    regular: GoogleSans_400Regular,
    medium: GoogleSans_500Medium,
    bold: GoogleSans_700Bold,
  },
  ICON_FAMILY: 'material',
  ICON_FACE: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  // The phone finds its emoji face itself.
  EMOJI_FAMILY: undefined,
  useFacesLoaded: useLoaded,
};
