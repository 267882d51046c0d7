// Shared by the benchmarks over entries: each figure is the median of several
// runs, printed in ms and against one plain loop over the same entries that
// reads `date` and `amount`, with the aim it should stay within.
import type { Entry } from '../core/rules/data';

/** A figure's name, what it runs, its aim (times the loop) and how many runs it takes. */
export type Row = [name: string, run: () => unknown, aim: number, rounds: number];

function median(list: number[]): number {
  const sorted = list.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

let sink = 0;
function measure(run: () => unknown, rounds: number): number {
  for (let i = 0; i < 3; i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    const result = run();
    times.push(performance.now() - start);
    // Results are kept in reach, so no run can be optimised away.
    sink += Array.isArray(result) ? result.length : typeof result === 'string' ? result.length : 1;
  }
  return median(times);
}

/** Times every row and prints it against the plain loop. */
export function againstLoop(entries: readonly Entry[], rows: readonly Row[]): void {
  const plainLoop = () => {
    let total = 0;
    for (let i = 0; i < entries.length; i++) {
      const e = entries[i];
      total += e.date + e.amount;
    }
    return total;
  };
  const loopBefore = measure(plainLoop, 300);
  const figures = rows.map(([name, run, aim, rounds]) => ({ name, aim, ms: measure(run, rounds) }));
  // The loop is timed before and after the rest, and the two averaged, to even out a busy machine.
  const loop = (loopBefore + measure(plainLoop, 300)) / 2;
  console.log(`plain loop over date and amount: ${loop.toFixed(3)} ms (median of 300 runs)`);
  let missed = 0;
  for (const { name, aim, ms } of figures) {
    const ratio = ms / loop;
    if (ratio > aim) missed++;
    const verdict = ratio <= aim ? 'within' : 'MISSES';
    console.log(
      `${name.padEnd(38)} ${ms.toFixed(3).padStart(9)} ms  ${ratio.toFixed(1).padStart(6)} × loop  (${verdict} ${aim} ×)`,
    );
  }
  console.log(missed ? `${missed} figure(s) miss their aim` : 'every figure within its aim');
  if (sink < 0) console.log(sink);
}
