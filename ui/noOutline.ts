import { Platform, type TextStyle } from 'react-native';

// The browser rings a focused input of its own accord; the kit's fields draw
// their focus themselves (or, for the search bar, not at all). The style
// types know no "none", hence the cast.
export const NO_OUTLINE: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};
