// A seam: this file names the type the browser's file beside it (.web.ts) is checked
// against, and holds the phone's own, which every other platform takes.
import { useColorScheme, type ColorSchemeName } from 'react-native';

/** Whether the phone, or the browser's system, is set to light or dark. */
export type UsePhoneScheme = () => ColorSchemeName;

// React Native's own shares one appearance listener among all who ask.
export const usePhoneScheme: UsePhoneScheme = () => useColorScheme();
