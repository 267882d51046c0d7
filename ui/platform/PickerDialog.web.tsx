/*
 * Shows the question waiting in the `asking` store as a dialog around the browser's own date or
 * time input. `PickerDialog` follows the store and opens while a question is there; `Ask` holds
 * the typed text until it is confirmed. Every way out ends in `question.answer`: a chosen value
 * from OK or Enter, null from Cancel or dismissing the window.
 */
import { useState } from 'react';
import { useStore } from 'zustand';
import { Button } from '../Button';
import { Dialog, DialogActions } from '../Dialog';
import { AppText, FONTS } from '../text';
import { shape, space, typeScale, useTheme } from '../theme';
import { useLastShown } from '../useLastShown';
import type { PickerDialogView } from './PickerDialog';
import { asking, chosenFrom, inputText, type Question } from './pickers.web';

const WORDS = {
  date: { title: 'Select date', label: 'Date' },
  time: { title: 'Select time', label: 'Time' },
} as const;

/**
 * The question's value fills the field only on mount. The caller therefore keys this by the
 * question's id; without that, a new question would open with the text left from the one before.
 */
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
    <>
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
          // Enter takes the same path as OK, so an incomplete field leaves the question unanswered
          // here too.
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
      <DialogActions>
        <Button variant="text" label="Cancel" onPress={() => question.answer(null)} />
        <Button variant="text" label="OK" onPress={ok} />
      </DialogActions>
    </>
  );
}

/** The web's stand-in for the phone's date and time dialogs: a labelled input with OK and Cancel. */
export const PickerDialog: PickerDialogView = () => {
  const question = useStore(asking, (s) => s.question);
  const drawn = useLastShown(question);
  // Once the question is gone there is nothing left to answer, and a late dismissal does nothing.
  const cancel = () => question?.answer(null);
  return (
    // The window is the modal element on the web; its title names it.
    <Dialog visible={question !== null} label={drawn ? WORDS[drawn.mode].title : undefined} onDismiss={cancel}>
      {drawn && <Ask key={drawn.id} question={drawn} />}
    </Dialog>
  );
};
