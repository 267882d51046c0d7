import { useRef, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { Card, shape, space, useInert, useTheme } from '../ui';
import { HIDDEN } from './hidden';
import { previewScale } from './welcome';

const WIDEST = 340;

/**
 * The panel that holds one preview: it takes the height the page leaves it and
 * shrinks the preview to fit, never enlarging it. The preview is a picture: it
 * takes no touch and is hidden from screen readers.
 */
export function PreviewFrame({ children }: { children?: ReactNode }) {
  const { dark, m3 } = useTheme();
  const [panel, setPanel] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = previewScale(panel, natural);

  // The real controls inside must not be reached by the keyboard either.
  const ref = useRef<View>(null);
  useInert(ref);

  return (
    <View
      ref={ref}
      testID="preview-panel"
      pointerEvents="none"
      {...HIDDEN}
      onLayout={(e: LayoutChangeEvent) => setPanel(e.nativeEvent.layout.height)}
      style={{
        flex: 1,
        overflow: 'hidden',
        justifyContent: 'center',
        borderRadius: shape.extraLarge,
        backgroundColor: dark ? m3.surfaceContainerHigh : m3.primaryContainer,
      }}
    >
      <View
        testID="preview-column"
        onLayout={(e: LayoutChangeEvent) => setNatural(e.nativeEvent.layout.height)}
        style={{ width: '100%', maxWidth: WIDEST, alignSelf: 'center', gap: space.md, transform: [{ scale }] }}
      >
        {children}
      </View>
    </View>
  );
}

export type SurfaceProps = { children?: ReactNode; hero?: boolean; padded?: boolean };

/** A card on the surface colour, as the app's own screens draw them. */
export function Surface({ children, hero = false, padded = true }: SurfaceProps) {
  const { m3 } = useTheme();
  return (
    <Card hero={hero} style={{ backgroundColor: m3.surface, padding: padded ? space.lg : 0 }}>
      {children}
    </Card>
  );
}
