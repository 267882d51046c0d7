import { createStore } from 'zustand/vanilla';
import type { Pickers } from './pickers';

// The web has no date dialog of the phone's: the question waits here until the
// dialog drawn by PickerDialog answers it.

export type Question = {
  /** Tells one showing from the next. */
  id: number;
  mode: 'date' | 'time';
  value: Date;
  /** Answers once; later answers are ignored. */
  answer: (chosen: Date | null) => void;
};

export const asking = createStore<{ question: Question | null }>(() => ({ question: null }));

let asked = 0;

function ask(mode: Question['mode'], value: Date): Promise<Date | null> {
  // One dialog at a time: an older question still open counts as cancelled.
  asking.getState().question?.answer(null);
  return new Promise((resolve) => {
    let open = true;
    const question: Question = {
      id: ++asked,
      mode,
      value,
      answer(chosen) {
        if (!open) return;
        open = false;
        if (asking.getState().question === question) asking.setState({ question: null });
        resolve(chosen);
      },
    };
    asking.setState({ question });
  });
}

export const { pickDate, pickTime }: Pickers = {
  pickDate: (value) => ask('date', value),
  pickTime: (value) => ask('time', value),
};

const two = (n: number) => String(n).padStart(2, '0');

/** The text of a date input ("2026-03-14") or a time input ("09:05"), in local time. */
export function inputText(mode: Question['mode'], value: Date): string {
  return mode === 'date'
    ? `${value.getFullYear()}-${two(value.getMonth() + 1)}-${two(value.getDate())}`
    : `${two(value.getHours())}:${two(value.getMinutes())}`;
}

/**
 * What an input's text chooses: the day, or the hour and minute, set on `value`;
 * null for a text that is no date or time (a cleared field).
 */
export function chosenFrom(mode: Question['mode'], text: string, value: Date): Date | null {
  const m = mode === 'date' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!m) return null;
  const [a, b, c] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const next = new Date(value.getTime());
  if (mode === 'date') {
    next.setFullYear(a, b - 1, c);
    // 2026-02-30 would roll over into March.
    if (next.getFullYear() !== a || next.getMonth() !== b - 1 || next.getDate() !== c) return null;
  } else {
    if (a > 23 || b > 59) return null;
    next.setHours(a, b, 0, 0);
  }
  return next;
}
