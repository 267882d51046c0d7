// No two paths in the repository may differ only in letter case, nor two modules
// that an import names alike: on a file system that ignores case "./fab" and
// "./Fab" are one name, and the bundler may load fab.ts for Fab.tsx.
import { execFileSync } from 'node:child_process';

const paths = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { encoding: 'utf8' })
  .split('\0')
  .filter(Boolean);

// What an import names: the path without its platform suffix and source extension.
const moduleOf = (file) => file.replace(/(\.(native|web|ios|android))?\.(tsx?|jsx?|mjs|cjs)$/, '');

const names = new Set();
for (const file of paths) {
  // Folders count too: "Ui/a.ts" and "ui/b.ts" clash as well.
  const parts = file.split('/');
  for (let i = 1; i <= parts.length; i++) names.add(parts.slice(0, i).join('/'));
  names.add(moduleOf(file));
}

const seen = new Map();
const clashes = [];
for (const name of names) {
  const key = name.toLowerCase();
  const other = seen.get(key);
  if (other === undefined) seen.set(key, name);
  else if (other !== name) clashes.push(`${other} and ${name}`);
}

if (clashes.length > 0) {
  console.error(`Names that differ only in letter case:\n  ${clashes.join('\n  ')}`);
  process.exit(1);
}
console.log(`${paths.length} paths, no two names alike but for case.`);
