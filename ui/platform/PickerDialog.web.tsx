import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { Button } from '../Button';
import { AppText, FONTS } from '../text';
import { shape, space, typeScale, useTheme, withAlpha } from '../theme';
import { useOverlayBack } from './overlayBack';
import type { PickerDialogView } from './PickerDialog';
import { asking, chosenFrom, inputText, type Question } from './pickers.web';

const WORDS = {
  date: { title: 'Select date', label: 'Date' },
  time: { title: 'Select time', label: 'Time' },
} as const;

function Ask({ question }: { question: Question }) {
  const { m3, dark } = useTheme();
  const [text, setText] = useState(() => inputText(question.mode, question.value));
  const words = WORDS[question.mode];
  // A cleared or half-typed field chooses nothing: OK waits for a whole date or time.
  const ok = () => {
    const chosen = chosenFrom(question.mode, text, question.value);
    if (chosen !== null) question.answer(chosen);
  };
  const body = typeScale.bodyLarge;
  return (
    <View
      accessibilityViewIsModal
      style={{ width: '100%', maxWidth: 360, padding: space.xxl, borderRadius: shape.extraLarge, backgroundColor: m3.surfaceContainerHigh }}
    >
      <AppText variant="headlineSmall" accessibilityRole="header">
        {words.title}
      </AppText>
      <input
        type={question.mode}
        aria-label={words.label}
        value={text}
        autoFocus
        onChange={(e) => setText(e.currentTarget.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') ok();
        }}
        style={{
          marginTop: space.xxl,
          height: 56,
          boxSizing: 'border-box',
          padding: '0 16px',
          borderRadius: shape.medium,
          border: `1px solid ${m3.outline}`,
          background: 'transparent',
          color: m3.onSurface,
          colorScheme: dark ? 'dark' : 'light',
          fontFamily: FONTS.regular,
          fontSize: body.size,
          letterSpacing: body.tracking,
          outlineColor: m3.primary,
        }}
      />
      <View style={{ marginTop: space.xxl, flexDirection: 'row', justifyContent: 'flex-end', gap: space.sm }}>
        <Button variant="text" label="Cancel" onPress={() => question.answer(null)} />
        <Button variant="text" label="OK" onPress={ok} />
      </View>
    </View>
  );
}

/** The web's stand-in for the phone's date and time dialogs: a labelled input with OK and Cancel. */
export const PickerDialog: PickerDialogView = () => {
  const { m3 } = useTheme();
  const question = useStore(asking, (s) => s.question);
  // The last question stays drawn while the window fades out.
  const last = useRef<Question | null>(null);
  if (question) last.current = question;
  const drawn = last.current;
  const cancel = () => question?.answer(null);
  const onRequestClose = useOverlayBack(question !== null, cancel);
  return (
    <Modal
      visible={question !== null}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      // The window is the modal element on the web; its title names it.
      aria-label={drawn ? WORDS[drawn.mode].title : undefined}
    >
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          onPress={cancel}
          style={[StyleSheet.absoluteFill, { backgroundColor: withAlpha(m3.scrim, 0.32) }]}
        />
        {drawn && <Ask key={drawn.id} question={drawn} />}
      </View>
    </Modal>
  );
};
