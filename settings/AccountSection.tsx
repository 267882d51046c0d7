// The "Account" block of the settings tab: signed out, the invitation to keep the
// data in Google Drive; signed in, the state of the Drive copy with the one action
// that mends it, logging out and deleting the copy. All the work is the account's.
import { useState } from 'react';
import { View } from 'react-native';
import { useAccount, useToday } from '../core/bindings';
import { PROBLEM, type Problem } from '../core/rules/problems';
import { account, haptics, messages, store } from '../core/services';
import { AppText, Confirm, ListItem, space, Subheader, useTheme } from '../ui';
import { driveRow, stuckMessage } from './accountStatus';
import { GoogleButton } from './GoogleButton';
import { LinkRow } from './rows';

/** A failure worth telling; the user's own cancelling is not. */
export function tell(problem: Problem | null): void {
  // A null result means the call went through, so callers can pass what they got straight in. Only
  // the remaining codes are looked up in PROBLEM for their text.
  if (problem && problem !== 'cancelled') messages.warn(PROBLEM[problem]);
}

/** The sign-in of the Google button, here and on the welcome pager. */
export async function signInWithGoogle(): Promise<void> {
  haptics.select();
  // The message waits for the sign-in to finish. A success shows nothing here: the section changes
  // by itself once the account has a user.
  tell(await account.signIn());
}

async function deleteSaved(): Promise<void> {
  const problem = await account.deleteSaved();
  // A cancelled deletion is still a non-null problem, so it takes this branch, where tell stays
  // silent. That keeps the success message from appearing when nothing was confirmed as deleted.
  if (problem) tell(problem);
  else messages.show('Saved data deleted');
}

export function AccountSection() {
  // Reduced to a boolean, so only gaining or losing the user swaps the two halves. The half that
  // goes is unmounted and takes its open dialog with it.
  const signedIn = useAccount((s) => s.user !== null);
  return (
    <>
      <Subheader text="Account" />
      {signedIn ? <SignedIn /> : <SignedOut />}
    </>
  );
}

function SignedOut() {
  const { m3 } = useTheme();
  const [leaving, setLeaving] = useState(false);
  return (
    <>
      <View style={{ paddingHorizontal: space.lg, paddingBottom: space.sm, gap: space.md }}>
        <AppText variant="bodyMedium" color={m3.onSurfaceVariant}>
          Save your data to your Google Drive, and get it back when you sign in again.
        </AppText>
        <GoogleButton onPress={() => void signInWithGoogle()} />
      </View>
      <LinkRow icon="log-out" label="Log out" onPress={() => setLeaving(true)} />
      <Confirm
        visible={leaving}
        title="Log out?"
        message="You’ll return to the welcome screen. Your data stays on this phone."
        confirm="Log out"
        destructive={false}
        onCancel={() => setLeaving(false)}
        onConfirm={() => {
          setLeaving(false);
          // Only the welcomed flag is written. There is no user in this half, so the account isn't
          // asked to log out.
          store.set({ welcomed: false });
        }}
      />
    </>
  );
}

/**
 * One value for all three questions, so two can't be open at once; null means none is.
 */
type Dialog = 'leave' | 'stuck' | 'delete' | null;

function SignedIn() {
  const { m3 } = useTheme();
  const state = useAccount((s) => ({ busy: s.busy, problem: s.problem, savedAt: s.savedAt }));
  const today = useToday();
  const [dialog, setDialog] = useState<Dialog>(null);
  // The row's texts, icon and action are all worked out from this one result, so what it shows and
  // what a press does can't drift apart.
  const row = driveRow(state, today);
  const close = () => setDialog(null);

  // Logging out can take two steps. The question closes first, then the account tries; if it
  // reports false and no choice is waiting, the 'stuck' dialog offers to stay or to log out and
  // keep the data on the phone.
  const leave = async () => {
    close();
    // After this wait the state captured at render may be old, and it doesn't carry the choice
    // anyway, so the check below reads the store afresh.
    const left = await account.logOut();
    // A question that opened during the save is answered on its own sheet.
    if (!left && !account.state.getState().choice) setDialog('stuck');
  };

  return (
    <>
      <ListItem
        headline="Google Drive"
        supporting={row.supporting}
        icon={row.icon}
        trailing={
          row.shown ? (
            <AppText variant="labelLarge" color={m3.primary}>
              {row.action}
            </AppText>
          ) : null
        }
        accessibilityLabel={row.label}
        onPress={() => {
          // The action decides the press even when row.shown is false and its text isn't drawn. It
          // is matched by its wording: if driveRow words 'Sign in' differently, the press falls
          // through to a save.
          if (row.action === 'Sign in') void signInWithGoogle();
          else void account.save(true);
        }}
      />
      <LinkRow icon="log-out" label="Log out" onPress={() => setDialog('leave')} />
      <LinkRow icon="trash-bin" label="Delete saved data" destructive onPress={() => setDialog('delete')} />
      <Confirm
        visible={dialog === 'leave'}
        title="Log out?"
        message="Your data is saved to your Google Drive, then removed from this phone. Sign in again to get it back."
        confirm="Log out"
        destructive={false}
        onCancel={close}
        onConfirm={() => void leave()}
      />
      <Confirm
        visible={dialog === 'stuck'}
        title="Your data isn’t saved"
        message={stuckMessage(state.problem)}
        confirm="Log out, keep data"
        cancel="Stay"
        destructive={false}
        onCancel={close}
        onConfirm={() => {
          // Closed before the work starts, so the question can't be confirmed a second time while
          // the account is busy.
          close();
          void account.logOutKeepingData();
        }}
      />
      <Confirm
        visible={dialog === 'delete'}
        title="Delete your saved data?"
        message="It’s deleted from your Google Drive and you’re signed out. Your data on this phone stays. You can’t undo this."
        confirm="Delete"
        onCancel={close}
        onConfirm={() => {
          close();
          // This runs outside the component, so its message still comes if the sign-out has
          // already unmounted this half.
          void deleteSaved();
        }}
      />
    </>
  );
}
