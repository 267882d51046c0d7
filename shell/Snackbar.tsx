import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { FadeInDown, FadeOutDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useMessage } from '../core/bindings';
import { messages } from '../core/services';
import { AppText, elevation, m3Duration, shape, space, Touch, useTheme } from '../ui';
import { SNACKBAR_HEIGHT, useSnackbarBottom } from './snackbarLift';

/**
 * Built once at module level, so the bar gets the same animation objects on each render.
 */
const ENTER = FadeInDown.duration(m3Duration.short4);
const LEAVE = FadeOutDown.duration(m3Duration.short3);

/** The one message on show, as a dark bar over every page. */
export function Snackbar() {
  const { m3 } = useTheme();
  const insets = useSafeAreaInsets();
  // A longer text makes a taller bar, which needs more room to stand clear of a page's controls.
  const [height, setHeight] = useState(SNACKBAR_HEIGHT);
  const bottom = useSnackbarBottom(height);
  const message = useMessage();

  const undo = () => {
    // Only the message still on show may be undone: a bar on its way out is not it.
    if (messages.state.getState().current !== message) return;
    message?.undo?.();
    messages.dismiss();
  };

  // The layer stays so that a dismissed bar has somewhere to leave from; it takes no touches itself.
  return (
    <View testID="snackbar-layer" pointerEvents="box-none" style={[styles.layer, { bottom: insets.bottom + bottom }]}>
      {message ? (
        <Animated.View
          key={message.text}
          testID="snackbar"
          entering={ENTER}
          exiting={LEAVE}
          onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
          style={[styles.bar, elevation(3), { backgroundColor: m3.inverseSurface }]}
        >
          <Touch ink={m3.inverseOnSurface} label={message.text} onPress={() => messages.dismiss()} style={styles.body}>
            {message.error ? <View testID="snackbar-dot" style={[styles.dot, { backgroundColor: m3.error }]} /> : null}
            <AppText
              variant="bodyMedium"
              color={m3.inverseOnSurface}
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
              style={styles.text}
            >
              {message.text}
            </AppText>
          </Touch>
          {message.undo ? (
            <Touch ink={m3.inversePrimary} label="Undo" onPress={undo} style={styles.undo}>
              <AppText variant="labelLarge" color={m3.inversePrimary}>
                Undo
              </AppText>
            </Touch>
          ) : null}
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The text part takes the width that Undo leaves and stretches to the full height, so no strip of
 * the bar ignores presses. Clipping the bar keeps the ripples inside its rounded corners.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: space.lg, right: space.lg, alignItems: 'center' },
  bar: {
    width: '100%',
    maxWidth: 560,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: shape.extraSmall,
    overflow: 'hidden',
  },
  body: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  text: { flex: 1 },
  undo: { minWidth: 72, minHeight: 48, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
