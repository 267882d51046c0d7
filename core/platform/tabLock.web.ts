// One tab at a time holds the data: a second tab of the app would otherwise write
// its own copy of the record over the first one's. The web's alone, and no seam: only
// the web's own files import it (its documents folder, and the page's word of another tab).
import { createStore } from 'zustand/vanilla';

/** True while another tab holds the data and this one waits for it. */
export const otherTab = createStore<{ elsewhere: boolean }>(() => ({ elsewhere: false }));

export const LOCK = 'mistlebrow-data';

/** What the app asks of the browser's Web Locks (`navigator.locks`). */
export type Locks = {
  request(name: string, options: { ifAvailable: true }, grant: (lock: unknown) => unknown): Promise<unknown>;
  request(name: string, grant: (lock: unknown) => unknown): Promise<unknown>;
};

export type Hold = {
  /** Settles once this tab holds the data, for as long as it lives. */
  held: Promise<void>;
  /** Whether the data was free when first asked for: what this tab read before then is still the latest. */
  atOnce: Promise<boolean>;
};

function browserLocks(): Locks | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as { locks?: Locks }).locks;
}

/** Asks for the data's lock and keeps it until the page goes; waits in line while another tab has it. */
export function holdTheData(locks: Locks | undefined = browserLocks(), state = otherTab): Hold {
  let grant!: () => void;
  let answer!: (atOnce: boolean) => void;
  const held = new Promise<void>((resolve) => (grant = resolve));
  const atOnce = new Promise<boolean>((resolve) => (answer = resolve));
  // Without the lock (an old browser, a page that is not a secure context) the tab goes on alone, as before.
  if (locks === undefined) {
    answer(true);
    grant();
    return { held, atOnce };
  }
  // The lock is let go of only when the page itself goes.
  const forever = new Promise<never>(() => undefined);
  const take = () => {
    state.setState({ elsewhere: false });
    grant();
    return forever;
  };
  locks
    .request(LOCK, { ifAvailable: true }, (lock) => {
      answer(lock !== null);
      if (lock !== null) return take();
      state.setState({ elsewhere: true });
      locks.request(LOCK, take).catch(take);
      return undefined;
    })
    .catch(() => {
      answer(true);
      take();
    });
  return { held, atOnce };
}
