import { useMemo } from 'react';
import { PixelRatio, Platform, useWindowDimensions } from 'react-native';
import { rowHeights, type RowHeights } from './listLayout';

/** The heights of entry rows and headings at the phone's font scale, as they are drawn. */
export function useRowHeights(): RowHeights {
  const { fontScale } = useWindowDimensions();
  return useMemo(() => rowHeights(fontScale, PixelRatio.get(), Platform.OS === 'web'), [fontScale]);
}
