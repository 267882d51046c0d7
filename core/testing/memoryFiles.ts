// In-memory files for tests, with the calls they log and the ways they can fail:
// refused calls, short reads and a crash after any step.
import type { Files } from '../services/files';

export type FileOp = keyof Files;

/** One call on the files: the operation and its file names (`to` for a move). */
export type FileStep = { op: FileOp; name: string; to?: string };

export type StepMatch = (step: FileStep) => boolean;

/** The error of every call once a `MemoryFiles` has "crashed"; tell it by `isCrash`. */
function crash(): Error {
  const error = new Error('The process stopped here');
  error.name = 'MemoryCrash';
  return error;
}

export function isCrash(error: unknown): boolean {
  return error instanceof Error && error.name === 'MemoryCrash';
}

/**
 * In-memory files for tests.
 * - `texts` is the stored content itself; `steps` logs every call that took effect.
 * - `fail(op, name?)`: matching calls reject (and change nothing) until `heal()`.
 * - `shortenReads(name?)`: matching reads return the text one character short.
 * - `crashAfter(n)` or `crashAfter(match)`: the n-th call from now (or the next
 *   matching one) takes effect and then rejects with a crash error (`isCrash`); every later call
 *   rejects too and changes nothing, as if the process had died there.
 * - `restart()`: fresh files over a copy of what is stored now, without any of the
 *   rules above: what a new start of the app would find.
 */
export type MemoryFiles = Files & {
  readonly texts: Map<string, string>;
  readonly steps: FileStep[];
  fail(op: FileOp, name?: string): void;
  shortenReads(name?: string): void;
  crashAfter(when: number | StepMatch): void;
  readonly crashed: boolean;
  heal(): void;
  restart(): MemoryFiles;
};

export function memoryFiles(initial: Record<string, string> = {}): MemoryFiles {
  const texts = new Map(Object.entries(initial));
  const steps: FileStep[] = [];
  let failing: StepMatch[] = [];
  let shortening: ((name: string) => boolean)[] = [];
  let crashWhen: StepMatch | undefined;
  let crashed = false;

  // Runs one call: refuses it when crashed or failing, applies it, then crashes if due.
  async function step<T>(done: FileStep, apply: () => T): Promise<T> {
    await Promise.resolve();
    if (crashed) throw crash();
    if (failing.some((match) => match(done))) {
      throw new Error(`Could not ${done.op} ${done.name}`);
    }
    const result = apply();
    steps.push(done);
    if (crashWhen?.(done)) {
      crashed = true;
      throw crash();
    }
    return result;
  }

  function named(name: string | undefined): (candidate: string) => boolean {
    return (candidate) => name === undefined || candidate === name;
  }

  return {
    texts,
    steps,
    get crashed() {
      return crashed;
    },
    exists: (name) => step({ op: 'exists', name }, () => texts.has(name)),
    read: (name) =>
      step({ op: 'read', name }, () => {
        const text = texts.get(name);
        if (text === undefined) throw new Error(`No file ${name}`);
        return shortening.some((match) => match(name)) ? text.slice(0, -1) : text;
      }),
    write: (name, text) =>
      step({ op: 'write', name }, () => {
        texts.set(name, text);
      }),
    delete: (name) =>
      step({ op: 'delete', name }, () => {
        texts.delete(name);
      }),
    move: (from, to) =>
      step({ op: 'move', name: from, to }, () => {
        const text = texts.get(from);
        if (text === undefined) throw new Error(`No file ${from}`);
        texts.set(to, text);
        texts.delete(from);
      }),
    fail(op, name) {
      const isName = named(name);
      failing.push((s) => s.op === op && isName(s.name));
    },
    shortenReads(name) {
      shortening.push(named(name));
    },
    crashAfter(when) {
      if (typeof when === 'function') {
        crashWhen = when;
        return;
      }
      let left = when;
      crashWhen = () => --left <= 0;
    },
    heal() {
      failing = [];
      shortening = [];
      crashWhen = undefined;
      crashed = false;
    },
    restart: () => memoryFiles(Object.fromEntries(texts)),
  };
}
