/*
 * Edits one category on a slide-up sheet, either the one asked for by the `id` parameter or a new
 * one. The screen takes a starting snapshot once, keeps name, emoji and colour as local drafts,
 * and writes to the store only on Save or on a confirmed delete. Both paths share one `done` flag
 * and end with the `close` that `SlideUp` hands to its child, so only one of them can take effect,
 * and only once. A refused name leaves the sheet open with its drafts intact.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useData } from '../core/bindings';
import { categoryOf } from '../core/rules/categories';
import { haptics, messages, store } from '../core/services';
import { paramOf } from '../core/services/navigation';
import {
  AppText,
  Button,
  Confirm,
  EmojiAvatar,
  Icon,
  OutlinedField,
  TopAppBar,
  space,
  Touch,
  useKeyboardLift,
  useTheme,
} from '../ui';
import { checkName, deleteMessage, deleteTitle, editorStart, NAME_LIMIT } from './categoryEditor';
import { EMOJIS, inkOn, type Swatch } from './palette';
import { SlideUp } from './SlideUp';

export function Heading({ text }: { text: string }) {
  const { m3 } = useTheme();
  return (
    <AppText
      variant="titleSmall"
      color={m3.onSurfaceVariant}
      accessibilityRole="header"
      style={{ marginTop: space.xxl + space.xs, marginBottom: space.md }}
    >
      {text}
    </AppText>
  );
}

/**
 * `fill` is the circle's background; leaving it out, or passing undefined, makes it transparent.
 */
type ChoiceProps = { label: string; chosen: boolean; fill?: string; onPress: () => void; children: ReactNode };

