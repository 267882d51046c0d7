// The category editor's swatches and emoji, and the colour of a mark drawn on a swatch.

export type Swatch = { readonly colour: string; readonly name: string };

const swatch = (colour: string, name: string): Swatch => Object.freeze({ colour, name });

export const COLOURS: readonly Swatch[] = Object.freeze([
  swatch('#279AF4', 'Blue'),
  swatch('#FE724E', 'Orange'),
  swatch('#B1638B', 'Plum'),
  swatch('#D364FE', 'Orchid'),
  swatch('#6A7CF9', 'Indigo'),
  swatch('#FDBC3B', 'Amber'),
  swatch('#FF78A3', 'Pink'),
  swatch('#FDD011', 'Yellow'),
  swatch('#F73C60', 'Crimson'),
  swatch('#23CAFF', 'Cyan'),
  swatch('#7B01FE', 'Violet'),
  swatch('#FE6663', 'Coral'),
  swatch('#77B6F1', 'Sky blue'),
  swatch('#158AB1', 'Teal blue'),
  swatch('#B0D7FE', 'Pale blue'),
  swatch('#CD8A53', 'Brown'),
  swatch('#9DADFF', 'Lavender'),
  swatch('#6BB2AA', 'Sage teal'),
  swatch('#FDD27D', 'Cream'),
  swatch('#859977', 'Olive'),
  swatch('#FEAB84', 'Peach'),
  swatch('#244C7F', 'Navy'),
  swatch('#3BB19F', 'Teal'),
  swatch('#E3667E', 'Rose'),
  swatch('#9EC983', 'Light green'),
]);

export const MINT: Swatch = swatch('#76FBB1', 'Mint');

const INCOME_PALETTE: readonly Swatch[] = Object.freeze([MINT, ...COLOURS]);

/** Income categories get Mint first; expenses the plain palette. */
export function paletteOf(income: boolean): readonly Swatch[] {
  return income ? INCOME_PALETTE : COLOURS;
}

// Written with escapes where a character is invisible: the variation selector
// U+FE0F that asks for the colour picture, and the joiner U+200D inside the two
// joined emoji. Stored emoji are compared as whole texts, so every code point counts.
const VS = '\uFE0F';
const ZWJ = '\u200D';
const TECHNOLOGIST = ['\u{1F9D1}', '\u{1F4BB}'].join(ZWJ);
const FAMILY = ['\u{1F468}', '\u{1F469}', '\u{1F467}'].join(ZWJ);

const ROWS = [
  `🍔 🍕 🍣 🍜 🥗 🍩 ☕${VS} 🍺 🍷 🛒 🥑 🍎`,
  `🚌 🚗 🚕 🚇 ✈${VS} ⛽${VS} 🚲 🛵 🚢 🅿${VS} 🚆 🛫`,
  `🛍${VS} 👕 👟 👜 💄 🎁 📱 💻 🎧 📚 🧸 ⌚${VS}`,
  `🧾 💡 💧 🔥 📶 🏠 🔧 🧹 🛋${VS} 🔑 📦 🧴`,
  `🎬 🎮 🎵 🎤 🎟${VS} 🎨 🎳 🏖${VS} 🎡 🎲 📺 🎸`,
  `💊 🏥 🏋${VS} 🧘 🦷 👓 🩺 🧬 🛁 💈 🌿 🩹`,
  `💼 💰 💵 💳 🏦 📈 🪙 💸 🤝 🏆 ${TECHNOLOGIST} 🎓`,
  `🐶 🐱 👶 ${FAMILY} 💍 🎂 🎄 ❤${VS} 🌍 ⚽${VS} 🏀 🎾`,
  `😄 😎 🤓 🥳 🙈 🌈 ⭐${VS} 🔔 ✏${VS} 📝 🧳 📷`,
];

export const EMOJIS: readonly string[] = Object.freeze(ROWS.flatMap((row) => row.split(' ')));

/** The emoji a new category starts with. */
export const FIRST_EMOJI = '😄';

// WCAG 2's linear light of one channel, 0 to 255.
function linear(channel: number): number {
  const v = channel / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of "#RRGGBB", 0 (black) to 1 (white). */
export function luminance(colour: string): number {
  const channel = (at: number) => linear(parseInt(colour.slice(at, at + 2), 16));
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/** Black on light swatches, white on dark ones (and on anything unreadable). */
export function inkOn(colour: string): '#000000' | '#FFFFFF' {
  return luminance(colour) > 0.35 ? '#000000' : '#FFFFFF';
}
