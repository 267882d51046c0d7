import type { ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { LightView, onWeb } from '../ui';

export type PlacedCellProps = {
  style?: StyleProp<ViewStyle>;
  // The list's own focus watch, which views pass through though their types do not name it.
  onFocusCapture?: unknown;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
};

/**
 * A cell of a list that places its rows from their known heights. In a browser the list
 * would have every cell report its layout: a watch on the element, a measure and a pass
 * over the list's window for each row that scrolls in, all to learn what the list already
 * knows; so there the report is left out.
 */
export function PlacedCell({ style, onFocusCapture, onLayout, children }: PlacedCellProps) {
  if (onWeb())
    return (
      <LightView style={style} onFocusCapture={onFocusCapture}>
        {children}
      </LightView>
    );
  const focus = { onFocusCapture } as object;
  return (
    <View style={style} {...focus} onLayout={onLayout}>
      {children}
    </View>
  );
}
