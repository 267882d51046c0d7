// npm run bench: runs every bench/*.bench.ts in turn and lets each print its figures.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const files = fs
  .readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .sort();
if (files.length === 0) console.log('No benchmarks yet.');
let failed = false;
for (const f of files) {
  console.log(`\n# ${f}`);
  const run = spawnSync('npx', ['tsx', path.join('bench', f)], {
    stdio: 'inherit',
    env: { ...process.env, TZ: process.env.TZ ?? 'Europe/London' },
  });
  if (run.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
