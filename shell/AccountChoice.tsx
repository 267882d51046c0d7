/*
 * Shows the account's open question in a bottom sheet and passes the user's answer to
 * `account.choose`. Whether the sheet is up follows the account's `choice`, while its words and
 * rows come from a local copy that outlives the closing. An answer never closes the sheet itself:
 * it goes when the account clears the question, and until then a returned problem is shown under
 * the rows.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Answer, Choice } from '../core/services/account';
import { useAccount, useAppState, useToday } from '../core/bindings';
import { countOf } from '../core/rules/choices';
import { PROBLEM, when, type Problem } from '../core/rules/problems';
import { account, haptics } from '../core/services';
import { AppText, BottomSheet, Button, IconAvatar, ListItem, space, useTheme } from '../ui';

/**
 * Starts with a space because it is joined straight onto either first sentence.
 */
const REPLACED = ' The other is replaced, and you can’t undo this.';

type Words = { title: string; explanation: string; phone: string };

/**
 * `phone` is the headline of the row that keeps this phone's data. Only the default case, where
 * two copies differ, reads `signingIn`.
 */
function wordsOf(choice: Choice): Words {
  switch (choice.why) {
    case 'unreadable':
      return {
        title: 'Your saved data can’t be read',
        explanation:
          'What’s in your Google Drive is damaged. You can replace it with what’s on this phone, and you can’t undo this.',
        phone: 'Replace with this phone’s data',
      };
    case 'someoneElses':
      return {
        title: 'Keep this phone’s data?',
        explanation:
          'It was saved to a different Google account. If you keep it, it’s saved to yours too. To start empty, cancel, then erase the data in You first.',
        phone: 'Keep it',
      };
    default:
      return {
        title: 'Which data do you want to keep?',
        explanation:
          (choice.signingIn ? 'This phone and your Google Drive both have data.' : 'Another phone saved to this account.') +
          REPLACED,
        phone: 'This phone',
      };
  }
}

const entries = (count: number) => countOf(count, 'entry', 'entries');

/** Puts the account's open question to the user: which copy to keep, or whether to keep the phone's at all. */
export function AccountChoice() {
  const { m3 } = useTheme();
  const insets = useSafeAreaInsets();
  const { choice, busy } = useAccount((s) => ({ choice: s.choice, busy: s.busy !== null }));
  const count = useAppState((s) => s.data.entries.length);
  const today = useToday();

  // The last question stays drawn while the sheet slides away after it is closed.
  const [shown, setShown] = useState<Choice | null>(choice);
  const [problem, setProblem] = useState<Problem | null>(null);
  // Copies a new question during render, so React draws again with it before showing the old
  // words. Questions are compared by identity, and the check against `shown` stops the loop. A
  // null is not copied, which keeps the last question for the slide-out.
  if (choice !== null && choice !== shown) {
    setShown(choice);
    setProblem(null);
  }
  // An answer that is waiting holds the values of the render it was pressed in; the ref lets it
  // see the question shown now.
  const asking = useRef(shown);
  asking.current = shown;

  const answer = async (which: Answer) => {
    haptics.select();
    // Must be read before the await, as a new question may be put while the answer runs.
    const question = asking.current;
    const result = await account.choose(which);
    // The answer to an older question says nothing about a newer one.
    if (asking.current === question) setProblem(result);
  };

  const words = shown ? wordsOf(shown) : null;
  // While `busy`, the rows lose their `onPress` but stay drawn; the cancel button and closing the
  // sheet still answer "neither". The Drive row needs a saved copy to count, so it is left out
  // when `saved` is null.
  return (
    <BottomSheet
      visible={choice !== null}
      onClose={() => void answer('neither')}
      bottomInset={insets.bottom}
      label={words?.title}
    >
      {shown && words ? (
        <>
          <AppText variant="titleLarge" accessibilityRole="header">
            {words.title}
          </AppText>
          <AppText variant="bodyMedium" color={m3.onSurfaceVariant} style={styles.explanation}>
            {words.explanation}
          </AppText>
          <View style={styles.rows}>
            {shown.saved ? (
              <ListItem
                leading={<IconAvatar icon="cloud" />}
                headline="Google Drive"
                supporting={`${entries(shown.saved.data.entries.length)}, saved ${when(shown.saved.savedAt, today)}`}
                chevron
                onPress={busy ? undefined : () => void answer('saved')}
              />
            ) : null}
            <ListItem
              leading={<IconAvatar icon="phone-portrait-outline" />}
              headline={words.phone}
              supporting={entries(count)}
              chevron
              onPress={busy ? undefined : () => void answer('phone')}
            />
          </View>
          {problem ? (
            <AppText variant="bodyMedium" color={m3.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
              {PROBLEM[problem]}
            </AppText>
          ) : null}
          <Button
            variant="text"
            label={shown.signingIn ? 'Cancel sign-in' : 'Not now'}
            onPress={() => void answer('neither')}
            style={styles.cancel}
          />
        </>
      ) : null}
    </BottomSheet>
  );
}

/**
 * The tests check these as numbers: 8 and 12 around the explanation, -24 beside the rows and 8
 * above the cancel button.
 */
const styles = StyleSheet.create({
  explanation: { marginTop: space.sm, marginBottom: space.md },
  // The rows reach to the sheet's edges.
  rows: { marginHorizontal: -space.xxl },
  cancel: { alignSelf: 'flex-end', marginTop: space.sm },
});
