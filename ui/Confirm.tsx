import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Button } from './Button';
import { useOverlayBack } from './platform/overlayBack';
import { AppText } from './text';
import { shape, space, useTheme, withAlpha } from './theme';

export type ConfirmProps = {
  visible: boolean;
  title: string;
  message: string;
  confirm?: string;
  cancel?: string;
  destructive?: boolean;
  onConfirm: () => void;
  onCancel: () => void;
};

/** The app's one yes-or-no question; the caller hides it in both answers. */
export function Confirm({
  visible,
  title,
  message,
  confirm = 'Delete',
  cancel = 'Cancel',
  destructive = true,
  onConfirm,
  onCancel,
}: ConfirmProps) {
  const { m3 } = useTheme();
  // One answer per showing: the dialog stays pressable while it fades out, and a
  // quick second tap must not erase or delete twice, nor confirm after a cancel.
  const answered = useRef(false);
  useEffect(() => {
    if (visible) answered.current = false;
  }, [visible, title]);
  const answer = (act: () => void) => () => {
    if (answered.current) return;
    answered.current = true;
    act();
  };
  const cancelOnce = answer(onCancel);
  const onRequestClose = useOverlayBack(visible, cancelOnce);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
      // The question names the dialog (the web makes the window itself the modal one).
      aria-label={title}
    >
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          onPress={cancelOnce}
          style={[StyleSheet.absoluteFill, { backgroundColor: withAlpha(m3.scrim, 0.32) }]}
        />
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
          <AppText variant="headlineSmall" accessibilityRole="header">
            {title}
          </AppText>
          <AppText variant="bodyMedium" color={m3.onSurfaceVariant} style={{ marginTop: space.lg }}>
            {message}
          </AppText>
          <View style={{ marginTop: space.xxl, flexDirection: 'row', justifyContent: 'flex-end', gap: space.sm }}>
            <Button variant="text" label={cancel} onPress={cancelOnce} />
            <Button variant={destructive ? 'dangerText' : 'text'} label={confirm} onPress={answer(onConfirm)} />
          </View>
        </View>
      </View>
    </Modal>
  );
}
