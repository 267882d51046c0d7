import { useMemo, useState, type ReactNode } from 'react';
import type { Entry } from '../core/rules/data';
import { haptics, messages, store } from '../core/services';
import { Confirm, useLastShown } from '../ui';
import { deleteQuestion } from './entryText';

/** One per screen, the same for the screen's whole life, so rows handed it never redraw for it. */
export type Deleter = {
  /** Opens the delete question for the entry; with none, closes it. */
  ask: (entry?: Entry | null) => void;
  /** Deletes at once, with Undo. */
  now: (entry: Entry) => void;
};

/** Deletes an entry with Undo offered; gives what it took, or none when the entry was already gone. */
export function deleteWithUndo(id: string): Entry | undefined {
  const removed = store.remove(id);
  if (removed !== undefined) messages.show('Entry deleted', { undo: () => store.putBack(removed) });
  return removed;
}

function deleteNow(entry: Entry): void {
  if (deleteWithUndo(entry.id) !== undefined) haptics.done();
}

/** The screen's `Deleter` and the delete question, which the screen draws once anywhere in its tree. */
export function useDeleter(): { deleter: Deleter; question: ReactNode } {
  const [asked, setAsked] = useState<Entry | null>(null);
  const deleter = useMemo<Deleter>(() => ({ ask: (entry) => setAsked(entry ?? null), now: deleteNow }), []);
  const shown = useLastShown(asked);
  const title = shown ? deleteQuestion(shown) : '';
  const question = (
    <Confirm
      visible={asked !== null}
      title={title}
      message="You can undo this right after deleting."
      onConfirm={() => {
        if (asked) deleteNow(asked);
        setAsked(null);
      }}
      onCancel={() => setAsked(null)}
    />
  );
  return { deleter, question };
}
