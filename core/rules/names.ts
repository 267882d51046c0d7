// The user's name as the settings keep it, whether typed or taken from the Google account.

/** The longest name kept, in the text units a text field counts. */
export const NAME_LENGTH = 40;

/** Trimmed at both ends and cut to 40, never through the middle of a character; "" clears the name. */
export function nameFrom(text: unknown): string {
  const trimmed = (typeof text === 'string' ? text : '').trim();
  if (trimmed.length <= NAME_LENGTH) return trimmed;
  let cut = trimmed.slice(0, NAME_LENGTH);
  // A lone high surrogate at the end is half of a character.
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last < 0xdc00) cut = cut.slice(0, -1);
  return cut.trimEnd();
}
