import { StyleSheet, View } from 'react-native';
import { onWeb } from './platform/onWeb';
import { stateLayer, withAlpha } from './theme';

export type StateLayerProps = { pressed: boolean; color: string; radius?: number };

/**
 * The press overlay slot every pressable of the kit puts first. On the phone
 * the ripple is the feedback and this draws nothing; the web has no ripple,
 * so there a held control shows its ink at the pressed opacity.
 */
export function StateLayer({ pressed, color, radius = 0 }: StateLayerProps) {
  if (!pressed || !onWeb()) return null;
  return (
    <View
      pointerEvents="none"
      testID="state-layer"
      style={[StyleSheet.absoluteFill, { backgroundColor: withAlpha(color, stateLayer.pressed), borderRadius: radius }]}
    />
  );
}
