// The browser suite: export the end-to-end build once, serve it on a free
// 127.0.0.1 port, then run every e2e/*.e2e.ts file against it.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { exportWeb } from '../scripts/export.mjs';
import { serveStatic } from '../scripts/static.mjs';

// Each run builds into a folder of its own, then leaves it as dist-e2e for
// E2E_NO_BUILD=1 to reuse; runs side by side never serve each other's half-built files.
const out = process.env.E2E_NO_BUILD ? 'dist-e2e' : fs.mkdtempSync('dist-e2e-');
if (!process.env.E2E_NO_BUILD) exportWeb(out, { EXPO_PUBLIC_E2E: '1' });
fs.mkdirSync('e2e/artifacts', { recursive: true });
const { server, url } = await serveStatic(out, 0);

const only = process.argv.slice(2);
const files = fs
  .readdirSync('e2e')
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => path.join('e2e', f));

// Spawned, not spawnSync: the server in this process must keep answering.
const child = spawn('npx', ['tsx', '--test', '--test-concurrency=4', ...files], {
  stdio: 'inherit',
  env: { ...process.env, E2E_URL: url },
});
child.on('exit', (code, signal) => {
  server.close();
  if (out !== 'dist-e2e') {
    try {
      fs.rmSync('dist-e2e', { recursive: true, force: true });
      fs.renameSync(out, 'dist-e2e');
    } catch {
      // Another run left its build there first; this one is not needed.
      fs.rmSync(out, { recursive: true, force: true });
    }
  }
  process.exit(code ?? (signal ? 1 : 0));
});
