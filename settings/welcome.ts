// The welcome pager's pages and the arithmetic of its paging, dots and preview
// scale. Pure, so it loads in plain Node; the screens only lay it out.

export type WelcomePage = { key: 'add' | 'budget' | 'insights' | 'assets'; title: string; text: string };

export const PAGES: readonly WelcomePage[] = Object.freeze([
  { key: 'add', title: 'Add entries in seconds', text: 'Type an amount, tap a category, done.' },
  { key: 'budget', title: 'Stay on budget', text: 'See what’s left, and what’s safe to spend each day.' },
  { key: 'insights', title: 'See where it goes', text: 'How it compares, and what stands out.' },
  { key: 'assets', title: 'Track your assets', text: 'Gold, silver and ethical funds, priced once a day.' },
]);

export const LAST_PAGE = PAGES.length - 1;

// The pager is never drawn wider than this before it has been measured.
export const WIDEST_PAGE = 480;

/** The page a scroll at rest shows: the nearer one, held to the pages there are. */
export function pageAt(offset: number, width: number, last = LAST_PAGE): number {
  if (!(width > 0) || !Number.isFinite(offset)) return 0;
  return Math.min(last, Math.max(0, Math.round(offset / width)));
}

/** "Page 2 of 4". */
export function pageLabel(index: number, count = PAGES.length): string {
  return `Page ${index + 1} of ${count}`;
}

/** 1 when page i is exactly in view, falling to 0 one page away. */
export function nearness(x: number, width: number, i: number): number {
  'worklet';
  if (!(width > 0)) return i === 0 ? 1 : 0;
  return Math.max(0, 1 - Math.abs(x / width - i));
}

export const DOT = 8;
const DOT_GROWTH = 16;

/** A dot is 8 wide away from its page and 24 wide on it. */
export function dotWidth(near: number): number {
  'worklet';
  return DOT + DOT_GROWTH * near;
}

// What stays free above and below a preview that had to shrink.
export const PREVIEW_ROOM = 16;
// A panel too short for anything still draws its preview small, never turned over.
export const LEAST_SCALE = 0.1;

/**
 * The scale of a preview of natural height h in a panel of height H: 1 until both
 * are measured and whenever it fits, else small enough to leave 16 above and below.
 */
export function previewScale(panel: number, natural: number): number {
  if (!(panel > 0) || !(natural > 0)) return 1;
  return Math.max(LEAST_SCALE, Math.min(1, (panel - 2 * PREVIEW_ROOM) / natural));
}
