// Text the user gave (a category's name, a note) inside one of our English sentences.
// A right-to-left name would otherwise take the words around it into its own order:
// "Biggest: 250$ ,مطعم". Between first-strong isolates it keeps to itself.

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_ISOLATE = '\u2069';

// Hebrew, Arabic, Syriac, Thaana, NKo, Samaritan, Mandaic and their presentation forms,
// and the right-to-left scripts beyond the first plane.
const RIGHT_TO_LEFT =
  /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]|\uD802[\uDC00-\uDFFF]|\uD803[\uDC00-\uDFFF]|\uD83A[\uDC00-\uDFFF]|\uD83B[\uDC00-\uDFFF]/;

/** Whether the text holds a letter of a right-to-left script. */
export function hasRightToLeft(text: string): boolean {
  return RIGHT_TO_LEFT.test(text);
}

/**
 * The text ready to sit inside a sentence: between isolates when it holds
 * right-to-left letters, else exactly as it is, so an English name reads unchanged.
 */
export function isolated(text: string): string {
  return hasRightToLeft(text) ? `${FIRST_STRONG_ISOLATE}${text}${POP_ISOLATE}` : text;
}
