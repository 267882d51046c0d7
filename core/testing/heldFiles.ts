// Files whose chosen calls wait until the test lets them go, to make a slow
// phone: overlapping opens, writes still under way, and so on.
import type { Files } from '../services/files';
import type { FileStep, StepMatch } from './memoryFiles';

export type HeldFiles = Files & {
  /** Matching calls from now on wait until `release`. */
  hold(match: StepMatch): void;
  /** Lets every waiting call go on and holds no more. */
  release(): void;
  /** How many calls are waiting now. */
  readonly waiting: number;
};

export function heldFiles(files: Files): HeldFiles {
  let match: StepMatch | undefined;
  let gate: Promise<void> = Promise.resolve();
  let open = (): void => {};
  let waiting = 0;

  async function pass(step: FileStep): Promise<void> {
    if (match === undefined || !match(step)) return;
    waiting++;
    await gate;
    waiting--;
  }

  return {
    get waiting() {
      return waiting;
    },
    exists: async (name) => (await pass({ op: 'exists', name }), files.exists(name)),
    read: async (name) => (await pass({ op: 'read', name }), files.read(name)),
    write: async (name, text) => (await pass({ op: 'write', name }), files.write(name, text)),
    delete: async (name) => (await pass({ op: 'delete', name }), files.delete(name)),
    move: async (from, to) => (await pass({ op: 'move', name: from, to }), files.move(from, to)),
    hold(next) {
      match = next;
      gate = new Promise((resolve) => {
        open = resolve;
      });
    },
    release() {
      match = undefined;
      open();
    },
  };
}
