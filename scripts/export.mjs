// Exports the app with Expo, offline; the end-to-end build passes its flag through env.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export function exportApp(platform, outDir, { env = {}, args = [] } = {}) {
  // A bundler cache of its own for each build, so builds with and without the test
  // flag never share inlined values, and builds running side by side never collide.
  const cache = fs.mkdtempSync(path.join(os.tmpdir(), 'mistlebrow-build-'));
  try {
    const run = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir, ...args], {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache, ...env },
    });
    if (run.status !== 0) throw new Error(`expo export -p ${platform} failed (${run.status ?? run.signal})`);
  } finally {
    fs.rmSync(cache, { recursive: true, force: true });
  }
}

export function exportWeb(outDir, env = {}) {
  exportApp('web', outDir, { env });
}
