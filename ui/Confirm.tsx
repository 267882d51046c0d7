import { useEffect, useRef } from 'react';
import { Button } from './Button';
import { Dialog, DialogActions } from './Dialog';
import { AppText } from './text';
import { space, useTheme } from './theme';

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
  return (
    <Dialog visible={visible} label={title} onDismiss={cancelOnce} statusBarTranslucent>
      <AppText variant="headlineSmall" accessibilityRole="header">
        {title}
      </AppText>
      <AppText variant="bodyMedium" color={m3.onSurfaceVariant} style={{ marginTop: space.lg }}>
        {message}
      </AppText>
      <DialogActions>
        <Button variant="text" label={cancel} onPress={cancelOnce} />
        <Button variant={destructive ? 'dangerText' : 'text'} label={confirm} onPress={answer(onConfirm)} />
      </DialogActions>
    </Dialog>
  );
}
