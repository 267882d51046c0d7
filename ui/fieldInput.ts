import { useState } from 'react';
import type { TextInputProps, TextStyle } from 'react-native';
import { noFocusRing } from './platform/noFocusRing';
import { FONTS } from './text';
import { typeScale, type ColourRoles } from './theme';

// The kit's fields draw their focus themselves (or, for the search bar, not at all).
const NO_OUTLINE: TextStyle = noFocusRing();

const BODY = typeScale.bodyLarge;

type Shared = Pick<
  TextInputProps,
  'autoComplete' | 'selectionColor' | 'cursorColor' | 'placeholderTextColor' | 'underlineColorAndroid' | 'style'
>;

/**
 * What the kit's three text inputs have in common: the regular face at the
 * body size in `onSurface`, the cursor and selection in `primary`, no
 * autocomplete and nothing of the platform's own drawn around the text. `look`
 * is the field's own layout; `tracked` adds the body style's letter spacing.
 */
export function fieldInput(m3: ColourRoles, look: TextStyle, tracked = true): Shared {
  return {
    autoComplete: 'off',
    selectionColor: m3.primary,
    cursorColor: m3.primary,
    placeholderTextColor: m3.onSurfaceVariant,
    underlineColorAndroid: 'transparent',
    style: [
      look,
      {
        paddingVertical: 0,
        paddingHorizontal: 0,
        fontFamily: FONTS.regular,
        fontSize: BODY.size,
        letterSpacing: tracked ? BODY.tracking : undefined,
        color: m3.onSurface,
        backgroundColor: 'transparent',
        includeFontPadding: false,
      },
      NO_OUTLINE,
    ],
  };
}

type FocusHandlers = Pick<TextInputProps, 'onFocus' | 'onBlur'>;

/** Whether the field holds the focus; the owner's handlers run after the field has updated it. */
export function useFocused({ onFocus, onBlur }: FocusHandlers): [boolean, Required<FocusHandlers>] {
  const [focused, setFocused] = useState(false);
  return [
    focused,
    {
      onFocus: (e) => {
        setFocused(true);
        onFocus?.(e);
      },
      onBlur: (e) => {
        setFocused(false);
        onBlur?.(e);
      },
    },
  ];
}
