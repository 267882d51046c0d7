import { useMemo } from 'react';
import { PixelRatio, useWindowDimensions } from 'react-native';
import { onWeb } from '../ui';
import { rowHeights, type RowHeights } from './listLayout';

/** The heights of entry rows and headings at the phone's font scale, as they are drawn. */
export function useRowHeights(): RowHeights {
  const { fontScale } = useWindowDimensions();
  return useMemo(() => rowHeights(fontScale, PixelRatio.get(), onWeb()), [fontScale]);
}
