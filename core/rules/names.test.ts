/*
 * Checks that a name is trimmed, cut to 40 text units without splitting an emoji, and turned into
 * "" when it is not text.
 */
import { NAME_LENGTH, nameFrom } from './names';

describe('a name as the settings keep it', () => {
  const forty = 'Abcdefghij'.repeat(4);
  test.each<[string, unknown, string]>([
    ['as it is', 'Asha', 'Asha'],
    ['trimmed at both ends', '  Asha Rao \n', 'Asha Rao'],
    ['only spaces clear it', '   ', ''],
    ['not text clears it', undefined, ''],
    ['40 kept whole', forty, forty],
    ['cut to 40', forty + 'xyz', forty],
    ['padding does not count', `   ${forty}   `, forty],
    ['a cut before a space leaves no space at the end', 'a'.repeat(39) + ' tail', 'a'.repeat(39)],
    // The 40th unit is the first half of an emoji: the whole emoji goes.
    ['never half an emoji', 'a'.repeat(39) + '😀', 'a'.repeat(39)],
    ['a whole emoji that fits stays', 'a'.repeat(38) + '😀', 'a'.repeat(38) + '😀'],
  ])('%s', (_, given, kept) => {
    expect(nameFrom(given)).toBe(kept);
    // Length counts UTF-16 units, so an emoji takes two: 38 letters and one emoji fill the 40
    // exactly.
    expect(nameFrom(given).length).toBeLessThanOrEqual(NAME_LENGTH);
  });
});
