// The amount keypad's state and the rules of its keys. Plain values only, so
// the entry and budget editors share them and they load in plain Node.
import type { TypingChoice } from './data';
import { digits, groupDigits } from './money';

/** What has been typed: digits and, in point mode only, at most one ".". */
export type Pad = {
  readonly text: string;
  readonly typing: TypingChoice;
  /** Digits allowed after the point: 2 for money, 3 for grams. Cents mode uses only 2. */
  readonly decimals: number;
};

/** A key's rule: the pad after the key, or the very same pad when the key is refused. */
export type KeyRule = (pad: Pad) => Pad;

export type Digit = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;

/** At most this many digits in cents mode, or before the point in point mode. */
export const DIGIT_LIMIT = 9;

/** Four rows of 64 keys with three gaps of 8; the entry editor's category grid takes the same room. */
export const PAD_HEIGHT = 280;

export function emptyPad(typing: TypingChoice = 'point', decimals = 2): Pad {
  return { text: '', typing, decimals };
}

/**
 * A pad that holds an amount: an entry's amount or grams, a budget's limit. It may
 * hold more than the keys could type; such a pad still shows and counts right.
 */
export function padOf(amount: number, typing: TypingChoice, decimals = 2): Pad {
  // Stored amounts are sizes; a bad one gives an empty pad rather than a text of other characters.
  const size = Number.isFinite(amount) ? Math.abs(amount) : 0;
  const places = typing === 'cents' ? 2 : decimals;
  // The nudge rounds a half the way it is written, as money does. Past the safe
  // integers there are no decimals left to keep, so the whole number is scaled as text.
  const raw = size * 10 ** places;
  const scaled = raw > Number.MAX_SAFE_INTEGER ? BigInt(Math.round(size)) * BigInt(10 ** places) : BigInt(Math.round(raw + 1e-7));
  let text: string;
  if (typing === 'cents') {
    text = scaled.toString();
  } else {
    const all = scaled.toString().padStart(places + 1, '0');
    const whole = all.slice(0, all.length - places);
    const fraction = all.slice(all.length - places).replace(/0+$/, '');
    text = fraction === '' ? whole : `${whole}.${fraction}`;
  }
  return { text: text === '0' ? '' : text, typing, decimals };
}

/** The number typed. */
export function padValue(pad: Pad): number {
  if (pad.text === '' || pad.text === '.') return 0;
  const n = Number(pad.text);
  if (!Number.isFinite(n)) return 0;
  return pad.typing === 'cents' ? n / 100 : n;
}

/** The text the typed amount shows: grouped for the currency, without symbol or sign. */
export function padShown(pad: Pad, code: string): string {
  if (pad.typing === 'cents') return digits(padValue(pad), 2, code);
  if (pad.text === '') return '0';
  const point = pad.text.indexOf('.');
  const whole = point < 0 ? pad.text : pad.text.slice(0, point);
  const shown = groupDigits(whole === '' ? '0' : whole, code);
  return point < 0 ? shown : `${shown}.${pad.text.slice(point + 1)}`;
}

function withText(pad: Pad, text: string): Pad {
  return text === pad.text ? pad : { ...pad, text };
}

export function digitKey(d: Digit): KeyRule {
  const digit = String(d);
  return (pad) => {
    if (pad.typing === 'cents') {
      const text = (pad.text + digit).replace(/^0+/, '');
      return text.length > DIGIT_LIMIT ? pad : withText(pad, text);
    }
    const point = pad.text.indexOf('.');
    if (point >= 0) {
      return pad.text.length - point - 1 >= pad.decimals ? pad : withText(pad, pad.text + digit);
    }
    const text = pad.text === '0' ? digit : pad.text + digit;
    return text.length > DIGIT_LIMIT ? pad : withText(pad, text);
  };
}

export const pointKey: KeyRule = (pad) => {
  if (pad.typing === 'cents' || pad.text.includes('.')) return pad;
  return withText(pad, pad.text === '' ? '0.' : pad.text + '.');
};

export const backKey: KeyRule = (pad) => withText(pad, pad.text.slice(0, -1));
