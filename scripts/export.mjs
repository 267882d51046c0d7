// Exports the web app with Expo, offline; the end-to-end build passes its flag through env.
import { spawnSync } from 'node:child_process';

export function exportWeb(outDir, env = {}) {
  const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (run.status !== 0) throw new Error(`expo export failed (${run.status ?? run.signal})`);
}
