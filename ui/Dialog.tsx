import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useOverlayBack } from './platform/overlayBack';
import { shape, space, useTheme, withAlpha } from './theme';

export type DialogProps = {
  visible: boolean;
  /** Names the dialog (the web makes the window itself the modal one). */
  label?: string;
  /** The scrim and the back key both dismiss. */
  onDismiss: () => void;
  /** Draws under the status bar too, where the platform has one. */
  statusBarTranslucent?: boolean;
  children?: ReactNode;
};

/** The dialog's buttons, in a row at its end. */
export function DialogActions({ children }: { children?: ReactNode }) {
  return (
    <View style={{ marginTop: space.xxl, flexDirection: 'row', justifyContent: 'flex-end', gap: space.sm }}>{children}</View>
  );
}

/** A card centred over a dimmed scrim, faded in and out. */
export function Dialog({ visible, label, onDismiss, statusBarTranslucent, children }: DialogProps) {
  const { m3 } = useTheme();
  const onRequestClose = useOverlayBack(visible, onDismiss);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent={statusBarTranslucent}
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          onPress={onDismiss}
          style={[StyleSheet.absoluteFill, { backgroundColor: withAlpha(m3.scrim, 0.32) }]}
        />
        {children ? (
          <View
            accessibilityViewIsModal
            style={{
              width: '100%',
              maxWidth: 360,
              padding: space.xxl,
              borderRadius: shape.extraLarge,
              backgroundColor: m3.surfaceContainerHigh,
            }}
          >
            {children}
          </View>
        ) : null}
      </View>
    </Modal>
  );
}
