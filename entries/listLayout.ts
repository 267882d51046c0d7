// Where each row of the history and search lists lies. Entry rows and headings are of
// fixed heights for a font scale, so the lists place their rows without measuring
// them: they skip a layout pass per row, and know at once what a scroll brings into view.

/**
 * Rows are drawn two at a time beyond what is in view as a list scrolls, a batch a
 * frame: what a fast fling brings into view is drawn at once anyway, and larger batches
 * on top of it made tasks that kept the page from answering.
 */
export const BATCHES = { maxToRenderPerBatch: 2, updateCellsBatchingPeriod: 16 } as const;

/** The heights of an entry row and of a heading row. */
export type RowHeights = { entry: number; heading: number };

/** Entry rows are at least this high (see `EntryRow`). */
const ENTRY_LEAST = 72;
// An entry row's two lines (bodyLarge and bodyMedium) inside 8 above and 8 below.
const ENTRY_PAD = 16;
const NOTE_LINE = 24;
const DETAIL_LINE = 20;
// A heading's one labelLarge line, 20 above it and 8 below (see `TotalHeading`).
const HEADING_PAD = 28;
const HEADING_LINE = 20;

/**
 * The heights at a font scale. The phone lays a line of text out in whole pixels,
 * rounding its height up at the screen's density; a browser keeps the line's height.
 */
export function rowHeights(fontScale: number, density: number, web: boolean): RowHeights {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  const line = (height: number) => (web || !(density > 0) ? height * scale : Math.ceil(height * scale * density) / density);
  return {
    entry: Math.max(ENTRY_LEAST, ENTRY_PAD + line(NOTE_LINE) + line(DETAIL_LINE)),
    heading: HEADING_PAD + line(HEADING_LINE),
  };
}

/** Where each row begins, then where the last one ends: one more offset than rows. */
export type Offsets = Float64Array;

/** History's rows, after a head of the given height. */
export function rowOffsets(rows: readonly { kind: 'heading' | 'entry' }[], heights: RowHeights, head: number): Offsets {
  const at = new Float64Array(rows.length + 1);
  at[0] = head;
  for (let i = 0; i < rows.length; i++) at[i + 1] = at[i] + (rows[i].kind === 'heading' ? heights.heading : heights.entry);
  return at;
}

/**
 * Search's sections as a sectioned list counts them: each section its heading, its
 * entries, then a footer that draws nothing; all after the list's top padding.
 */
export function sectionOffsets(sections: readonly { data: readonly unknown[] }[], heights: RowHeights, top: number): Offsets {
  let count = 0;
  for (const section of sections) count += section.data.length + 2;
  const at = new Float64Array(count + 1);
  at[0] = top;
  let i = 0;
  for (const section of sections) {
    at[i + 1] = at[i] + heights.heading;
    i++;
    for (let k = 0; k < section.data.length; k++, i++) at[i + 1] = at[i] + heights.entry;
    at[i + 1] = at[i];
    i++;
  }
  return at;
}

/**
 * How many items of search's list a screen of this height can show at most: days of one
 * entry each, every day its heading, its entry and its footer. The list draws as many
 * at first, so that its first screen comes whole in the draw that brings the results.
 */
export function sectionItemsOnScreen(height: number, heights: RowHeights): number {
  return Math.ceil(height / (heights.heading + heights.entry)) * 3;
}

/** The first sections that reach `height` down the list, or all of them. */
export function sectionsHead<S extends { data: readonly unknown[] }>(sections: S[], heights: RowHeights, height: number): S[] {
  let reach = 0;
  for (let i = 0; i < sections.length; i++) {
    reach += heights.heading + sections[i].data.length * heights.entry;
    if (reach >= height) return i === sections.length - 1 ? sections : sections.slice(0, i + 1);
  }
  return sections;
}

/** The place of the row at an index, as a list asks for it. */
export function layoutAt(offsets: Offsets, index: number): { length: number; offset: number; index: number } {
  return { length: offsets[index + 1] - offsets[index], offset: offsets[index], index };
}
