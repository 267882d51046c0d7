import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSettings } from '../core/bindings';
import { NAME_LENGTH, nameFrom } from '../core/rules/names';
import { store } from '../core/services';
import { AppText, BottomSheet, Button, PillField, space } from '../ui';

export type NameSheetProps = { visible: boolean; onClose: () => void };

function NameForm({ onDone }: { onDone: () => void }) {
  const { name } = useSettings();
  // Starts from the saved name; what is typed lives only as long as this form.
  const [typed, setTyped] = useState(name);
  const save = () => {
    store.set({ name: nameFrom(typed) });
    onDone();
  };
  return (
    <View style={styles.form}>
      <AppText variant="titleLarge">Your name</AppText>
      <PillField
        icon="person"
        placeholder="Name"
        accessibilityLabel="Name"
        value={typed}
        onChangeText={setTyped}
        maxLength={NAME_LENGTH}
        autoCapitalize="words"
        autoFocus
        returnKeyType="done"
        onSubmitEditing={save}
      />
      <Button large label="Save" onPress={save} />
    </View>
  );
}

/** The name editor. Each opening starts again from the saved name; text typed before a close without saving is dropped. */
export function NameSheet({ visible, onClose }: NameSheetProps) {
  const { bottom } = useSafeAreaInsets();
  // A new form at every opening and every closing.
  const [shown, setShown] = useState(visible);
  const [round, setRound] = useState(0);
  if (shown !== visible) {
    setShown(visible);
    setRound(round + 1);
  }
  return (
    <BottomSheet visible={visible} onClose={onClose} bottomInset={bottom} label="Your name">
      <NameForm key={round} onDone={onClose} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  form: { gap: space.lg },
});
