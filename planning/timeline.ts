// Where the entries of one list stand in time, worked out once per list. Every
// draw of an insight screen asks for a few windows of the same list (this period,
// the one before it, six of a trend), and a window should cost its own entries, not
// the whole record's. Entries are stored in no order of time: the list's dates are
// copied out once, the first few windows are found by reading that copy (far quicker
// than reading the entries), and a list asked for more is sorted into buckets of equal
// width, after which a window reads its own buckets and tests only the entries of its
// two end ones.
//
// Invariants: `within` gives exactly the positions whose date d has from <= d < until,
// in stored order (as a walk of the whole list meets them), so sums and first-comes
// rules come out as they would from that walk. A list is never changed in place
// (identity is the change signal), so the timeline is kept with the list itself.
import type { Entry } from '../core/data';

export type Timeline = {
  /**
   * Positions of the entries dated from `from` (included) until `until` (left out),
   * in stored order. Shared between callers: read it, never change it.
   */
  within(from: number, until: number): Int32Array;
  /** The earliest date in the list; Infinity when the list has no dates. */
  earliest: number;
};

const NONE = new Int32Array(0);
// A draw asks for the same few windows again and again; more than this are forgotten.
const KEPT_WINDOWS = 8;
// Reading all of a list's dates costs about a sixth of sorting them into buckets, and a
// draw needs two or three windows: a list is sorted only once it has been read this often.
const READ_WINDOWS = 6;
// Beyond this span (millions of years) the dates are not a calendar's: one bucket holds them all.
const WIDEST = 2 ** 60;

const kept = new WeakMap<readonly Entry[], { length: number; timeline: Timeline }>();

/** The timeline of the list, made on first use and kept as long as the list lives. */
export function timeline(entries: readonly Entry[]): Timeline {
  const known = kept.get(entries);
  if (known && known.length === entries.length) return known.timeline;
  const made = timelineOf(entries);
  kept.set(entries, { length: entries.length, timeline: made });
  return made;
}

function timelineOf(entries: readonly Entry[]): Timeline {
  const n = entries.length;
  const dates = new Float64Array(n);
  let earliest = Infinity;
  for (let i = 0; i < n; i++) {
    const date = entries[i].date;
    dates[i] = date;
    if (date < earliest) earliest = date;
  }
  const windows = new Map<string, Int32Array>();
  let find: ((from: number, until: number) => Int32Array) | undefined;
  let asked = 0;
  return {
    earliest,
    within(from, until) {
      // NaN bounds, or none between them: no date can be in the window.
      if (!(from < until) || n === 0) return NONE;
      const key = `${from} ${until}`;
      let found = windows.get(key);
      if (found === undefined) {
        asked++;
        if (find === undefined && asked > READ_WINDOWS) find = bucketed(dates);
        found = find ? find(from, until) : read(dates, from, until);
        if (windows.size >= KEPT_WINDOWS) windows.clear();
        windows.set(key, found);
      }
      return found;
    },
  };
}

// Every date read, in stored order.
function read(dates: Float64Array, from: number, until: number): Int32Array {
  let count = 0;
  for (let i = 0; i < dates.length; i++) if (dates[i] >= from && dates[i] < until) count++;
  const out = new Int32Array(count);
  for (let i = 0, k = 0; k < count; i++) if (dates[i] >= from && dates[i] < until) out[k++] = i;
  return out;
}

// The dates sorted into about one bucket per entry, each bucket in stored order: a
// window takes its buckets, tests the dates in them and puts the positions back in order.
function bucketed(dates: Float64Array): (from: number, until: number) => Int32Array {
  const { low, high, strays } = extent(dates);
  const n = dates.length;
  // Infinite dates (none in a stored record) have no bucket: every window tests them. NaN is in none.
  const outside = new Int32Array(strays);
  if (strays > 0) for (let i = 0, k = 0; i < n; i++) if (dates[i] === Infinity || dates[i] === -Infinity) outside[k++] = i;

  // The width is the least power of two that keeps to about one bucket per entry, so
  // it divides exactly and a window's end buckets hold a few entries on average.
  const range = high - low;
  const cap = Math.max(64, n);
  let width = 1;
  if (range >= 0 && range < WIDEST) while (range / width >= cap) width *= 2;
  const count = !(range >= 0) ? 0 : range < WIDEST ? Math.floor(range / width) + 1 : 1;
  const scale = count === 1 ? 0 : 1 / width;
  const { starts, byBucket } = sorted(dates, low, high, scale, count);
  const placed = starts[count];
  const bucketOf = (time: number) =>
    time <= low ? 0 : time > high ? count - 1 : Math.min(count - 1, Math.floor((time - low) * scale));

  return (from, until) => {
    const a = count === 0 || from > high ? placed : starts[bucketOf(from)];
    const z = count === 0 || until < low ? 0 : starts[bucketOf(until) + 1];
    const out = new Int32Array(Math.max(0, z - a) + outside.length);
    let length = 0;
    let ordered = true;
    let previous = -1;
    for (let k = a; k < z + outside.length; k++) {
      const i = k < z ? byBucket[k] : outside[k - z];
      const date = dates[i];
      if (!(date >= from && date < until)) continue;
      if (i < previous) ordered = false;
      out[length++] = i;
      previous = i;
    }
    const found = out.subarray(0, length);
    return ordered ? found : found.sort();
  };
}

// The finite dates' least and greatest, and how many are infinite.
function extent(dates: Float64Array): { low: number; high: number; strays: number } {
  let low = Infinity;
  let high = -Infinity;
  let strays = 0;
  for (let i = 0; i < dates.length; i++) {
    const date = dates[i];
    if (date >= low && date <= high) continue;
    if (Number.isFinite(date)) {
      if (date < low) low = date;
      if (date > high) high = date;
    } else if (date === date) strays++;
  }
  return { low, high, strays };
}

// A counting sort of the finite dates into `count` buckets from `low`, each `1 / scale`
// wide. Filled from the last entry back, each bucket ends up in stored order.
function sorted(dates: Float64Array, low: number, high: number, scale: number, count: number) {
  const n = dates.length;
  const starts = new Int32Array(count + 1);
  // Under `count` buckets, so a whole number that fits 32 bits.
  for (let i = 0; i < n; i++) {
    const date = dates[i];
    if (date >= low && date <= high) starts[((date - low) * scale) | 0]++;
  }
  // Each bucket's end, then filled backwards down to its start.
  for (let b = 1; b < count; b++) starts[b] += starts[b - 1];
  const placed = count > 0 ? starts[count - 1] : 0;
  starts[count] = placed;
  const byBucket = new Int32Array(placed);
  for (let i = n - 1; i >= 0; i--) {
    const date = dates[i];
    if (date >= low && date <= high) byBucket[--starts[((date - low) * scale) | 0]] = i;
  }
  return { starts, byBucket };
}
