import { GoogleSans_400Regular } from '@expo-google-fonts/google-sans/400Regular';
import { GoogleSans_500Medium } from '@expo-google-fonts/google-sans/500Medium';
import { GoogleSans_700Bold } from '@expo-google-fonts/google-sans/700Bold';
import { useFonts } from 'expo-font';
import type { TextWeight } from './theme';

// The phone loads the packaged faces whole, from the app itself; the web has small
// files of its own (faces.web.ts).

/** A bundled asset on the phone, an address on the web. */
export type FontFile = number | string;

export const TEXT_FACES: Readonly<Record<TextWeight, FontFile>> = {
  regular: GoogleSans_400Regular,
  medium: GoogleSans_500Medium,
  bold: GoogleSans_700Bold,
};

/** The family the icon glyphs are drawn in. */
export const ICON_FAMILY = 'material';

export const ICON_FACE: FontFile = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/** True once every face has loaded or failed; the loading starts on first use. */
export function useFacesLoaded(faces: Readonly<Record<string, FontFile>>): boolean {
  const [loaded, error] = useFonts(faces);
  return loaded || error != null;
}
