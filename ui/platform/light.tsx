import type { ReactNode, Ref } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/** What a view that only draws takes: no layout reports, no responders, no nesting in a text. */
export type LightViewProps = {
  style?: StyleProp<ViewStyle>;
  /** On the web the element itself. */
  ref?: Ref<View | null>;
  testID?: string;
  collapsable?: false;
  // Passed through to the element, as react-native-web's views do, though the views' types do not name them.
  onFocusCapture?: unknown;
  onBlurCapture?: unknown;
  onPointerDown?: unknown;
  onKeyDownCapture?: unknown;
  children?: ReactNode;
};

/** What a text that only draws takes: not nested in another text, nor holding one. */
export type LightTextProps = { style?: StyleProp<TextStyle>; numberOfLines?: 1; children?: ReactNode };

/**
 * A view for the parts of a long list that only draw. On the phone it is the plain view;
 * in a browser (`light.web.tsx`) it is the same element without the view's own watches.
 */
export function LightView({ onFocusCapture, onBlurCapture, onPointerDown, onKeyDownCapture, ...props }: LightViewProps) {
  const passed = { onFocusCapture, onBlurCapture, onPointerDown, onKeyDownCapture } as object;
  return <View {...props} {...passed} />;
}

/** A text for the parts of a long list that only draw; on the phone the plain text. */
export function LightText(props: LightTextProps) {
  return <Text {...props} />;
}

/** Where the element is in the window, as a view's `measureInWindow` tells it. */
export function measureInWindow(node: View | null, told: (x: number, y: number, width: number, height: number) => void) {
  node?.measureInWindow(told);
}
