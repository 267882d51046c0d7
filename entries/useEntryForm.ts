// One opening of the entry editor: the draft it edits, what the screen shows of
// it, and its one save or one delete with their messages, haptics and undo.
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useData, useToday, usePricesBusy } from '../core/bindings';
import type { Category, Entry, SavedData } from '../core/rules/data';
import type { Day } from '../core/rules/days';
import { choices } from '../core/rules/categories';
import { noteSuggestions } from '../core/rules/notes';
import { haptics, messages, now, prices, store } from '../core/services';
import { paramOf } from '../core/services/navigation';
import {
  buying,
  draftOf,
  finished,
  needsPrice,
  newDraft,
  priceHint,
  problemWith,
  savedLabel,
  WARNING,
  withCategory,
  withPast,
  withSuggestion,
  type Buying,
  type Draft,
  type EntryProblem,
} from './draft';
import type { KeyRule } from '../core/rules/pad';
import { deleteWithUndo } from './useDeleter';

type Param = string | string[] | undefined;

/** The entry page's route parameters, as the router gives them. */
export type EntryParams = { id?: Param; income?: Param; asset?: Param };

export type DraftPatch = Partial<Pick<Draft, 'note' | 'date' | 'often'>>;

export type EntryForm = {
  /** The entry being edited as it stood at opening; none for a new one. */
  old: Entry | null;
  draft: Draft;
  today: Day;
  options: Category[];
  hint: string | null;
  buying: Buying;
  suggestions: Entry[];
  change: (patch: DraftPatch) => void;
  type: (rule: KeyRule) => void;
  pick: (categoryId: string | null) => void;
  suggest: (entry: Entry) => void;
  setIncome: (income: boolean) => void;
  /** Saves once per opening; gives the problem that stopped it, or none. */
  save: () => EntryProblem | null;
  /** Deletes the edited entry once per opening; true when the editor should close. */
  remove: () => boolean;
};

// A repeated key in the address comes as a list: only a single value counts.
function opened(params: EntryParams): { old: Entry | null; draft: Draft } {
  const data = store.data;
  const id = paramOf(params.id);
  const old = id === undefined ? undefined : data.entries.find((entry) => entry.id === id);
  if (old !== undefined) return { old, draft: draftOf(data, old) };
  return { old: null, draft: newDraft(data, now(), paramOf(params.income) === '1', paramOf(params.asset)) };
}

export function useEntryForm(params: EntryParams): EntryForm {
  const data = useData();
  const today = useToday();
  const fetching = usePricesBusy();
  // Made on the first drawing only; later drawings never open again.
  const [opening] = useState(() => opened(params));
  const [draft, setDraft] = useState(opening.draft);
  // The draft as the last operation left it, which a press may be ahead of the drawing with.
  const latest = useRef(draft);
  const done = useRef(false);
  const { old } = opening;

  const operations = useMemo(() => {
    const edit = (rule: (d: Draft, data: SavedData) => Draft) => {
      const next = rule(latest.current, store.data);
      if (next === latest.current) return;
      latest.current = next;
      setDraft(next);
    };

    const save = (): EntryProblem | null => {
      if (done.current) return null;
      const data = store.data;
      const d = latest.current;
      const problem = problemWith(data, d, old);
      if (problem !== null) {
        haptics.no();
        messages.warn(WARNING[problem]);
        if (problem === 'price') void prices.refresh(true);
        return problem;
      }
      done.current = true;
      const input = finished(data, d, store.today, old);
      if (old !== null) {
        const before = store.data.entries.find((entry) => entry.id === old.id);
        const ids = store.update(old.id, input);
        const text = withPast('Changes saved', ids.length);
        if (ids.length > 0 && before !== undefined) {
          messages.show(text, { undo: () => store.undo(ids, before) });
        } else {
          messages.show(text);
        }
      } else {
        const ids = store.add(input);
        messages.show(withPast(savedLabel(input), ids.length - 1), { undo: () => store.undo(ids) });
      }
      haptics.done();
      // A purchase saved without its price fetches it now; the store prices it when it comes.
      if (input.asset !== undefined && input.rate === undefined) void prices.refresh(true);
      return null;
    };

    const remove = (): boolean => {
      if (done.current || old === null) return false;
      done.current = true;
      deleteWithUndo(old.id);
      haptics.done();
      return true;
    };

    return {
      change: (patch: DraftPatch) =>
        edit((d) => {
          const note = patch.note ?? d.note;
          const date = patch.date ?? d.date;
          const often = 'often' in patch ? (patch.often ?? null) : d.often;
          return note === d.note && date === d.date && often === d.often ? d : { ...d, note, date, often };
        }),
      type: (rule: KeyRule) =>
        edit((d) => {
          const pad = rule(d.pad);
          return pad === d.pad ? d : { ...d, pad };
        }),
      pick: (categoryId: string | null) => edit((d, data) => withCategory(data, d, categoryId)),
      suggest: (entry: Entry) => edit((d, data) => withSuggestion(data, d, entry)),
      setIncome: (income: boolean) =>
        edit((d, data) => {
          const cleared = withCategory(data, d, null);
          return cleared.income === income ? cleared : { ...cleared, income };
        }),
      save,
      remove,
    };
  }, [old]);

  // Opening a purchase of an asset with no price yet, or picking one, fetches at once:
  // before the page is painted, so it never shows an earlier failure for the fetch it starts.
  const need = needsPrice(data, draft);
  useLayoutEffect(() => {
    if (need) void prices.refresh(true);
  }, [need, draft.categoryId]);

  // Each list is made again only when what it is made from changes.
  const { categories, settings, entries } = data;
  const options = useMemo(() => choices({ categories, settings }, draft.income), [categories, settings, draft.income]);
  const suggestions = useMemo(() => noteSuggestions({ entries }, draft.note, draft.income), [entries, draft.note, draft.income]);

  return {
    old,
    draft,
    today,
    options,
    hint: priceHint(data, draft, today, old, fetching),
    buying: buying(data, draft, old),
    suggestions,
    ...operations,
  };
}