/** One round choice of a radio group: a swatch or an emoji. */
function Choice({ label, chosen, fill = 'transparent', onPress, children }: ChoiceProps) {
  const { m3 } = useTheme();
  return (
    <Touch
      ink={m3.onSurface}
      radius={24}
      label={label}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      onPress={onPress}
      style={{ width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', backgroundColor: fill }}
    >
      {children}
    </Touch>
  );
}

/**
 * The 40-point disc sits inside the 48-point touch target, leaving a 4-point ring around it. The
 * tick's ink is worked out from the swatch's own colour, not taken from the theme.
 */
function ColourChoice({ swatch, chosen, onPress }: { swatch: Swatch; chosen: boolean; onPress: () => void }) {
  return (
    <Choice label={swatch.name} chosen={chosen} onPress={onPress}>
      <View
        style={{
          width: 40,
          height: 40,
          borderRadius: 20,
          backgroundColor: swatch.colour,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {chosen ? <Icon name="checkmark" size={22} color={inkOn(swatch.colour)} /> : null}
      </View>
    </Choice>
  );
}

/**
 * Selection shows as a fill behind the glyph; when not chosen, `undefined` falls through to the
 * transparent default of `Choice`. Font scaling is off, so a large system text size cannot push
 * the glyph out of the fixed 48-point circle.
 */
function EmojiChoice({ emoji, chosen, onPress }: { emoji: string; chosen: boolean; onPress: () => void }) {
  const { m3 } = useTheme();
  return (
    <Choice label={emoji} chosen={chosen} fill={chosen ? m3.secondaryContainer : undefined} onPress={onPress}>
      <AppText size={24} allowFontScaling={false} style={{ includeFontPadding: false, textAlign: 'center' }}>
        {emoji}
      </AppText>
    </Choice>
  );
}

/** Adds, changes or deletes one of the user's own categories, on a sheet that cannot be dragged away. */
export default function EditCategoryScreen() {
  const params = useLocalSearchParams<{ id?: string; income?: string }>();
  // Fixed when the editor opens: a later change of the parameters does not reload it.
  const [start] = useState(() =>
    editorStart(store.state.getState().data, { id: paramOf(params.id), income: paramOf(params.income) }),
  );
  const { editing, income, palette } = start;
  const [name, setName] = useState(start.name);
  const [emoji, setEmoji] = useState(start.emoji);
  const [colour, setColour] = useState(start.colour);
  const [asking, setAsking] = useState(false);
  // A ref rather than state, because a second press can come before the next draw and must already
  // see true.
  const done = useRef(false);
  const data = useData();
  const { bottom } = useSafeAreaInsets();
  const { onLayout, lift } = useKeyboardLift();
  // Counted from the current data, so the question always tells what a delete would take.
  const { entries, budgets } = data;
  // The memo spares a recount on each typed letter; a new category has no delete question, so its
  // text stays empty.
  const message = useMemo(() => (editing ? deleteMessage({ entries, budgets }, editing.id) : ''), [entries, budgets, editing]);

  const save = (close: () => void) => {
    if (done.current) return;
    // Checked against the store as it is at the press, not as it was at the last draw.
    const check = checkName(store.state.getState().data, name, income, editing?.id);
    if (check.warning !== undefined) {
      haptics.no();
      messages.warn(check.warning);
      return;
    }
    // Set only after the name has passed, so a refused name can be corrected and saved again.
    // Without the flag, two quick presses of Save on a new category would add it twice.
    done.current = true;
    // Stores `check.name`, the checker's result, rather than the typed draft. `income` is passed
    // only for a new category; an edit sends no change of it.
    if (editing) store.updateCategory(editing.id, { name: check.name, emoji, colour });
    else store.addCategory({ name: check.name, emoji, colour, income });
    haptics.done();
    close();
  };

  // Runs once the question is confirmed. The question is closed first, so it goes away even when
  // the guard below stops the rest.
  const remove = (close: () => void) => {
    setAsking(false);
    if (done.current || !editing) return;
    done.current = true;
    store.removeCategory(editing.id);
    haptics.done();
    close();
  };

  // The delete question names the category as saved, not the draft in the field; the starting name
  // is used once the delete has taken the category out of the data while the sheet is still drawn.
  return (
    <SlideUp draggable={false}>
      {(close) => (
        <View style={{ flex: 1, paddingBottom: lift }} onLayout={onLayout}>
          <TopAppBar
            title={editing ? 'Edit category' : 'New category'}
            close
            onBack={close}
            actions={<Button variant="text" label="Save" onPress={() => save(close)} />}
          />
          <ScrollView
            style={{ flex: 1 }}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ paddingHorizontal: space.lg, paddingBottom: bottom + space.xxl }}
          >
            <View style={{ alignItems: 'center', marginTop: space.lg, marginBottom: space.xxl }}>
              <EmojiAvatar emoji={emoji} colour={colour} size={88} />
            </View>
            <OutlinedField
              label="Name"
              value={name}
              onChangeText={setName}
              maxLength={NAME_LIMIT}
              autoCapitalize="sentences"
              returnKeyType="done"
            />
            <Heading text="Colour" />
            <View
              accessibilityRole="radiogroup"
              accessibilityLabel="Colour"
              style={{ flexDirection: 'row', flexWrap: 'wrap', gap: space.xs }}
            >
              {palette.map((swatch) => (
                <ColourChoice
                  key={swatch.colour}
                  swatch={swatch}
                  chosen={swatch.colour === colour}
                  onPress={() => setColour(swatch.colour)}
                />
              ))}
            </View>
            <Heading text="Emoji" />
            <View
              accessibilityRole="radiogroup"
              accessibilityLabel="Emoji"
              style={{ flexDirection: 'row', flexWrap: 'wrap', gap: space.md }}
            >
              {EMOJIS.map((e) => (
                <EmojiChoice key={e} emoji={e} chosen={e === emoji} onPress={() => setEmoji(e)} />
              ))}
            </View>
            {editing ? (
              <Button
                variant="danger"
                icon="trash-outline"
                label="Delete category"
                onPress={() => setAsking(true)}
                style={{ marginTop: space.xxxl }}
              />
            ) : null}
          </ScrollView>
          {editing ? (
            <Confirm
              visible={asking}
              title={deleteTitle(categoryOf(data, editing.id)?.name ?? editing.name)}
              message={message}
              onConfirm={() => remove(close)}
              onCancel={() => setAsking(false)}
            />
          ) : null}
        </View>
      )}
    </SlideUp>
  );
}
